// The experts' free guess of the day: the rewrite of each market's jodis and panas into the
// numbers every phone draws alike for the day, and the dashboard's index of the rows as the
// server sent them, by market name. The requests are api/dailyNumbers'.

import { fetchFreeGuessingMarkets } from '../../api/dailyNumbers';
import { firstText, isStringMap, type StringMap, valueText } from '../../api/replies';
import { generateLuckyJodis, luckyDigits, pickSeededSample, splitCount } from './seeded';

/**
 * The 220 panas: three digits in rising order with 0 counted as ten, so "190" and "550" are panas
 * and "019" is not.
 */
const PANAS: readonly string[] = (() => {
  const panas: string[] = [];
  for (let a = 1; a <= 10; a += 1)
    for (let b = a; b <= 10; b += 1)
      for (let c = b; c <= 10; c += 1) panas.push(`${a % 10}${b % 10}${c % 10}`);
  return panas;
})();

const digitSum = (pana: string) => [...pana].reduce((sum, digit) => sum + Number(digit), 0);

// Sorted out by ank once, not on every row of every reload.
const PANAS_BY_ANK: readonly (readonly string[])[] = Array.from({ length: 10 }, (_, ank) =>
  PANAS.filter((pana) => digitSum(pana) % 10 === ank),
);

/** The 22 panas whose digit sum ends in the digit. */
export function panasOfAnk(digit: string): string[] {
  return [...(PANAS_BY_ANK[Number(digit)] ?? [])];
}

function generateGuessPanas(digits: readonly string[], seedText: string): string[] {
  const counts = splitCount(digits.length, 6);
  return digits.flatMap((digit, index) =>
    pickSeededSample(panasOfAnk(digit), counts[index] ?? 0, `${seedText}_panna_${digit}`),
  );
}

/** The row with its ank cut to its digits and its jodis and panas drawn from them for the day. */
export function generateGuessRow(row: unknown, reply: StringMap): unknown {
  if (!isStringMap(row)) return row;
  const digits = luckyDigits(row.ank);
  // Without a digit there is nothing to draw from, so the server's texts are shown as they are.
  if (digits.length === 0) return { ...row };
  const seedText = [
    firstText(reply, ['date']),
    firstText(row, ['market_name']),
    firstText(row, ['market_type']),
    digits.join(''),
  ].join('_');
  return {
    ...row,
    ank: digits.join(' - '),
    jodi: generateLuckyJodis(digits, seedText).join(' - '),
    panna: generateGuessPanas(digits, seedText).join(' - '),
  };
}

export function shapeFreeGuessingReply(reply: StringMap): StringMap {
  const rows = reply.markets;
  if (!Array.isArray(rows)) return { ...reply };
  return { ...reply, markets: rows.map((row) => generateGuessRow(row, reply)) };
}

/**
 * The key a market is found by in the dashboard's index: its name lower-cased with everything
 * but a–z and 0–9 dropped, so "Kalyan Night", "KALYAN-NIGHT" and "kalyan_night" meet.
 */
export function freeGuessingKey(name: unknown): string {
  const text = name === undefined || name === null ? '' : valueText(name);
  return text.toLowerCase().replace(/[^a-z0-9]/g, '');
}

/**
 * The day's rows as the server sent them, by `freeGuessingKey` of their `game_name`; a later row
 * of the same key wins. Null when the server sent no list of markets (no session, a failure, or
 * a reply without one): the dashboard then keeps the index it has rather than losing every
 * card's expert line to one bad reply. Whether the dashboard is still shown is the caller's test.
 */
export async function loadFreeGuessingByMarket(): Promise<ReadonlyMap<string, StringMap> | null> {
  const rows = await fetchFreeGuessingMarkets();
  if (rows === null) return null;
  const index = new Map<string, StringMap>();
  for (const row of rows) {
    const key = freeGuessingKey(row.game_name);
    if (key !== '') index.set(key, row);
  }
  return index;
}
