// How the support chat is opened: its address carries who the chat is for, so that every way in
// (the support sheet, a tapped support push) reaches the same page, and a way that knows no
// names still opens it with the fallbacks.

export const SUPPORT_CHAT_PATH = '/support/chat';
export const FALLBACK_PLAYER_NAME = 'Matka Player';
export const FALLBACK_APP_NAME = 'Vetrona';

export interface SupportChatEntry {
  /** Shown to support when a conversation is created for a player without a stored name. */
  readonly userName: string;
  readonly appName: string;
}

export function supportChatPath(entry: Partial<SupportChatEntry> = {}): string {
  const query = new URLSearchParams();
  const userName = entry.userName?.trim() ?? '';
  const appName = entry.appName?.trim() ?? '';
  if (userName !== '') query.set('name', userName);
  if (appName !== '') query.set('app', appName);
  const text = query.toString();
  return text === '' ? SUPPORT_CHAT_PATH : `${SUPPORT_CHAT_PATH}?${text}`;
}

/** The entry from the page's query, a missing or blank name replaced by its fallback. */
export function readSupportChatEntry(search: string): SupportChatEntry {
  const query = new URLSearchParams(search);
  const userName = query.get('name')?.trim() ?? '';
  const appName = query.get('app')?.trim() ?? '';
  return {
    userName: userName === '' ? FALLBACK_PLAYER_NAME : userName,
    appName: appName === '' ? FALLBACK_APP_NAME : appName,
  };
}
