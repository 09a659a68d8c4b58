// The payment page's rules for links: which navigations load in the page, which go to a
// payment app, how a UPI link is dug out of page text and turned into a GPay link, and the
// scripts the page runs to find a UPI link, a GPay option or a QR image.

import type { NavigationDecision } from '../platform/webPage';

/**
 * The apps a payment page may hand over to. "intent" is not among them: an intent address
 * names any component on the phone, not a payment, so a page could start whatever it liked.
 */
const paymentAppSchemes = new Set(['upi', 'tez', 'gpay', 'phonepe', 'paytmmp']);
const inPageSchemes = new Set(['http', 'https', 'data', 'blob', 'about']);

function schemeOf(url: URL): string {
  return url.protocol.replace(/:$/, '').toLowerCase();
}

function parse(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

export function isPaymentAppLink(link: string): boolean {
  const url = parse(link);
  return url !== undefined && paymentAppSchemes.has(schemeOf(url));
}

export interface PaymentNavigation {
  readonly decision: NavigationDecision;
  /** Hand the link to the payment app. */
  readonly launch: boolean;
  /** A UPI link the page tried, kept for the GPay button. */
  readonly upiLink?: string;
}

const blocked: PaymentNavigation = { decision: 'block', launch: false };

/**
 * What a navigation of the payment page leads to. A payment app opens only for a navigation
 * the player started on the page: a page's script or redirect could otherwise throw the player
 * into an app, with a payee of its choosing, before anything was tapped.
 */
export function paymentNavigation(link: string, userGesture: boolean): PaymentNavigation {
  const url = parse(link);
  if (url === undefined) return blocked;
  const scheme = schemeOf(url);
  if (inPageSchemes.has(scheme)) return { decision: 'allow', launch: false };
  if (!paymentAppSchemes.has(scheme)) return blocked;
  return { decision: 'block', launch: userGesture, ...(scheme === 'upi' ? { upiLink: link } : {}) };
}

function percentDecoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The first upi:// link in a text (page markup, a script's answer, an address), or undefined. */
export function extractUpiLink(text: string): string | undefined {
  const whole = parse(text);
  if (whole !== undefined && schemeOf(whole) === 'upi') return text;
  const decoded = percentDecoded(text);
  const start = decoded.toLowerCase().indexOf('upi://');
  if (start < 0) return undefined;
  const piece = decoded.slice(start).split(/[\s"'<>]/)[0] ?? '';
  return parse(piece)?.toString();
}

/** The UPI link's payment as a GPay link; the currency is rupees unless the link names one. */
export function buildGPayIntentUri(upiLink: string): string {
  const params = new URLSearchParams(new URL(upiLink).search);
  if (!params.has('cu')) params.set('cu', 'INR');
  return `tez://upi/pay?${params.toString()}`;
}

/** A text as a single-quoted script literal. */
export function jsQuote(text: string): string {
  return `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'").replace(/\n/g, '\\n')}'`;
}

/**
 * A script's answer as the view hands it back: JSON text, and a JSON list the script wrote as
 * text arrives wrapped twice. At most two passes of reading.
 */
export function readScriptResult(raw: string | undefined): unknown {
  let value: unknown = raw ?? '';
  for (let pass = 0; pass < 2 && typeof value === 'string'; pass += 1) {
    const text: string = value.trim();
    if (text === '') return '';
    try {
      value = JSON.parse(text);
    } catch {
      return text.replace(/^"/, '').replace(/"$/, '');
    }
  }
  return value;
}

/** The first attribute or text in the page's links, buttons and forms that holds "upi://". */
export const UPI_SCAN_SCRIPT = `(function(){
  var found = '';
  var nodes = document.querySelectorAll('a[href], button, [onclick], form[action], input[value]');
  for (var i = 0; i < nodes.length && !found; i++) {
    var el = nodes[i];
    var values = [];
    ['href', 'onclick', 'action', 'value', 'data-url'].forEach(function (name) {
      var v = el.getAttribute(name);
      if (v) values.push(v);
    });
    if (el.innerText) values.push(el.innerText);
    for (var j = 0; j < values.length; j++) {
      if (values[j].indexOf('upi://') >= 0) { found = values[j]; break; }
    }
  }
  return found;
})()`;

const gpayKeywords = ['gpay', 'google pay', 'googlepay', 'tez'];

/** Clicks the page's first element that names GPay; answers whether one was found. */
export const GPAY_CLICK_SCRIPT = `(function(){
  var keys = [${gpayKeywords.map(jsQuote).join(',')}];
  var nodes = document.querySelectorAll('button, a, div, span, label, input');
  for (var i = 0; i < nodes.length; i++) {
    var el = nodes[i];
    var text = [el.innerText, el.value, el.alt, el.title, el.getAttribute('aria-label'),
      el.getAttribute('href'), el.getAttribute('onclick'), el.className, el.id]
      .filter(function (v) { return typeof v === 'string' && v; }).join(' ')
      .toLowerCase().replace(/\\s+/g, ' ').trim();
    for (var k = 0; k < keys.length; k++) {
      if (text.indexOf(keys[k]) >= 0) {
        el.scrollIntoView({ block: 'center' });
        el.click();
        return true;
      }
    }
  }
  return false;
})()`;

/** The page's likely QR images (square, large, not a logo), best first, as a JSON list text. */
export const QR_SOURCES_SCRIPT = `(function(){
  var bad = ['logo', 'icon', 'banner', 'paytm', 'google', 'gpay', 'phonepe', 'visa', 'mastercard'];
  var good = ['qr', 'qrcode', 'upi', 'scan'];
  var has = function (text, words) { return words.some(function (w) { return text.indexOf(w) >= 0; }); };
  var found = [];
  document.querySelectorAll('img, canvas').forEach(function (el) {
    var box = el.getBoundingClientRect();
    var ratio = box.height > 0 ? box.width / box.height : 0;
    if (box.width < 140 || box.height < 140 || ratio < 0.8 || ratio > 1.25) return;
    var src = '';
    if (el.tagName.toLowerCase() === 'canvas') {
      try { src = el.toDataURL('image/png'); } catch (e) { src = ''; }
    } else {
      src = el.currentSrc || el.getAttribute('src') || '';
    }
    if (!src) return;
    var text = [el.alt, el.title, el.className, el.id, src].filter(Boolean).join(' ').toLowerCase();
    var goodText = has(text, good);
    if (has(text, bad) && !goodText) return;
    var score = box.width * box.height + (goodText ? 1000000 : 0) + (src.indexOf('data:image') === 0 ? 500000 : 0);
    found.push({ src: src, score: score });
  });
  found.sort(function (a, b) { return b.score - a.score; });
  return JSON.stringify(found.map(function (f) { return f.src; }));
})()`;

/** The best QR source of the QR script's answer, or undefined. */
export function bestQrSource(raw: string | undefined): string | undefined {
  const value = readScriptResult(raw);
  if (Array.isArray(value)) {
    const first: unknown = value[0];
    return typeof first === 'string' && first !== '' ? first : undefined;
  }
  return typeof value === 'string' && value !== '' ? value : undefined;
}
