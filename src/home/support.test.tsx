/*
 * Covers support from the link builders up to the sheet. The first groups check the links and the
 * offer as pure values; the last opens the chooser over a rendered dashboard, taps a way, and
 * looks at what reached the launcher, the chat callback or the snack bar. The launcher is replaced
 * by a driver that records links in an array, so no other app is opened.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../api/config';
import type { StringMap } from '../api/replies';
import { installLauncherDriver } from '../platform/launcher';
import { installAppHarness, renderScreens } from '../test/appHarness';
import { snackBarText } from '../test/overlays';
import {
  openSupportChooser,
  type SupportChooserOptions,
  supportOffer,
  telegramSupportLink,
  whatsAppSupportLink,
} from './support';

installAppHarness();

/**
 * Read from the settings, so the expected links follow a change of the configured addresses.
 */
const wa = settings.whatsappChatUrl;
const tg = settings.telegramUrl;
const greeting = '?text=HEY%20ADMIN';

describe('support links', () => {
  it.each([
    ['+91 98000-00000', `${wa}/919800000000${greeting}`],
    ['no digits', `${wa}/${greeting}`],
  ])('WhatsApp for "%s"', (value, link) => {
    // Everything but digits is dropped, so a value without digits leaves the path empty and the
    // link still carries the greeting.
    expect(whatsAppSupportLink(value)).toBe(link);
  });

  it.each([
    ['@vetrona_support', `${tg}/vetrona_support`],
    ['@ vetrona @help ', `${tg}/vetrona%20help`],
    ['https://t.me/+AbCdEf', 'https://t.me/+AbCdEf'],
    ['http://t.me/vetrona', 'http://t.me/vetrona'],
    ['HTTPS://t.me/x', `${tg}/HTTPS%3A%2F%2Ft.me%2Fx`],
    ['name?start=1#x', `${tg}/name%3Fstart%3D1%23x`],
  ])('Telegram for "%s"', (value, link) => {
    expect(telegramSupportLink(value)).toBe(link);
  });
});

// WhatsApp only under `phone`, since `whatsapp` is empty; Telegram only inside `data`.
const adminDetail = { whatsapp: '', phone: '+91 98000-00000', data: [{ telegram: '@vetrona_support' }] };
const waLink = `${wa}/919800000000${greeting}`;
const tgLink = `${tg}/vetrona_support`;

describe('supportOffer', () => {
  it.each<[string, StringMap, { chat: boolean; whatsapp?: string; telegram?: string }]>([
    ['chat', adminDetail, { chat: true }],
    ['whatsapp', adminDetail, { chat: false, whatsapp: waLink }],
    ['telegram', adminDetail, { chat: false, telegram: tgLink }],
    ['whatsapp_chat', adminDetail, { chat: true, whatsapp: waLink }],
    ['whatsapp_telegram', adminDetail, { chat: false, whatsapp: waLink, telegram: tgLink }],
    ['chat_telegram', adminDetail, { chat: true, telegram: tgLink }],
    ['whatsapp_telegram', {}, { chat: false }],
  ])('offers for %s', (mode, detail, offer) => {
    // A mode that names a channel is not enough: with an empty detail, whatsapp_telegram offers
    // neither link. Chat needs no contact value.
    expect(supportOffer(mode, detail)).toEqual(offer);
  });
});

describe('openSupportChooser', () => {
  let opened: string[];
  // A fresh array for each test, so links opened by one cannot show up in another.
  beforeEach(() => {
    opened = installLauncherDriver();
    renderScreens('/dashboard', { '/dashboard': <p>dashboard</p> });
  });

  // Opens the sheet with defaults that a case can override. The promise stays pending until a way
  // is chosen, so it is handed back as done() for the test to await after its tap.
  function choose(overrides: Partial<SupportChooserOptions> = {}) {
    const openChat = vi.fn();
    // The starting value is there for TypeScript, which cannot tell that act has run the callback
    // by the time done is read.
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = openSupportChooser({
        supportMode: 'whatsapp_telegram',
        adminDetail,
        userName: 'Ravi Kumar',
        appName: 'Vetrona',
        isShown: () => true,
        openChat,
        ...overrides,
      });
    });
    return { openChat, done: () => act(() => done) };
  }

  // Filters a fixed list, so the result tells which buttons exist, not the order they have on the
  // sheet.
  const offered = () =>
    ['support.chat', 'support.whatsapp', 'support.telegram'].filter((id) => screen.queryByTestId(id));

  it.each<[string, StringMap, string[]]>([
    ['chat', adminDetail, ['support.chat']],
    ['whatsapp_chat', adminDetail, ['support.chat', 'support.whatsapp']],
    ['chat_telegram', adminDetail, ['support.chat', 'support.telegram']],
    ['whatsapp_telegram', adminDetail, ['support.whatsapp', 'support.telegram']],
    ['whatsapp', {}, []],
  ])('shows the ways %s offers', async (supportMode, detail, ways) => {
    choose({ supportMode, adminDetail: detail });
    expect((await screen.findByTestId('support.sheet')).textContent).toContain('Contact Support');
    // In the last case nothing can be offered, yet the sheet still opens with its title and no
    // buttons.
    expect(offered()).toEqual(ways);
  });

  it.each([
    ['support.whatsapp', waLink],
    ['support.telegram', tgLink],
  ])('%s closes the sheet and opens its link through the launcher', async (button, link) => {
    const { openChat, done } = choose();
    fireEvent.click(await screen.findByTestId(button));
    // The link is opened only after the sheet has returned its choice, so checking before this
    // await could find the array still empty.
    await done();
    expect(opened).toEqual([link]);
    expect(screen.queryByTestId('support.sheet')).toBeNull();
    expect(openChat).not.toHaveBeenCalled();
  });

  it('opens the chat for the player and the app, with no link', async () => {
    const { openChat, done } = choose({ supportMode: 'chat' });
    fireEvent.click(await screen.findByTestId('support.chat'));
    await done();
    expect(openChat).toHaveBeenCalledWith({ userName: 'Ravi Kumar', appName: 'Vetrona' });
    expect(opened).toEqual([]);
    expect(screen.queryByTestId('support.sheet')).toBeNull();
  });

  it.each([
    [true, 'Unable to open support link'],
    [false, null],
  ])('a link no app takes, with the dashboard shown %s, says %s', async (shown, message) => {
    // A bare scheme is no address the launcher can open.
    const { done } = choose({
      supportMode: 'telegram',
      adminDetail: { tg: 'http://' },
      // Stands for the player having left the dashboard while the launcher was trying the link;
      // the message must then stay away.
      isShown: () => shown,
    });
    fireEvent.click(await screen.findByTestId('support.telegram'));
    await done();
    expect(opened).toEqual(['http://']);
    await waitFor(() => expect(snackBarText() ?? null).toBe(message));
  });
});
