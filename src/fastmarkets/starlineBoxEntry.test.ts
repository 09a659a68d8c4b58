/*
 * Checks the four box games from their layout to the boxes left after sending. The layout fixes
 * which numbers exist and their order, the rows and the tally read the typed text as whole
 * numbers, and the clean-up compares sent rows with the current boxes. Boxes are a map from number
 * to typed text throughout.
 */
import { describe, expect, it } from 'vitest';
import {
  boxEntryTitle,
  boxesAfterSent,
  boxTally,
  type StarlineBoxCode,
  starlineBoxGames,
  starlineBoxRows,
} from './starlineBoxEntry';

const boxes = (entries: Record<string, string>) => new Map(Object.entries(entries));

describe('starlineBoxGames', () => {
  // The distinct count matters because boxes are keyed by number: a number laid out twice would
  // share one text and be sent as two bids.
  it.each<[StarlineBoxCode, string, number, number, string | undefined]>([
    ['single_digit', 'Single Ank', 1, 10, undefined],
    ['single_pana', 'Single Pana', 10, 120, undefined],
    ['double_pana', 'Double Pana', 10, 90, undefined],
    ['triple_pana', 'Triple Pana', 1, 10, 'Enter points in the boxes below'],
  ])('%s is "%s" in %i section(s) of %i boxes', (code, title, sections, boxCount, hint) => {
    const game = starlineBoxGames[code];
    expect(game.title).toBe(title);
    expect(game.sections).toHaveLength(sections);
    expect(game.numbers).toHaveLength(boxCount);
    expect(new Set(game.numbers).size).toBe(boxCount);
    expect(game.hint).toBe(hint);
  });

  // The table order is not ascending: 479 stands before 460 and 569 before 389. Sorting the table
  // would move the boxes on screen and the bids sent from them.
  it('lays the single panas out by ank in the table order, ank 0 from 127 to 578', () => {
    const { sections } = starlineBoxGames.single_pana;
    expect(sections.map((section) => section.ank)).toEqual([
      '0',
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
    ]);
    expect(sections[0]?.numbers).toEqual('127 136 145 190 235 280 370 479 460 569 389 578'.split(' '));
    expect(sections[9]?.numbers.at(-1)).toBe('568');
  });

  it('starts the double panas of ank 0 with 334 and of ank 1 with 100', () => {
    const { sections } = starlineBoxGames.double_pana;
    expect(sections[0]?.numbers.slice(0, 2)).toEqual(['334', '118']);
    expect(sections[1]?.numbers[0]).toBe('100');
  });

  it('orders the single ank boxes 0 to 9 and the triple panas 000 to 999', () => {
    expect(starlineBoxGames.single_digit.numbers.join('')).toBe('0123456789');
    expect(starlineBoxGames.triple_pana.numbers).toEqual([
      '000',
      '111',
      '222',
      '333',
      '444',
      '555',
      '666',
      '777',
      '888',
      '999',
    ]);
  });
});

describe('starlineBoxRows', () => {
  const digits = starlineBoxGames.single_digit.numbers;

  // The price is rebuilt from the parsed number, so '007' leaves as '7'. Anything that parses to 0
  // makes no row, unlike a jackpot grid box, where a typed 0 is still a bid.
  it.each<[string, Record<string, string>, ReadonlyArray<readonly [string, string]>]>([
    ['a box of 0 sends nothing', { '3': '10', '5': '0' }, [['3', '10']]],
    ['leading zeros are dropped', { '4': '007' }, [['4', '7']]],
    ['empty and unreadable boxes send nothing', { '1': '', '2': 'ab', '6': '25' }, [['6', '25']]],
    [
      'box order, not typing order',
      { '9': '10', '0': '20' },
      [
        ['0', '20'],
        ['9', '10'],
      ],
    ],
  ])('%s', (_, typed, expected) => {
    expect(starlineBoxRows(boxes(typed), digits)).toEqual(
      expected.map(([number, price]) => ({ number, price, openclose: 'open' })),
    );
  });
});

describe('boxTally', () => {
  // '010' counts as 10 and '4' adds 5, giving 15 points; the box of 0 and the empty one add
  // nothing to either figure.
  it('counts boxes above 0 and adds every box', () => {
    expect(boxTally(boxes({ '1': '010', '2': '0', '3': '', '4': '5' }))).toEqual({ bids: 2, points: 15 });
  });
});

describe('boxesAfterSent', () => {
  // Values are compared, not texts: '007' equals the sent '7', so box 1 is emptied but keeps its
  // key. Box 2 now holds 30 against 20 sent, and box 3 was not sent, so both keep their text.
  it('empties a box still worth what was sent and keeps one changed meanwhile', () => {
    const after = boxesAfterSent(boxes({ '1': '007', '2': '30', '3': '40' }), [
      { number: '1', price: '7', openclose: 'open' },
      { number: '2', price: '20', openclose: 'open' },
    ]);
    expect(Object.fromEntries(after)).toEqual({ '1': '', '2': '30', '3': '40' });
  });
});

describe('boxEntryTitle', () => {
  // A draw without `name` reads STARLINE even when it has a `game_name`; starlineTitle, by
  // contrast, would fall back on that.
  it.each([
    [{ name: 'SUPER STARLINE', game_name: 'Starline 01:00 PM' }, 'SUPER STARLINE - Single Pana'],
    [{ game_name: 'Starline 01:00 PM' }, 'STARLINE - Single Pana'],
  ])('%o reads "%s"', (draw, title) => {
    expect(boxEntryTitle(draw, 'Single Pana')).toBe(title);
  });
});
