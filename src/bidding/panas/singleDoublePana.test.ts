/*
 * Tests the rules shared by the Single Pana and Double Pana games, running the same functions over
 * both tables. A typed text is turned into suggestion groups keyed by ank, and the group to show
 * is then picked from those keys, so the order in which the groups are made matters.
 */
import { describe, expect, it } from 'vitest';
import {
  boxOrder,
  DOUBLE_PANA,
  groupSuggestionsByAnk,
  isKnownPana,
  nextSelectedAnk,
  panaError,
  SINGLE_PANA,
} from './singleDoublePana';

/**
 * Spreading the map into a list of entries makes the order of the anks part of the comparison.
 */
const groups = (map: ReadonlyMap<string, readonly string[]>) => [...map];

describe('the boxes of the pana games', () => {
  // Ten anks hold nine double panas each, or twelve single ones. The first panas sum to 10, so ank
  // 0 (3+3+4, 1+2+7); the last sum to 19 or, for 469 and its like, also 19, so ank 9.
  it.each([
    ['Double Pana', DOUBLE_PANA, 90, ['334', '118', '677'], ['559', '577', '667']],
    ['Single Pana', SINGLE_PANA, 120, ['127', '136', '145'], ['469', '478', '568']],
  ])('%s: ank 0 to 9, each in table order', (_name, game, count, first, last) => {
    const order = boxOrder(game);
    expect(order).toHaveLength(count);
    // With the length already checked, a set of the same size proves that no pana has two boxes.
    expect(new Set(order).size).toBe(count);
    expect(order.slice(0, 3)).toEqual(first);
    expect(order.slice(-last.length)).toEqual(last);
  });
});

describe('groupSuggestionsByAnk', () => {
  it('offers every ank for a Double Pana "1", from ank 0, each group in table order', () => {
    const offered = groupSuggestionsByAnk(DOUBLE_PANA, '1');
    expect([...offered.keys()]).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
    expect(offered.get('0')).toEqual(['118']);
    expect(offered.get('1')).toEqual(['100', '119', '155']);
  });

  // Typed 47 gives 479 (sum 20, ank 0), 470 (11, ank 1) and 478 (19, ank 9), in walking order from
  // ank 0. Zero ranks after 9 in a pana, so 010 matches nothing, and 10 begins only the double
  // pana 100. An empty text offers no groups instead of the whole table.
  it.each([
    ['Double Pana', DOUBLE_PANA, '10', [['1', ['100']]]],
    ['Double Pana', DOUBLE_PANA, '100', [['1', ['100']]]],
    ['Double Pana', DOUBLE_PANA, '010', []],
    ['Double Pana', DOUBLE_PANA, '', []],
    [
      'Single Pana',
      SINGLE_PANA,
      '47',
      [
        ['0', ['479']],
        ['1', ['470']],
        ['9', ['478']],
      ],
    ],
    ['Single Pana', SINGLE_PANA, '10', []],
  ])('%s, typed "%s"', (_name, game, typed, expected) => {
    expect(groups(groupSuggestionsByAnk(game, typed))).toEqual(expected);
  });
});

describe('a typed pana', () => {
  // An unknown text gets an error only at three characters, so "10" is unknown without one. 120 is
  // a real pana but a single one, and 210 holds the digits of 120 in the wrong order.
  it.each([
    ['Double Pana', DOUBLE_PANA, '100', true, undefined],
    ['Double Pana', DOUBLE_PANA, '550', true, undefined],
    ['Double Pana', DOUBLE_PANA, '010', false, 'Invalid Double Pana'],
    ['Double Pana', DOUBLE_PANA, '120', false, 'Invalid Double Pana'],
    ['Double Pana', DOUBLE_PANA, '10', false, undefined],
    ['Single Pana', SINGLE_PANA, '190', true, undefined],
    ['Single Pana', SINGLE_PANA, '100', false, 'Invalid Single Pana'],
    ['Single Pana', SINGLE_PANA, '210', false, 'Invalid Single Pana'],
  ])('%s "%s": known %s', (_name, game, typed, known, error) => {
    expect(isKnownPana(game, typed)).toBe(known);
    expect(panaError(game, typed)).toBe(error);
  });
});

describe('nextSelectedAnk', () => {
  const offered = new Map([
    ['3', ['300']],
    ['5', ['500']],
  ]);
  it.each([
    ['keeps the ank shown while it is still offered', '5', '5'],
    ['falls back to the first ank offered', '7', '3'],
    ['starts on the first ank offered', undefined, '3'],
  ])('%s', (_case, selected, expected) => {
    expect(nextSelectedAnk(offered, selected)).toBe(expected);
  });
  // A remembered ank does not survive an empty offer: the first key of an empty map is undefined.
  it('has none to show when nothing is offered', () => {
    expect(nextSelectedAnk(new Map(), '3')).toBeUndefined();
  });
});
