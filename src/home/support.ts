// The ways to reach the operators: the support mode from the server's settings, the admin's
// contact record, the chooser that offers what the two allow, and the WhatsApp and Telegram
// links. Nothing is kept on the device: the dashboard loads both values once and hands them in
// each time the chooser opens.

import { fetchSettings2 } from '../api/appSettings';
import { type ApiReply, type Fields, replyText, sendForm } from '../api/client';
import { settings } from '../api/config';
import { decodeJson, isStringMap, type StringMap, valueText } from '../api/replies';
import { storedUserToken } from '../api/session';
import { hapticImpact } from '../platform/haptics';
import { launcher } from '../platform/launcher';
import { showSnackBar } from '../ui/snackBar';
import { showSupportSheet } from './SupportChooser';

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

function isFailureStatus(status: unknown): boolean {
  return status === false || ['false', '0'].includes(valueText(status).trim().toLowerCase());
}

function adminDetailOf(reply: ApiReply): StringMap | undefined {
  // Exactly 200: a script that answers 201 is treated as one that failed.
  if (reply.status !== 200) return undefined;
  const text = replyText(reply);
  if (text.trim() === '') return undefined;
  const decoded = decodeJson(text);
  if (!isStringMap(decoded) || Object.keys(decoded).length === 0) return undefined;
  // A script without the action still answers, with status false ("Invalid action"); taken as
  // the detail, that refusal would hide the detail the next script holds.
  if ('status' in decoded && isFailureStatus(decoded.status)) return undefined;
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
export function firstAdminDetailValue(detail: StringMap, keys: readonly string[]): string {
  for (const key of keys) {
    const value = adminDetailValue(detail, key);
    if (value !== '') return value;
  }
  return '';
}

/** A chat with the number's digits, the greeting already typed. */
export function whatsAppSupportLink(value: string): string {
  const digits = value.replace(/[^0-9]/g, '');
  return `${settings.whatsappChatUrl}/${digits}?text=${encodeURIComponent('HEY ADMIN')}`;
}

/** The account's page, or the admin's own address when the detail holds a web address. */
export function telegramSupportLink(value: string): string {
  // The launcher still refuses any scheme off its list, so an address is safe to pass on.
  if (value.startsWith('http://') || value.startsWith('https://')) return value;
  return `${settings.telegramUrl}/${encodeURIComponent(value.replaceAll('@', '').trim())}`;
}

export interface SupportOffer {
  readonly chat: boolean;
  /** The link to open, present only when WhatsApp is offered. */
  readonly whatsapp?: string;
  /** The link to open, present only when Telegram is offered. */
  readonly telegram?: string;
}

/** What the chooser offers: the mode names the ways, and a channel needs a value in the detail. */
export function supportOffer(supportMode: string, adminDetail: StringMap): SupportOffer {
  const whatsAppValue = firstAdminDetailValue(adminDetail, ['whatsapp', 'w', 'phone', 'p']);
  const telegramValue = firstAdminDetailValue(adminDetail, ['telegram', 'tg']);
  const offersWhatsApp = ['whatsapp', 'whatsapp_chat', 'whatsapp_telegram'].includes(supportMode);
  const offersTelegram = ['telegram', 'whatsapp_telegram', 'chat_telegram'].includes(supportMode);
  return {
    chat: ['chat', 'whatsapp_chat', 'chat_telegram'].includes(supportMode),
    ...(offersWhatsApp && whatsAppValue !== '' ? { whatsapp: whatsAppSupportLink(whatsAppValue) } : {}),
    ...(offersTelegram && telegramValue !== '' ? { telegram: telegramSupportLink(telegramValue) } : {}),
  };
}

/** Hands the link to another app; says so when none takes it and the dashboard is still shown. */
export async function openSupportLink(link: string, isShown: () => boolean): Promise<void> {
  const opened = await launcher().open(link);
  if (!opened && isShown()) showSnackBar('Unable to open support link');
}

/** Who the support chat is for: the player's display name and the app's name. */
export interface SupportChatGuest {
  readonly userName: string;
  readonly appName: string;
}

export interface SupportChooserOptions extends SupportChatGuest {
  readonly supportMode: string;
  readonly adminDetail: StringMap;
  /** Whether the dashboard is still shown, for the message when a link cannot be opened. */
  readonly isShown: () => boolean;
  /** Pushes the support chat page for the guest. */
  readonly openChat: (guest: SupportChatGuest) => void;
}

/** The "Contact Support" sheet; the tapped way opens once the sheet has closed. */
export async function openSupportChooser(options: SupportChooserOptions): Promise<void> {
  const offer = supportOffer(options.supportMode, options.adminDetail);
  const choice = await showSupportSheet({
    chat: offer.chat,
    whatsApp: offer.whatsapp !== undefined,
    telegram: offer.telegram !== undefined,
  });
  if (choice === 'chat') {
    options.openChat({ userName: options.userName, appName: options.appName });
    return;
  }
  const link = choice === undefined ? undefined : offer[choice];
  if (link !== undefined) await openSupportLink(link, options.isShown);
}

/** The bottom bar's support item. */
export function onSupportButtonTap(options: SupportChooserOptions): Promise<void> {
  hapticImpact('light');
  return openSupportChooser(options);
}
