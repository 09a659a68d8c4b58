// The daily horoscope ("Matka Rashifal"): the rewrite of each sign's lucky ank and jodi into the
// numbers every phone draws alike for the day. The request is api/dailyNumbers'.

import { firstText, isStringMap, type StringMap } from '../../api/replies';
import { generateLuckyJodis, luckyDigits } from './seeded';

export function shapeRashifalRow(row: unknown, reply: StringMap): unknown {
  if (!isStringMap(row)) return row;
  const digits = luckyDigits(row.lucky_ank);
  // A sign without a digit keeps the server's texts: there is nothing to draw jodis from.
  if (digits.length === 0) return { ...row };
  const seedText = `${firstText(reply, ['date'])}_${firstText(row, ['key'])}_${digits.join('')}`;
  return {
    ...row,
    lucky_ank: digits.join(' - '),
    lucky_jodi: generateLuckyJodis(digits, seedText).join(' - '),
  };
}

export function shapeRashifalReply(reply: StringMap): StringMap {
  const rows = reply.rashifal;
  if (!Array.isArray(rows)) return { ...reply };
  return { ...reply, rashifal: rows.map((row) => shapeRashifalRow(row, reply)) };
}
