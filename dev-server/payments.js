// @ts-check
// Adding money: the payment script, which takes only the player's token and the amount (no
// access token, no action key) and answers a payment link, and the payment page that link
// opens, served from the same origin as the API: UPI links for the payment apps and a QR.

import { escapeHtml } from './pages.js';
import { activePlayer } from './players.js';

/** @typedef {import('./seed.js').World} World */

export const PAYMENT_SCRIPT = 'generate_qr.php';
export const PAYMENT_PAGE = 'payment_page.php';
/** The payee every stand-in UPI link names. */
export const PAYEE = 'vetrona.standin@upi';

/**
 * @param {{ fields: URLSearchParams, world: World, pageBase: string, orderNumber: number }} request
 * @returns {{ status?: number, body: unknown }}
 */
export function generateQr({ fields, world, pageBase, orderNumber }) {
  const found = activePlayer(world, fields.get('user_token'));
  if ('refusal' in found) return { body: found.refusal };
  const amount = (fields.get('payment_amount') ?? '').trim();
  if (!/^\d+$/.test(amount) || Number(amount) < 1) {
    return { body: { status: false, message: 'Enter a valid amount' } };
  }
  const order = `ORD${String(orderNumber).padStart(6, '0')}`;
  const link = `${pageBase}${PAYMENT_PAGE}?order=${order}&amount=${amount}`;
  return { body: { status: true, message: 'Payment link generated', payment_link: link } };
}

/**
 * A made-up square QR pattern, as an SVG data address: enough for a page scan to find.
 * @param {string} seedText
 */
function qrImage(seedText) {
  let state = [...seedText].reduce((hash, c) => (hash * 31 + c.charCodeAt(0)) >>> 0, 11);
  const cells = [];
  for (let y = 0; y < 21; y += 1) {
    for (let x = 0; x < 21; x += 1) {
      state = (state * 1103515245 + 12345) >>> 0;
      if ((state >>> 16) % 2 === 0) cells.push(`<rect x="${x}" y="${y}" width="1" height="1"/>`);
    }
  }
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 21 21"><rect width="21" height="21" fill="#fff"/>${cells.join('')}</svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

/**
 * The page a payment link opens. Its app links report themselves to the app that shows the
 * page in a frame (a frame cannot hand a custom scheme to the phone), as a native web view
 * would see the navigation.
 * @param {URLSearchParams} query
 */
export function renderPaymentPage(query) {
  const order = /^[A-Z0-9]{1,20}$/.test(query.get('order') ?? '') ? String(query.get('order')) : 'UNKNOWN';
  const amount = /^\d{1,7}$/.test(query.get('amount') ?? '') ? String(query.get('amount')) : '0';
  const upi = new URLSearchParams({ pa: PAYEE, pn: 'Vetrona Stand-in', am: amount, tn: order, tr: order });
  const upiLink = `upi://pay?${upi.toString()}`;
  const phonepeLink = `phonepe://pay?${upi.toString()}`;
  return `<!DOCTYPE html>
<html lang="en">
<head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Pay ${escapeHtml(order)}</title>
<style>body{font-family:sans-serif;margin:16px;text-align:center}a.app{display:block;margin:10px 0;padding:12px;border:1px solid #888;border-radius:10px;color:#000;text-decoration:none}</style>
</head>
<body>
<h1>Pay ₹${escapeHtml(amount)}</h1>
<p>Order ${escapeHtml(order)}</p>
<a class="app" id="pay-upi" href="${escapeHtml(upiLink)}">Pay by any UPI app</a>
<a class="app" id="pay-phonepe" href="${escapeHtml(phonepeLink)}">PhonePe</a>
<img id="upi-qr" alt="UPI QR code" width="200" height="200" src="${qrImage(order)}">
<script>
document.addEventListener('click', function (event) {
  var link = event.target instanceof Element ? event.target.closest('a[href]') : null;
  if (!link || /^https?:/i.test(link.href) || window.parent === window) return;
  event.preventDefault();
  window.parent.postMessage({ type: 'navigation', url: link.getAttribute('href') }, '*');
});
</script>
</body>
</html>
`;
}
