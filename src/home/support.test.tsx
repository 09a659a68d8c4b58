import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../api/config';
import { writePref } from '../api/preferences';
import type { StringMap } from '../api/replies';
import { installLauncherDriver } from '../platform/launcher';
import { installAppHarness, renderScreens } from '../test/appHarness';
import { type FakeReply, installFakeApi } from '../test/fakeApi';
import {
  adminDetailValue,
  loadAdminDetail,
  loadSupportMode,
  openSupportChooser,
  type SupportChooserOptions,
  supportModeFromSettings,
  supportOffer,
  telegramSupportLink,
  whatsAppSupportLink,
} from './support';

installAppHarness();

const wa = settings.whatsappChatUrl;
const tg = settings.telegramUrl;
const greeting = '?text=HEY%20ADMIN';

describe('supportModeFromSettings', () => {
  it.each<[string, unknown[], string]>([
    ['"Chat Support"', [{ name: 'Chat Support', value: 'chat' }], 'chat'],
    ['"chat-support"', [{ name: 'chat-support', value: 'telegram' }], 'telegram'],
    ['"CHAT_SUPPORT" with "  Both "', [{ name: 'CHAT_SUPPORT', value: '  Both ' }], 'whatsapp_chat'],
    [
      'a run of separators in the name',
      [{ name: 'chat _-support', value: 'CHAT_TELEGRAM' }],
      'chat_telegram',
    ],
    [
      'a later row after an unknown value',
      [
        { name: 'chat_support', value: 'whatsapp chat' },
        { name: 'chat_support', value: 'whatsapp_telegram' },
      ],
      'whatsapp_telegram',
    ],
    ['an unknown value alone', [{ name: 'chat_support', value: 'whatsapp chat' }], 'whatsapp'],
    ['a row without a value', [{ name: 'chat_support' }], 'whatsapp'],
    ['another setting', [{ name: 'support', value: 'chat' }], 'whatsapp'],
    ['a row that is no map before a good one', ['chat', { name: 'chat_support', value: 'chat' }], 'chat'],
    ['no rows', [], 'whatsapp'],
  ])('reads %s', (_name, rows, mode) => {
    expect(supportModeFromSettings(rows)).toBe(mode);
  });

  it.each<[string, FakeReply, string]>([
    ['the settings list', { body: [{ name: 'chat_support', value: 'both' }] }, 'whatsapp_chat'],
    ['a failed request as WhatsApp', { status: 500, body: '' }, 'whatsapp'],
  ])('loads the mode from %s', async (_name, reply, mode) => {
    installFakeApi(() => reply);
    expect(await loadSupportMode()).toBe(mode);
  });
});

describe('loadAdminDetail', () => {
  const detail = { status: true, data: { whatsapp: '+91 98000 00000' } };
  const good: FakeReply = { body: detail };

  it('asks the three scripts in order, fields in order, and gives {} when none answers well', async () => {
    await writePref('user_token', 'tok');
    const sent = installFakeApi(() => ({ body: '' }));
    expect(await loadAdminDetail()).toEqual({});
    expect(sent).toEqual([
      {
        method: 'POST',
        script: 'login_reg.php',
        fields: [
          ['get_admin_detail', '1'],
          ['tk', settings.apiToken],
        ],
      },
      {
        method: 'POST',
        script: 'user_play.php',
        fields: [
          ['get_admin_detail', '1'],
          ['tk', settings.apiToken],
          ['user_token', 'tok'],
        ],
      },
      {
        method: 'POST',
        script: 'full_page.php',
        fields: [
          ['fetch_admin_detail', '1'],
          ['tk', settings.apiToken],
          ['user_token', 'tok'],
        ],
      },
    ]);
  });

  it.each<[string, Array<FakeReply | 'throw'>, number]>([
    ['the first good reply, even when later ones hold more', [good, { body: { whatsapp: '1', tg: 'x' } }], 1],
    ['past a 201', [{ status: 201, body: { whatsapp: '1' } }, good], 2],
    ['past a 500 and a blank body', [{ status: 500, body: detail }, { body: ' \n ' }, good], 3],
    ['past a transport failure', ['throw', good], 2],
    ['past an empty object and a list', [{ body: {} }, { body: [detail] }, good], 3],
    ['past HTML', [{ body: '<html>Not Found</html>' }, good], 2],
    ['past a refusal of the action', [{ body: { status: false, msg: 'Invalid action' } }, good], 2],
  ])('takes %s', async (_name, replies, asked) => {
    const sent = installFakeApi(() => {
      const reply = replies[sent.length - 1];
      if (reply === 'throw') throw new TypeError('Failed to fetch');
      return reply ?? { body: '' };
    });
    expect(await loadAdminDetail()).toEqual(detail);
    expect(sent).toHaveLength(asked);
  });

  it('sends an empty user token when none is stored', async () => {
    const sent = installFakeApi(() => ({ status: 500, body: '' }));
    await loadAdminDetail();
    expect(sent[1]?.fields).toContainEqual(['user_token', '']);
  });
});

describe('adminDetailValue', () => {
  it.each<[string, StringMap, string]>([
    ['the top level, trimmed', { whatsapp: ' 98765 ' }, '98765'],
    ['a number as text', { whatsapp: 919800000000 }, '919800000000'],
    ['the data map', { data: { whatsapp: '1' } }, '1'],
    ['the first item of the data list', { data: [{ whatsapp: '2' }, { whatsapp: '3' }] }, '2'],
    ['admin_detail after an empty data list', { data: [], admin_detail: { whatsapp: '4' } }, '4'],
    ['admin_deatil, the server spelling', { admin_deatil: [{ whatsapp: '5' }] }, '5'],
    ['past a null at the top level', { whatsapp: null, data: { whatsapp: '6' } }, '6'],
    ['nothing past an empty value at the top level', { whatsapp: '', data: { whatsapp: '7' } }, ''],
    ['nothing from a list whose first item is no map', { data: ['x', { whatsapp: '8' }] }, ''],
    ['nothing when no container holds it', { data: { telegram: 't' } }, ''],
  ])('finds %s', (_name, detail, value) => {
    expect(adminDetailValue(detail, 'whatsapp')).toBe(value);
  });
});

describe('support links', () => {
  it.each([
    ['+91 98000-00000', `${wa}/919800000000${greeting}`],
    ['no digits', `${wa}/${greeting}`],
  ])('WhatsApp for "%s"', (value, link) => {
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
    expect(supportOffer(mode, detail)).toEqual(offer);
  });
});

describe('openSupportChooser', () => {
  let opened: string[];
  beforeEach(() => {
    opened = installLauncherDriver();
    renderScreens('/dashboard', { '/dashboard': <p>dashboard</p> });
  });

  function choose(overrides: Partial<SupportChooserOptions> = {}) {
    const openChat = vi.fn();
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
    expect(offered()).toEqual(ways);
  });

  it.each([
    ['support.whatsapp', waLink],
    ['support.telegram', tgLink],
  ])('%s closes the sheet and opens its link through the launcher', async (button, link) => {
    const { openChat, done } = choose();
    fireEvent.click(await screen.findByTestId(button));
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
      isShown: () => shown,
    });
    fireEvent.click(await screen.findByTestId('support.telegram'));
    await done();
    expect(opened).toEqual(['http://']);
    await waitFor(() => expect(screen.queryByTestId('ui.snackbar')?.textContent ?? null).toBe(message));
  });
});
