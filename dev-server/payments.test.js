// @ts-check
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readSettings } from './config.js';
import { PAYEE } from './payments.js';
import { DEMO_TOKEN, SUSPENDED_TOKEN } from './seed.js';
import { createStandIn } from './standIn.js';

const settings = readSettings(process.env);
/**
 * One server and one world serve all the tests here and nothing resets them in between, so a test
 * must not count on a particular order number.
 */
const standIn = createStandIn({ settings });
let origin = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free one. The origin is known only once this has run, so read it
  // inside the tests, not in a table of cases, which is built earlier.
  origin = `http://127.0.0.1:${await standIn.listen(0)}`;
});
afterAll(() => standIn.close());

/** @param {Record<string, string>} fields */
async function generateQr(fields) {
  const response = await fetch(`${origin}/${settings.segment}/generate_qr.php`, {
    method: 'POST',
    body: new URLSearchParams(fields),
  });
  return /** @type {Record<string, unknown>} */ (await response.json());
}

describe('the payment script', () => {
  it('answers a link to its own payment page for the two fields alone, with no access token', async () => {
    const reply = await generateQr({ user_token: DEMO_TOKEN, payment_amount: '500' });
    expect(reply.status).toBe(true);
    const link = new URL(String(reply.payment_link));
    expect(link.origin).toBe(origin);
    expect(link.pathname).toBe(`/${settings.segment}/payment_page.php`);
    expect(link.searchParams.get('amount')).toBe('500');
  });

  // The amount case expects no msg because that refusal carries its text under message instead;
  // "50.5" fails on its dot, as the script accepts digits alone.
  it.each([
    ['an unknown player', { user_token: 'nobody', payment_amount: '500' }, 'Invalid user'],
    ['a suspended player', { user_token: SUSPENDED_TOKEN, payment_amount: '500' }, 'Your id Suspended'],
    ['an amount that is no whole number', { user_token: DEMO_TOKEN, payment_amount: '50.5' }, undefined],
  ])('refuses %s without a link', async (_case, fields, msg) => {
    const reply = await generateQr(fields);
    expect(reply.status).toBe(false);
    expect(reply.payment_link).toBeUndefined();
    if (msg) expect(reply.msg).toBe(msg);
  });

  it('serves a payment page with the amount in its UPI link, a QR and no way to script the app', async () => {
    const reply = await generateQr({ user_token: DEMO_TOKEN, payment_amount: '250' });
    const page = await (await fetch(String(reply.payment_link))).text();
    // The href is HTML-escaped, so each &amp; must be turned back first, or the amount would parse
    // under the name "amp;am". With no match the empty string makes new URL throw, which fails the
    // test.
    const upi = /href="(upi:\/\/[^"]+)"/.exec(page)?.[1]?.replaceAll('&amp;', '&') ?? '';
    const params = new URL(upi).searchParams;
    expect(params.get('pa')).toBe(PAYEE);
    expect(params.get('am')).toBe('250');
    expect(params.has('cu')).toBe(false);
    expect(page).toContain('id="upi-qr"');
  });

  it('escapes what the page address carries', async () => {
    // Neither value fits the page's patterns, so they are replaced, not printed: the order becomes
    // UNKNOWN and 1"2 becomes 0.
    const page = await (
      await fetch(`${origin}/${settings.segment}/payment_page.php?order=<script>&amount=1"2`)
    ).text();
    // The page has a script tag of its own, followed by a line break, so a bare tag cannot be what
    // is searched for.
    expect(page).not.toContain('<script>&');
    expect(page).toContain('Order UNKNOWN');
    expect(page).toContain('Pay ₹0');
  });
});
