/*
 * Checks the red jodi boxes from typed text to bids: their order, which texts count as a bid, the
 * total, and what is emptied after a success. A helper starts from the twenty empty boxes and
 * writes the typed texts into them, so the keys keep the list's order whatever order a case names
 * them in.
 */
import { describe, expect, it } from 'vitest';
import { boxesAfterSuccess, emptyRedJodiBoxes, RED_JODIS, redJodiRows, redJodiTotal } from './redJodi';

const boxes = (entries: Record<string, string>) => {
  const map = new Map(emptyRedJodiBoxes());
  for (const [jodi, text] of Object.entries(entries)) map.set(jodi, text);
  return map;
};

describe('red jodi rules', () => {
  it('lists the twenty red jodis in their order, boxes keyed the same way', () => {
    const expected = '00 05 11 16 22 27 33 38 44 49 50 55 61 66 72 77 83 88 94 99';
    expect(RED_JODIS.join(' ')).toBe(expected);
    // A plain object would put "11".."99" before "00" and "05".
    expect([...emptyRedJodiBoxes().keys()].join(' ')).toBe(expected);
  });

  it.each([
    ['two boxes', { '05': '10', '61': '20' }, ['05:10', '61:20'], 30],
    ['list order, not typing order', { '99': '5', '00': '15', '50': '25' }, ['00:15', '50:25', '99:5'], 45],
    ['a 0 is no bid and adds nothing', { '16': '10', '22': '0', '27': '00' }, ['16:10'], 10],
    [
      'a signed amount is no bid and lowers nothing',
      { '05': '100', '11': '-60', '33': '+5' },
      ['05:100'],
      100,
    ],
    ['junk is no bid', { '44': 'ten', '49': '1.5', '55': ' 12 ' }, ['55:12'], 12],
    ['nothing typed', {}, [], 0],
  ])('%s', (_, typed, rows, total) => {
    const listed = redJodiRows(boxes(typed));
    expect(listed.map((row) => `${row.number}:${row.price}`)).toEqual(rows);
    expect(listed.every((row) => row.openclose === 'open')).toBe(true);
    expect(redJodiTotal(boxes(typed))).toBe(total);
  });

  it('a success empties the boxes sent and those holding no bid, not one changed meanwhile', () => {
    // Box 11 holds 0 and so makes no row; 05 and 16 go out at 10 and 20. Raising 16 to 25
    // afterwards stands for typing while the bids travel, so that text alone survives.
    const before = boxes({ '05': '10', '11': '0', '16': '20' });
    const sent = redJodiRows(before);
    const now = new Map(before).set('16', '25');
    const after = boxesAfterSuccess(now, sent);
    expect([...after.entries()].filter(([, text]) => text !== '')).toEqual([['16', '25']]);
    expect([...after.keys()]).toEqual(RED_JODIS);
  });
});
