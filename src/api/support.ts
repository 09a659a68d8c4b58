// The server's word on how players reach the operators: the support mode from the settings
// rows, and the admin's contact record with the values it holds. Nothing is kept on the device.

import { fetchSettings2 } from './appSettings';
import { type ApiReply, type Fields, replyText, sendForm } from './client';
import { settings } from './config';
import { decodeJson, isRefusalValue, isStringMap, type StringMap, valueText } from './replies';
import { storedUserToken } from './session';

const supportModes = [
  'chat',
  'whatsapp',
  'telegram',
  'whatsapp_chat',
  'whatsapp_telegram',
  'chat_telegram',
] as const;

export type SupportMode = (typeof supportModes)[number];

/** The mode until the settings have answered, and whenever they name none. */
export const DEFAULT_SUPPORT_MODE: SupportMode = 'whatsapp';

/** "Chat Support", "chat-support" and "CHAT_SUPPORT" all name the same setting. */
const settingKey = (name: string) => name.toLowerCase().replace(/[\s_-]+/g, '');

/** The first `chat_support` row whose value is a known mode; "both" means WhatsApp and chat. */
export function supportModeFromSettings(rows: readonly unknown[]): SupportMode {
  for (const row of rows) {
    if (!isStringMap(row) || settingKey(valueText(row.name)) !== settingKey('chat_support')) continue;
    const value = valueText(row.value).trim().toLowerCase();
    if (value === 'both') return 'whatsapp_chat';
    const mode = supportModes.find((known) => known === value);
    if (mode) return mode;
  }
  return DEFAULT_SUPPORT_MODE;
}

/** The support mode from the settings rows; "whatsapp" when they fail or name none. Never fails. */
export async function loadSupportMode(): Promise<SupportMode> {
  return supportModeFromSettings(await fetchSettings2());
}

/** The scripts that may know the admin detail, in the order they are asked. */
const adminDetailRequests: ReadonlyArray<(userToken: string) => readonly [string, Fields]> = [
  () => ['login_reg.php', { get_admin_detail: '1', tk: settings.apiToken }],
  (userToken) => ['user_play.php', { get_admin_detail: '1', tk: settings.apiToken, user_token: userToken }],
  (userToken) => ['full_page.php', { fetch_admin_detail: '1', tk: settings.apiToken, user_token: userToken }],
];

function adminDetailOf(reply: ApiReply): StringMap | undefined {
  // Exactly 200: a script that answers 201 is treated as one that failed.
  if (reply.status !== 200) return undefined;
  const text = replyText(reply);
  if (text.trim() === '') return undefined;
  const decoded = decodeJson(text);
  if (!isStringMap(decoded) || Object.keys(decoded).length === 0) return undefined;
  // A script without the action still answers, with status false ("Invalid action"); taken as
  // the detail, that refusal would hide the detail the next script holds.
  if (isRefusalValue(decoded.status)) return undefined;
  return decoded;
}

/** The first admin detail a script gives, asked in order; {} when none does. Never fails. */
export async function loadAdminDetail(): Promise<StringMap> {
  for (const request of adminDetailRequests) {
    try {
      const [script, fields] = request(await storedUserToken());
      const detail = adminDetailOf(await sendForm(script, fields));
      if (detail) return detail;
    } catch {
      // A transport failure or an undecodable body moves on to the next script.
    }
  }
  return {};
}

/**
 * The value under key in the detail, else in its `data`, `admin_detail` or `admin_deatil` (the
 * server's spelling, a key of its own): each a map or a list whose first item is one. Trimmed;
 * an empty value found ends the search, so a deeper container is not asked.
 */
export function adminDetailValue(detail: StringMap, key: string): string {
  for (const container of [detail, detail.data, detail.admin_detail, detail.admin_deatil]) {
    const holder = Array.isArray(container) ? container[0] : container;
    if (!isStringMap(holder)) continue;
    const value = holder[key];
    if (value !== undefined && value !== null) return valueText(value).trim();
  }
  return '';
}

/** The first non-empty value among the keys, in order. */
function firstAdminDetailValue(detail: StringMap, keys: readonly string[]): string {
  for (const key of keys) {
    const value = adminDetailValue(detail, key);
    if (value !== '') return value;
  }
  return '';
}

/** The admin's WhatsApp number and Telegram account as the detail gives them; '' for one it lacks. */
export interface SupportContacts {
  readonly whatsapp: string;
  readonly telegram: string;
}

export function supportContacts(detail: StringMap): SupportContacts {
  return {
    whatsapp: firstAdminDetailValue(detail, ['whatsapp', 'w', 'phone', 'p']),
    telegram: firstAdminDetailValue(detail, ['telegram', 'tg']),
  };
}
