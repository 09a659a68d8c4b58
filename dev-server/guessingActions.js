// @ts-check
// The daily-number actions of user_play.php: the experts' free guess for every market of the
// day and the matka rashifal's lucky ank per sign. The numbers follow from the day alone, so a
// reload gives the same ones until midnight and the next day gives others, as the real server's
// do. The jodi and pana texts are plausible only: the app draws its own from the anks.

import { ymd } from './dates.js';
import { activePlayer } from './players.js';

/** @typedef {import('./actions.js').Action} Action */
/** @typedef {import('./actions.js').ActionContext} ActionContext */
/** @typedef {import('./actions.js').ActionReply} ActionReply */

/**
 * Days since 1970-01-01 of now's date in India: the count every number of the day is made from.
 * @param {Date} now
 */
function dayNumber(now) {
  const [year, month, day] = ymd(now).split('-').map(Number);
  return Math.round(Date.UTC(year ?? 1970, (month ?? 1) - 1, day ?? 1) / 86_400_000);
}

/**
 * Two distinct digits for the n-th entry of the day. The steps 3 and 7 are prime to 10, so
 * neighbouring entries and neighbouring days all get other pairs.
 * @param {number} day
 * @param {number} n
 */
function digitPair(day, n) {
  const first = (day * 3 + n * 7) % 10;
  const second = (first + 1 + ((day + n) % 9)) % 10;
  return [first, second];
}

/** Every pana: three digits in rising order with 0 counted as ten. */
const PANAS = (() => {
  /** @type {string[]} */
  const panas = [];
  for (let a = 1; a <= 10; a += 1)
    for (let b = a; b <= 10; b += 1)
      for (let c = b; c <= 10; c += 1) panas.push(`${a % 10}${b % 10}${c % 10}`);
  return panas;
})();

/**
 * The k-th pana (wrapping) whose digit sum ends in the digit.
 * @param {number} digit
 * @param {number} k
 */
function panaOfAnk(digit, k) {
  const matching = PANAS.filter((pana) => [...pana].reduce((sum, d) => sum + Number(d), 0) % 10 === digit);
  return matching[k % matching.length] ?? '000';
}

/** @param {Date} now "dd-MM-yyyy", the way the server prints the day these replies are for */
const dayText = (now) => ymd(now).split('-').reverse().join('-');

/**
 * @param {(context: ActionContext) => ActionReply} handle
 * @returns {(context: ActionContext) => ActionReply}
 */
const forActivePlayer = (handle) => (context) => {
  const found = activePlayer(context.world, context.fields.get('user_token'));
  return 'refusal' in found ? { body: found.refusal } : handle(context);
};

/** The signs in the server's order, with the icon and the two names it sends for each. */
export const SIGNS = [
  { key: 'mesh', icon: '♈', name_hi: 'मेष', name_en: 'Aries' },
  { key: 'vrishabh', icon: '♉', name_hi: 'वृषभ', name_en: 'Taurus' },
  { key: 'mithun', icon: '♊', name_hi: 'मिथुन', name_en: 'Gemini' },
  { key: 'kark', icon: '♋', name_hi: 'कर्क', name_en: 'Cancer' },
  { key: 'singh', icon: '♌', name_hi: 'सिंह', name_en: 'Leo' },
  { key: 'kanya', icon: '♍', name_hi: 'कन्या', name_en: 'Virgo' },
  { key: 'tula', icon: '♎', name_hi: 'तुला', name_en: 'Libra' },
  { key: 'vrishchik', icon: '♏', name_hi: 'वृश्चिक', name_en: 'Scorpio' },
  { key: 'dhanu', icon: '♐', name_hi: 'धनु', name_en: 'Sagittarius' },
  { key: 'makar', icon: '♑', name_hi: 'मकर', name_en: 'Capricorn' },
  { key: 'kumbh', icon: '♒', name_hi: 'कुंभ', name_en: 'Aquarius' },
  { key: 'meen', icon: '♓', name_hi: 'मीन', name_en: 'Pisces' },
];

/** @type {Record<string, Action>} */
export const guessingActions = {
  // One row per market of the day, in the markets' order. The server names a market twice:
  // market_name for the guessing page, game_name for the dashboard's lookup.
  fetch_free_guessing: {
    handle: forActivePlayer(({ world, now }) => {
      const day = dayNumber(now);
      const markets = world.markets(now).flatMap((market, n) => {
        const name = String(market.game_name ?? market.name ?? '').trim();
        if (name === '') return [];
        const [a = 0, b = 0] = digitPair(day, n);
        return [
          {
            market_name: name,
            game_name: name,
            market_type: /night/i.test(name) ? 'night' : 'day',
            ank: `${a}${b}`,
            jodi: `${a}${b}, ${b}${a}`,
            panna: `${panaOfAnk(a, day + n)}, ${panaOfAnk(b, day + n)}`,
          },
        ];
      });
      return { body: { status: true, msg: 'Free guessing fetched', date: dayText(now), markets } };
    }),
  },

  fetch_matka_rashifal: {
    handle: forActivePlayer(({ now }) => {
      const day = dayNumber(now);
      const rashifal = SIGNS.map((sign, n) => {
        const [a = 0, b = 0] = digitPair(day, n + 100);
        return { ...sign, lucky_ank: `${a}, ${b}`, lucky_jodi: `${a}${b} - ${b}${a}` };
      });
      return { body: { status: true, msg: 'Rashifal fetched', date: dayText(now), rashifal } };
    }),
  },
};
