/*
 * Checks the free guess from the panas up to the dashboard's index. The draws are tested in two
 * ways: by rules that hold whatever is picked (counts, first digits, digit sums, no repeats), and
 * by calling the generators of `seeded` with a seed text written out by hand, which pins how the
 * seed is put together. The reply tests then build on `generateGuessRow` for their expected rows.
 * The index tests go through the fake api and need a token written first, except the one that
 * expects no request.
 */
import { describe, expect, it } from 'vitest';
import { writePref } from '../../api/preferences';
import type { StringMap } from '../../api/replies';
import { type FakeReply, installFakeApi } from '../../test/fakeApi';
import {
  freeGuessingKey,
  generateGuessRow,
  loadFreeGuessingByMarket,
  panasOfAnk,
  shapeFreeGuessingReply,
} from './freeGuessing';
import { generateLuckyJodis, pickSeededSample } from './seeded';

// Sums of 5, 15 and 25 in rising order with 0 last: 113 122 140 230 500; 159 168 177 249 258 267
// 339 348 357 366 447 456 555 690 780; 799 889.
const ANK_5_PANAS =
  '113 122 140 159 168 177 230 249 258 267 339 348 357 366 447 456 500 555 690 780 799 889'.split(' ');

/**
 * A second reckoning of the digit sum, kept apart from the one in the code under test. A 0 adds
 * nothing here; counting it as ten would give the same last digit.
 */
const digitSum = (pana: string) => [...pana].reduce((sum, digit) => sum + Number(digit), 0);
/**
 * The place of a digit in a pana's order, where 0 comes after 9. So "190" ranks 1, 9, 10 and is a
 * pana, while "019" starts with 10 and is not.
 */
const rank = (digit: string) => (digit === '0' ? 10 : Number(digit));
const isPana = (text: string) =>
  /^\d{3}$/.test(text) &&
  rank(text[0] ?? '') <= rank(text[1] ?? '') &&
  rank(text[1] ?? '') <= rank(text[2] ?? '');

describe('panasOfAnk', () => {
  it('gives the 22 panas of ank 5', () => {
    // Sorted as text first, because the panas come in the order they are built: "555" is made
    // before "500", whose zeros count as ten.
    expect(panasOfAnk('5').toSorted()).toEqual(ANK_5_PANAS);
  });

  // With ank 5 above, ten digits of 22 panas each make up the 220. The set shows that no pana is
  // repeated within a digit.
  it.each(['0', '1', '2', '3', '4', '6', '7', '8', '9'])('gives 22 panas of ank %s', (digit) => {
    const panas = panasOfAnk(digit);
    expect(new Set(panas).size).toBe(22);
    expect(panas.every((pana) => isPana(pana) && digitSum(pana) % 10 === Number(digit))).toBe(true);
  });

  it('writes 0 after 9', () => {
    expect(panasOfAnk('0')).toEqual(expect.arrayContaining(['000', '190', '550', '280']));
    expect(panasOfAnk('0')).not.toEqual(expect.arrayContaining(['019']));
  });
});

const REPLY = { status: true, date: '2026-01-05' };
const parts = (text: unknown) => String(text).split(' - ');

