// The ways to reach the operators: the chooser that offers what the support mode and the admin's
// contact record allow (both from api/support), and the WhatsApp and Telegram links. Nothing is
// kept on the device: the dashboard loads both values once and hands them in each time the
// chooser opens.

import { settings } from '../api/config';
import type { StringMap } from '../api/replies';
import { supportContacts } from '../api/support';
import { hapticImpact } from '../platform/haptics';
import { launcher } from '../platform/launcher';
import { showSnackBar } from '../ui/snackBar';
import { showSupportSheet } from './SupportChooser';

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
  const { whatsapp: whatsAppValue, telegram: telegramValue } = supportContacts(adminDetail);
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
