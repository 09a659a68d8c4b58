/*
 * Checks how a sign's lucky ank is cut to its digits and its jodis are drawn from them, first for
 * one row and then for the whole reply. Which jodis come out depends on the seed, so some tests
 * check only what holds for any draw, and one compares with `generateLuckyJodis` under a seed text
 * written out by hand.
 */
import { describe, expect, it } from 'vitest';
import type { StringMap } from '../../api/replies';
import { shapeRashifalReply, shapeRashifalRow } from './rashifal';
import { generateLuckyJodis } from './seeded';

const REPLY = { status: true, date: '2026-01-05' };
/**
 * Splits on the spaced dash, so a server text such as '11-22' would stay in one piece and fail the
 * count of eight.
 */
const jodisOf = (row: unknown) => String((row as StringMap).lucky_jodi).split(' - ');

describe('shapeRashifalRow', () => {
  // Digit 5 has nine candidates, as "50" is left out, while 0 has ten with "00" among them. Eight
  // are drawn either way.
  it.each<[unknown, string, string[]]>([
    ['5', '5', ['51', '52', '53', '54', '55', '56', '57', '58', '59']],
    [5, '5', ['51', '52', '53', '54', '55', '56', '57', '58', '59']],
    ['0', '0', ['00', '01', '02', '03', '04', '05', '06', '07', '08', '09']],
  ])('lucky ank %j shows %j and eight of %j', (luckyAnk, shownAnk, candidates) => {
    const row = shapeRashifalRow({ key: 'mesh', lucky_ank: luckyAnk, lucky_jodi: '11-22' }, REPLY);
    expect((row as StringMap).lucky_ank).toBe(shownAnk);
    const jodis = jodisOf(row);
    expect(jodis).toHaveLength(8);
    expect(new Set(jodis).size).toBe(8);
    expect(candidates).toEqual(expect.arrayContaining(jodis));
  });

  // Eight jodis over four digits are two each, over two digits four each, and they stand in the
  // order of the digits.
  it.each([
    ['1-2-3-4-5', '1 - 2 - 3 - 4', ['1', '1', '2', '2', '3', '3', '4', '4']],
    ['3 3 7', '3 - 7', ['3', '3', '3', '3', '7', '7', '7', '7']],
  ])('lucky ank %j keeps %j and gives each digit its share of the jodis', (luckyAnk, shownAnk, firsts) => {
    const row = shapeRashifalRow({ key: 'mesh', lucky_ank: luckyAnk }, REPLY);
    expect((row as StringMap).lucky_ank).toBe(shownAnk);
    expect(jodisOf(row).map((jodi) => jodi[0])).toEqual(firsts);
  });

  it.each<[string, StringMap, StringMap, string]>([
    ['date, key and digits', REPLY, { key: 'mesh' }, '2026-01-05_mesh_37'],
    ['empty parts where they are absent', {}, {}, '__37'],
  ])('seeds a sign with %s', (_name, reply, row, seedText) => {
    // The ank '3 7 3' comes down to 3 and 7, which is why the seeds end in 37. An absent date and
    // key leave the two underscores in front.
    const shaped = shapeRashifalRow({ ...row, lucky_ank: '3 7 3' }, reply) as StringMap;
    expect(shaped.lucky_jodi).toBe(generateLuckyJodis(['3', '7'], seedText).join(' - '));
  });

  it('gives two signs with the same digits their own jodis, and a sign the same ones every time', () => {
    const mesh = shapeRashifalRow({ key: 'mesh', lucky_ank: '5' }, REPLY);
    expect(shapeRashifalRow({ key: 'mesh', lucky_ank: '5' }, { ...REPLY })).toEqual(mesh);
    // Only the jodis are compared, since the rows already differ by key. Eight of the same nine
    // candidates are drawn for both signs, so the order of the picks counts too.
    expect(jodisOf(shapeRashifalRow({ key: 'vrishabh', lucky_ank: '5' }, REPLY))).not.toEqual(jodisOf(mesh));
  });

  it.each<[unknown]>([['lucky'], [''], [null], [undefined]])(
    'leaves a sign whose lucky ank is %j as sent',
    (luckyAnk) => {
      // Without a digit there is nothing to draw from, so the server's own jodis must come through
      // untouched.
      const row = { key: 'mesh', name_en: 'Aries', lucky_ank: luckyAnk, lucky_jodi: '12 - 34' };
      expect(shapeRashifalRow(row, REPLY)).toEqual(row);
    },
  );

  it.each<[unknown]>([['mesh'], [null], [[5]]])('returns %j, which is not a row, unchanged', (row) => {
    expect(shapeRashifalRow(row, REPLY)).toBe(row);
  });
});

describe('shapeRashifalReply', () => {
  it('rewrites every sign of the list and keeps the other keys', () => {
    const row = { key: 'mesh', icon: '♈', lucky_ank: '5' };
    // The 7 is no sign and must keep its place in the list rather than be dropped.
    expect(shapeRashifalReply({ ...REPLY, rashifal: [row, 7] })).toEqual({
      ...REPLY,
      rashifal: [shapeRashifalRow(row, REPLY), 7],
    });
  });

  it('leaves a reply without a list as it came', () => {
    // The signs sit in an object instead of a list, so even a row with a usable ank inside it is
    // not rewritten.
    const reply = { ...REPLY, rashifal: { mesh: { lucky_ank: '5' } } };
    expect(shapeRashifalReply(reply)).toEqual(reply);
  });
});