describe('generateGuessRow', () => {
  // The columns are the ank as sent, the ank as shown, and how many of the 8 jodis and 6 panas
  // each digit gets. Repeated digits are dropped, the order sent is kept and a fifth digit is cut
  // off. What does not divide evenly goes to the earlier digits: 8 over three digits is 3, 3, 2,
  // and 6 over four is 2, 2, 1, 1.
  it.each<[unknown, string, number[], number[]]>([
    ['5', '5', [8], [6]],
    [0, '0', [8], [6]],
    ['3 3 7', '3 - 7', [4, 4], [3, 3]],
    [908, '9 - 0 - 8', [3, 3, 2], [2, 2, 2]],
    ['1-2-3-4-5', '1 - 2 - 3 - 4', [2, 2, 2, 2], [2, 2, 1, 1]],
  ])('ank %j becomes %j with jodis %j and panas %j per digit', (ank, shownAnk, jodiCounts, panaCounts) => {
    // The 'x' and 'y' match no jodi or pana, so they would fail the checks below if they were not
    // replaced.
    const row = generateGuessRow(
      { market_name: 'KALYAN', market_type: 'day', ank, jodi: 'x', panna: 'y' },
      REPLY,
    );
    const { ank: rowAnk, jodi, panna } = row as StringMap;
    expect(rowAnk).toBe(shownAnk);
    const digits = shownAnk.split(' - ');
    // Spells the counts out as digits: '9 - 0 - 8' with 3, 3, 2 gives 9 9 9 0 0 0 8 8, so the
    // order of the picks is checked along with their number.
    const perDigit = (counts: number[]) => digits.flatMap((digit, i) => Array(counts[i]).fill(digit));

    expect(parts(jodi).map((pick) => pick[0])).toEqual(perDigit(jodiCounts));
    expect(new Set(parts(jodi)).size).toBe(8);
    // A jodi may end in 0 only if it also starts with 0: "00" passes, "50" does not.
    expect(parts(jodi).every((pick) => pick[1] !== '0' || pick[0] === '0')).toBe(true);

    expect(parts(panna).map((pick) => String(digitSum(pick) % 10))).toEqual(perDigit(panaCounts));
    expect(new Set(parts(panna)).size).toBe(6);
    expect(parts(panna).every(isPana)).toBe(true);
  });

  // The seed is four parts joined by underscores. An absent part leaves its place empty, as in
  // '_KALYAN__5', where both the date and the type are lacking.
  it.each<[string, StringMap, StringMap, string]>([
    [
      'date, name, type and digits',
      REPLY,
      { market_name: 'KALYAN', market_type: 'day' },
      '2026-01-05_KALYAN_day_5',
    ],
    ['empty parts where they are absent', {}, { market_name: 'KALYAN' }, '_KALYAN__5'],
    [
      'the texts of numbers',
      { date: 20260105 },
      { market_name: 7, market_type: 'night' },
      '20260105_7_night_5',
    ],
  ])('seeds a row with %s', (_name, reply, row, seedText) => {
    const shaped = generateGuessRow({ ...row, ank: '5' }, reply) as StringMap;
    expect(shaped.jodi).toBe(generateLuckyJodis(['5'], seedText).join(' - '));
    // Panas are drawn under a longer seed, one for each digit. `ANK_5_PANAS` has "500" before
    // "555" and `panasOfAnk` the other way round, so the picks must agree although the lists
    // differ in order.
    expect(shaped.panna).toBe(pickSeededSample(ANK_5_PANAS, 6, `${seedText}_panna_5`).join(' - '));
  });

  it('draws the same for the same day and market, and other numbers for another day or tab', () => {
    const row = { market_name: 'KALYAN', market_type: 'day', ank: '47' };
    const today = generateGuessRow(row, REPLY);
    expect(generateGuessRow({ ...row }, { ...REPLY })).toEqual(today);
    // The row holds no date of its own, so a difference here can come only from the drawn numbers.
    expect(generateGuessRow(row, { date: '2026-01-06' })).not.toEqual(today);
    expect(generateGuessRow({ ...row, market_type: 'night' }, REPLY)).not.toEqual(today);
  });

  it('keeps the other keys and leaves the given row as it was', () => {
    const row = { market_name: 'KALYAN', ank: '5', game_name: 'Kalyan', extra: [1] };
    const shaped = generateGuessRow(row, REPLY) as StringMap;
    expect(shaped).toMatchObject({ market_name: 'KALYAN', game_name: 'Kalyan', extra: [1] });
    expect(row).toEqual({ market_name: 'KALYAN', ank: '5', game_name: 'Kalyan', extra: [1] });
  });

  it.each<[unknown]>([[''], ['no digits'], [null], [undefined]])(
    'leaves a row whose ank is %j as sent',
    (ank) => {
      const row = { market_name: 'KALYAN', ank, jodi: '12-34', panna: '128' };
      // Compared by content, as the code answers with a copy of the row here; a value that is no
      // row comes back itself, hence `toBe` in the next test.
      expect(generateGuessRow(row, REPLY)).toEqual(row);
    },
  );

  // Each value sits in an array of its own because `it.each` spreads an array into arguments; a
  // bare [1, 2] would arrive as 1 and 2.
  it.each<[unknown]>([['KALYAN'], [null], [[1, 2]]])('returns %j, which is not a row, unchanged', (row) => {
    expect(generateGuessRow(row, REPLY)).toBe(row);
  });
});

