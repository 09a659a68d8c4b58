// @ts-check
import { describe, expect, it } from 'vitest';
import { resolveAction } from './actions.js';
import { guessingActions, SIGNS } from './guessingActions.js';
import { createSeed, DEMO_TOKEN, SUSPENDED_TOKEN } from './seed.js';

// A Monday noon in India, whose calendar the stand-in keeps whatever this machine's zone.
const NOW = new Date('2026-01-05T12:00:00+05:30');

/**
 * @typedef {{
 *   market_name: string, game_name: string, market_type: string, ank: string, jodi: string,
 *   panna: string
 * }} GuessRow
 * @typedef {{ key: string, icon: string, name_hi: string, name_en: string, lucky_ank: string, lucky_jodi: string }} SignRow
 * @typedef {{ status: boolean, msg: string, date?: string, markets?: GuessRow[], rashifal?: SignRow[] }} Reply
 */

/**
 * The reply of the action a request with these fields names, as the stand-in would send it.
 * @param {string} action
 * @param {string} userToken
 * @param {Date} [now]
 * @param {import('./seed.js').World} [world]
 */
function ask(action, userToken, now = NOW, world = createSeed(now)) {
  const fields = new URLSearchParams([
    [action, '1'],
    ['user_token', userToken],
    ['tk', 'token'],
  ]);
  const resolved = resolveAction(guessingActions, fields);
  expect(resolved.name).toBe(action);
  const reply = resolved.action?.handle({ fields, world, now });
  return /** @type {Reply} */ (reply?.body);
}

const digitSum = (/** @type {string} */ pana) => [...pana].reduce((sum, digit) => sum + Number(digit), 0);

describe('daily numbers', () => {
  it.each([
    [
      'fetch_free_guessing',
      'unknown',
      'ffffffffffffffffffffffffffffffff',
      { status: false, msg: 'Invalid user' },
    ],
    [
      'fetch_matka_rashifal',
      'suspended',
      SUSPENDED_TOKEN,
      { status: false, userstatus: false, msg: 'Your id Suspended' },
    ],
    [
      'fetch_free_guessing',
      'suspended',
      SUSPENDED_TOKEN,
      { status: false, userstatus: false, msg: 'Your id Suspended' },
    ],
  ])('%s refuses a %s player', (action, _name, userToken, expected) => {
    expect(ask(action, userToken)).toEqual(expected);
  });

  // 2026-01-05 is day 56·365 + 14 leap days + 4 = 20458. Market n gets the digits
  // a = (3·20458 + 7n) mod 10 and (a + 1 + (20458 + n) mod 9) mod 10:
  // n = 0: 4, (4 + 1 + 1) = 6; n = 1: 1, (1 + 1 + 2) = 4; n = 2: 8, (8 + 1 + 3) mod 10 = 2.
  it('guesses for every market of the day, night markets by their name', () => {
    const reply = ask('fetch_free_guessing', DEMO_TOKEN);
    expect(reply).toMatchObject({ status: true, date: '05-01-2026' });
    const rows = reply.markets ?? [];
    expect(
      rows.slice(0, 3).map(({ market_name, game_name, market_type, ank, jodi }) => ({
        market_name,
        game_name,
        market_type,
        ank,
        jodi,
      })),
    ).toEqual([
      { market_name: 'KALYAN', game_name: 'KALYAN', market_type: 'day', ank: '46', jodi: '46, 64' },
      {
        market_name: 'KALYAN MORNING',
        game_name: 'KALYAN MORNING',
        market_type: 'day',
        ank: '14',
        jodi: '14, 41',
      },
      {
        market_name: 'MILAN NIGHT',
        game_name: 'MILAN NIGHT',
        market_type: 'night',
        ank: '82',
        jodi: '82, 28',
      },
    ]);
    expect(rows.map((row) => row.market_name)).toEqual(
      createSeed(NOW)
        .markets(NOW)
        .map((market) => market.game_name),
    );
    for (const row of rows) {
      const [a, b] = row.ank.split('');
      expect(a).not.toBe(b);
      expect(row.panna.split(', ').map((pana) => String(digitSum(pana) % 10))).toEqual([a, b]);
    }
  });

  it('skips a market without a name', () => {
    const world = createSeed(NOW);
    world.markets = () => [{ game_name: ' ' }, { name: 'DESAWAR' }];
    const reply = ask('fetch_free_guessing', DEMO_TOKEN, NOW, world);
    expect(reply.markets?.map((row) => row.game_name)).toEqual(['DESAWAR']);
  });

  // Sign n draws as market n + 100: mesh gets 4 and (4 + 1 + 20558 mod 9 = 2) = 7; vrishabh gets
  // (3·20458 + 707) mod 10 = 1 and (1 + 1 + 20559 mod 9 = 3) = 5.
  it('gives every sign a lucky ank for the day', () => {
    const reply = ask('fetch_matka_rashifal', DEMO_TOKEN);
    expect(reply).toMatchObject({ status: true, date: '05-01-2026' });
    const rows = reply.rashifal ?? [];
    expect(rows.map((row) => row.key)).toEqual(SIGNS.map((sign) => sign.key));
    expect(new Set(rows.map((row) => row.key)).size).toBe(12);
    expect(rows.slice(0, 2)).toEqual([
      { key: 'mesh', icon: '♈', name_hi: 'मेष', name_en: 'Aries', lucky_ank: '4, 7', lucky_jodi: '47 - 74' },
      {
        key: 'vrishabh',
        icon: '♉',
        name_hi: 'वृषभ',
        name_en: 'Taurus',
        lucky_ank: '1, 5',
        lucky_jodi: '15 - 51',
      },
    ]);
  });

  it.each([
    ['fetch_free_guessing', (/** @type {Reply} */ reply) => reply.markets?.map((row) => row.ank)],
    ['fetch_matka_rashifal', (/** @type {Reply} */ reply) => reply.rashifal?.map((row) => row.lucky_ank)],
  ])('%s keeps its numbers all day and changes them the next', (action, anks) => {
    const noon = ask(action, DEMO_TOKEN);
    expect(ask(action, DEMO_TOKEN, new Date('2026-01-05T23:59:59+05:30'))).toEqual(noon);
    const nextDay = ask(action, DEMO_TOKEN, new Date('2026-01-06T00:00:01+05:30'));
    expect(nextDay.date).toBe('06-01-2026');
    expect(anks(nextDay)).not.toEqual(anks(noon));
  });
});
