/*
 * Checks the payment page's link rules without a page or a payment app: which navigations load,
 * are blocked or launch, how a UPI link is found in text and rewritten for GPay, and how script
 * answers are unwrapped. The scanning scripts themselves are not run here.
 */
import { describe, expect, it } from 'vitest';
import {
  bestQrSource,
  buildGPayIntentUri,
  extractUpiLink,
  jsQuote,
  paymentNavigation,
  readScriptResult,
} from './paymentLinks';

describe('the payment page navigation rule', () => {
  it.each<[string, boolean, 'allow' | 'block', boolean]>([
    ['https://pay.example/step2', true, 'allow', false],
    ['about:blank', false, 'allow', false],
    ['data:text/html,hi', false, 'allow', false],
    ['upi://pay?pa=a@b', true, 'block', true],
    ['tez://upi/pay?pa=a@b', true, 'block', true],
    ['gpay://upi/pay?pa=a@b', true, 'block', true],
    ['PhonePe://pay?pa=a@b', true, 'block', true],
    ['paytmmp://pay?pa=a@b', true, 'block', true],
    // A page's own script or redirect may not throw the player into an app.
    ['upi://pay?pa=a@b', false, 'block', false],
    // An intent names any component on the phone: never launched.
    ['intent://pay#Intent;scheme=upi;component=com.evil/.Main;end', true, 'block', false],
    ['mailto:help@example.com', true, 'block', false],
    ['javascript:alert(1)', true, 'block', false],
    ['not a url', true, 'block', false],
  ])('%s (player tap %s): %s, launch %s', (link, gesture, decision, launch) => {
    // Schemes match in any letter case, so "PhonePe" launches like "phonepe". A text that does not
    // parse and a scheme on neither list end the same way: blocked, with no launch.
    const route = paymentNavigation(link, gesture);
    expect(route.decision).toBe(decision);
    expect(route.launch).toBe(launch);
  });

  it('remembers a UPI link the page tried, tapped or not', () => {
    expect(paymentNavigation('upi://pay?pa=a@b', false).upiLink).toBe('upi://pay?pa=a@b');
    // Launching and remembering are separate: a tapped PhonePe link opens its app, but only the
    // upi scheme is kept for the GPay button.
    expect(paymentNavigation('phonepe://pay?pa=a@b', true).upiLink).toBeUndefined();
  });
});

describe('finding a UPI link in text', () => {
  it.each<[string, string | undefined]>([
    ['upi://pay?pa=a@b&am=10', 'upi://pay?pa=a@b&am=10'],
    ['<a href="upi://pay?pa=a@b&am=10">Pay</a>', 'upi://pay?pa=a@b&am=10'],
    ["window.open('upi://pay?pa=x@y')", 'upi://pay?pa=x@y'],
    ['https://pay.example/go?next=upi%3A%2F%2Fpay%3Fpa%3Dq%40r%26am%3D5', 'upi://pay?pa=q@r&am=5'],
    ['https://pay.example/checkout', undefined],
    ['', undefined],
  ])('%s', (text, link) => {
    // A text that is itself a UPI link comes back untouched. Otherwise the text is percent-decoded
    // first, so "upi%3A%2F%2Fpay" is found inside another address, and the link is cut at the
    // first quote, space or angle bracket.
    expect(extractUpiLink(text)).toBe(link);
  });
});

describe('the GPay link', () => {
  it.each([
    ['upi://pay?pa=a@b&am=10', 'INR'],
    ['upi://pay?pa=a@b&am=10&cu=USD', 'USD'],
  ])('%s pays in %s', (upi, currency) => {
    // The link is parsed back because its query is re-encoded: "a@b" is written as "a%40b", so
    // comparing raw text would fail.
    const gpay = new URL(buildGPayIntentUri(upi));
    expect(gpay.protocol).toBe('tez:');
    expect(gpay.host).toBe('upi');
    expect(gpay.searchParams.get('pa')).toBe('a@b');
    expect(gpay.searchParams.get('am')).toBe('10');
    expect(gpay.searchParams.get('cu')).toBe(currency);
  });
});

describe('script answers', () => {
  it.each<[string | undefined, unknown]>([
    ['"upi://pay?pa=a"', 'upi://pay?pa=a'],
    [
      JSON.stringify(JSON.stringify(['data:image/png;base64,AA', 'b.png'])),
      ['data:image/png;base64,AA', 'b.png'],
    ],
    ['true', true],
    ['  ', ''],
    [undefined, ''],
    ['"unterminated', 'unterminated'],
  ])('%s', (raw, value) => {
    // A list stringified twice needs both reading passes, while "true" stops after one because it
    // is no longer a text. Where parsing fails, the stray outer quote is dropped and the rest
    // kept.
    expect(readScriptResult(raw)).toEqual(value);
  });

  it('takes the best QR source from a list answer or a text', () => {
    expect(bestQrSource(JSON.stringify(JSON.stringify(['best.png', 'other.png'])))).toBe('best.png');
    expect(bestQrSource(JSON.stringify('[]'))).toBeUndefined();
    // This parses to null, which is neither a list nor a text, so there is no source.
    expect(bestQrSource('null')).toBeUndefined();
  });

  it('quotes a keyword so it cannot end the literal', () => {
    expect(jsQuote("it's")).toBe("'it\\'s'");
  });
});
