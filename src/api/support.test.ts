import { describe, expect, it } from 'vitest';
import { type FakeReply, installFakeApi } from '../test/fakeApi';
import { settings } from './config';
import { writePref } from './preferences';
import type { StringMap } from './replies';
import {
  adminDetailValue,
  loadAdminDetail,
  loadSupportMode,
  supportContacts,
  supportModeFromSettings,
} from './support';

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

describe('supportContacts', () => {
  it.each<[string, StringMap, { whatsapp: string; telegram: string }]>([
    [
      'the first filled key of each',
      { whatsapp: '', phone: '98000', tg: '@ops' },
      { whatsapp: '98000', telegram: '@ops' },
    ],
    ['nothing from an empty detail', {}, { whatsapp: '', telegram: '' }],
  ])('reads %s', (_name, detail, contacts) => {
    expect(supportContacts(detail)).toEqual(contacts);
  });
});