describe('shapeFreeGuessingReply', () => {
  it('rewrites every row of the list and keeps the other keys', () => {
    const row = { market_name: 'KALYAN', market_type: 'day', ank: '5' };
    const reply = { ...REPLY, msg: 'ok', markets: [row, 'stray'] };
    expect(shapeFreeGuessingReply(reply)).toEqual({
      ...REPLY,
      msg: 'ok',
      markets: [generateGuessRow(row, REPLY), 'stray'],
    });
    // The list is mapped into a new one, so the caller's reply still holds the row as sent.
    expect(reply.markets[0]).toBe(row);
  });

  it.each<[unknown]>([[undefined], [{ ank: '5' }], ['5']])(
    'leaves a reply whose markets is %j as it came',
    (markets) => {
      const reply = { ...REPLY, markets };
      expect(shapeFreeGuessingReply(reply)).toEqual(reply);
    },
  );
});

describe('freeGuessingKey', () => {
  // Digits are kept, so "Milan Day 2" stays apart from "Milan Day". A name with no letter or
  // digit, or no name, gives the empty key.
  it.each<[unknown, string]>([
    ['Kalyan Night', 'kalyannight'],
    ['KALYAN-NIGHT', 'kalyannight'],
    [' kalyan_night! ', 'kalyannight'],
    ['Milan Day 2', 'milanday2'],
    [42, '42'],
    ['@ # - _', ''],
    [null, ''],
    [undefined, ''],
  ])('%j is kept under %j', (name, key) => {
    expect(freeGuessingKey(name)).toBe(key);
  });
});

describe('loadFreeGuessingByMarket', () => {
  it('indexes the rows as sent by market name, a later row of a name winning', async () => {
    await writePref('user_token', 'tok-9');
    const first = { game_name: 'Kalyan Night', ank: '1', jodi: '12' };
    const second = { game_name: 'KALYAN-NIGHT', ank: '2', jodi: '23' };
    const milan = { game_name: 'Milan Day', ank: '3' };
    // `first` and `second` share the key "kalyannight", so the later one must win. The name '***'
    // comes down to the empty key and gets no entry, nor does the stray text.
    installFakeApi(() => ({
      body: { date: REPLY.date, markets: [first, milan, 'stray', { game_name: '***', ank: '4' }, second] },
    }));
    const index = await loadFreeGuessingByMarket();
    expect(index && Object.fromEntries(index)).toEqual({ kalyannight: second, milanday: milan });
  });

  it('answers an empty index for an empty list', async () => {
    await writePref('user_token', 'tok-9');
    installFakeApi(() => ({ body: { status: true, markets: [] } }));
    // An empty list is an answer of its own and gives an empty map, unlike the null of the cases
    // below.
    expect(await loadFreeGuessingByMarket()).toEqual(new Map());
  });

  it.each<[string, FakeReply]>([
    ['no list of markets', { body: { status: true, markets: { kalyan: {} } } }],
    ['a bare list', { body: [{ game_name: 'Kalyan', ank: '1' }] }],
    ['a failed request', { status: 500, body: '' }],
    ['a body that is not JSON', { body: 'busy' }],
  ])('keeps the index it has (null) on %s', async (_name, fake) => {
    await writePref('user_token', 'tok-9');
    installFakeApi(() => fake);
    expect(await loadFreeGuessingByMarket()).toBeNull();
  });

  it('asks nothing without a session', async () => {
    // No token is written here, unlike in the tests above, and `sent` must stay empty: the null
    // comes without a request.
    const sent = installFakeApi(() => ({ body: { markets: [] } }));
    expect(await loadFreeGuessingByMarket()).toBeNull();
    expect(sent).toEqual([]);
  });
});
