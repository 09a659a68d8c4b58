/*
 * Checks how recharge settings and payment links are read, and how a payment request ends. The
 * first two groups hand plain values straight to the readers, while the last runs the whole
 * request against a faked server with a stored token. What the cases pin above all is precedence:
 * which row, key or message wins when several could.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeApi } from '../test/fakeApi';
import {
  extractPaymentLink,
  MAX_RECHARGE_KEYS,
  MIN_RECHARGE_KEYS,
  readIntSetting,
  readTextSetting,
  requestPaymentLink,
} from './addMoney';
import { writePref } from './preferences';

describe('reading a setting', () => {
  // Names are compared in lower case without spaces, underscores or hyphens, so "MIN-RECHARGE" and
  // "min_recharge" are the same key and the earlier row's 250 wins. The order of the alias list
  // has no say: "min_addmoney" is its last entry, yet its row comes first and gives 50.
  it.each<[string, unknown, number | undefined]>([
    [
      'the first matching row in list order, whatever the alias order',
      [
        { name: 'MIN-RECHARGE', value: '250' },
        { name: 'min_recharge', value: '300' },
      ],
      250,
    ],
    [
      'a later alias in an earlier row',
      [
        { name: 'min_addmoney', value: '50' },
        { name: 'Min Recharge', value: '70' },
      ],
      50,
    ],
    ['a decimal value: the default', [{ name: 'min_recharge', value: '250.5' }], 1],
    ['a row without a value: the default', [{ name: 'min_recharge' }], 1],
    ['rows that are no maps are skipped', ['min_recharge', null, { name: 'Min Deposit', value: 40 }], 40],
    ['no list at all', { min_recharge: '100' }, 1],
  ])('%s', (_case, rows, expected) => {
    expect(readIntSetting(rows, MIN_RECHARGE_KEYS, 1)).toBe(expected);
  });

  it('keeps the given default for a missing maximum, including none', () => {
    expect(readIntSetting([], MAX_RECHARGE_KEYS, 5000)).toBe(5000);
    // Undefined must come back as it went in, so a caller can tell "no maximum" from a limit of
    // some number.
    expect(readIntSetting([], MAX_RECHARGE_KEYS, undefined)).toBeUndefined();
  });

  it('reads a text setting as sent, and the default without a value', () => {
    const rows = [
      { name: 'Add Money Popup Start Time', value: '22:00' },
      { name: 'recharge_popup_end_time' },
    ];
    expect(readTextSetting(rows, ['add_money_popup_start_time'], '00:00')).toBe('22:00');
    // The row is found here but carries no value, which counts the same as no row at all.
    expect(readTextSetting(rows, ['recharge_popup_end_time'], '23:59')).toBe('23:59');
  });
});

describe('finding the payment link in a reply', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['payment_link first', { payment_link: ' https://pay/a ', url: 'https://pay/b' }, 'https://pay/a'],
    ['upiIntentUrl alone', { upiIntentUrl: 'upi://pay?pa=x' }, 'upi://pay?pa=x'],
    [
      'a blank first top-level key stops the top level',
      { payment_link: ' ', url: 'https://pay/b', data: { url: 'https://pay/d' } },
      'https://pay/d',
    ],
    [
      'result before data',
      { result: { payment_url: 'https://pay/r' }, data: { payment_url: 'https://pay/d' } },
      'https://pay/r',
    ],
    [
      'data.intent before data.url',
      { data: { intent: 'upi://pay?pa=i', url: 'https://pay/u' } },
      'upi://pay?pa=i',
    ],
    ['nothing', { data: 'https://pay/x', result: [] }, ''],
  ])('%s', (_case, reply, link) => {
    expect(extractPaymentLink(reply)).toBe(link);
  });
});

describe('asking for a payment link', () => {
  beforeEach(async () => {
    await writePref('user_token', 'tok-1');
  });

  it('posts exactly the token and the amount to the payment script', async () => {
    const sent = installFakeApi(() => ({ body: { status: true, payment_link: 'https://pay.example/p/1' } }));
    expect(await requestPaymentLink('500')).toEqual({ ok: true, link: 'https://pay.example/p/1' });
    // Comparing the whole list makes a second request, an extra field or a changed field order
    // fail the test.
    expect(sent).toEqual([
      {
        method: 'POST',
        script: 'generate_qr.php',
        fields: [
          ['user_token', 'tok-1'],
          ['payment_amount', '500'],
        ],
      },
    ]);
  });

  // The HTTP status is checked before the body, so a 201 is refused although it carries a link.
  // The 500 case gets the gateway text instead of "Payment server error (500)", so that answer
  // comes from the catch block, as it does when the body is not JSON.
  it.each<[string, number, unknown, { ok: boolean; message?: string; link?: string }]>([
    // A refusal that still carries a link must not open the payment page.
    [
      'a refusal with a link',
      200,
      { status: false, message: 'Limit reached', data: { url: 'https://pay/d' } },
      { ok: false, message: 'Limit reached' },
    ],
    [
      'a refusal with a link and no message',
      200,
      { status: 'false', payment_link: 'https://pay/x' },
      { ok: false, message: 'Payment link not generated' },
    ],
    [
      'a link without any status',
      200,
      { upiIntentUrl: 'upi://pay?pa=x' },
      { ok: true, link: 'upi://pay?pa=x' },
    ],
    [
      'a success status written as text',
      200,
      { status: 'success', url: 'https://pay/u' },
      { ok: true, link: 'https://pay/u' },
    ],
    ['a list', 200, [{ payment_link: 'https://pay/l' }], { ok: false, message: 'Invalid payment response' }],
    [
      'massage without message',
      200,
      { status: true, massage: 'Try later' },
      { ok: false, message: 'Try later' },
    ],
    [
      'response.message last',
      200,
      { response: { message: 'Gateway busy' } },
      { ok: false, message: 'Gateway busy' },
    ],
    [
      'a 2xx other than 200',
      201,
      { payment_link: 'https://pay/a' },
      { ok: false, message: 'Payment server error (201)' },
    ],
    ['a server error', 500, 'oops', { ok: false, message: 'Payment gateway error' }],
    ['no JSON', 200, '<html>busy</html>', { ok: false, message: 'Payment gateway error' }],
  ])('%s', async (_case, status, body, answer) => {
    installFakeApi(() => ({ status, body }));
    expect(await requestPaymentLink('100')).toEqual(answer);
  });
});
