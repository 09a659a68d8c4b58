import { describe, expect, it } from 'vitest';
import { isResultNotice, parseResultNotice, type ResultParts } from './resultNotice';

type Texts = [title: string, body: string, data: Record<string, string>];

describe('parseResultNotice', () => {
  it.each<[...Texts, ResultParts]>([
    ['KALYAN', 'Result 123-4', {}, { market: 'KALYAN', session: 'OPEN', result: '123-4' }],
    [
      'Milan Day Close Result',
      'Milan Day: 123-45-678',
      {},
      { market: 'MILAN DAY', session: 'CLOSE', result: '123-45-678' },
    ],
    // A full result means the close draw even when no text says "close".
    [
      'Result',
      'Winner list soon',
      { panel: '456-78-901' },
      { market: 'MARKET', session: 'CLOSE', result: '456-78-901' },
    ],
    ['Kalyan', 'Jodi 45 closed at 5-6', {}, { market: 'KALYAN', session: 'CLOSE', result: '5-6' }],
    // No number: the body without its announcing words, else a placeholder.
    [
      'Sridevi result DECLARED',
      'Open result out',
      {},
      { market: 'SRIDEVI', session: 'OPEN', result: '***-*' },
    ],
    [
      'Time Bazar',
      'result 12-345 posted',
      {},
      { market: 'TIME BAZAR', session: 'OPEN', result: '12-345 POSTED' },
    ],
    // Only whole words go: "Results" stays.
    ['Kalyan Results', 'Declared 5-6', {}, { market: 'KALYAN RESULTS', session: 'OPEN', result: '5-6' }],
  ])('%s / %s / %j', (title, body, data, parts) => {
    expect(parseResultNotice(title, body, data)).toEqual(parts);
  });

  it.each([
    ['a phone number', 'Call 112-345-6789', 'CALL 112-345-6789'],
    ['a date before the result', 'On 05-03-2024 open 123-4', '123-4'],
  ])('does not read %s as a result', (_name, body, result) => {
    expect(parseResultNotice('Kalyan', body, {}).result).toBe(result);
  });
});

describe('isResultNotice', () => {
  it.each<[...Texts, boolean]>([
    ['KALYAN', 'Result 123-4', {}, true],
    ['Kalyan', '123-45-678', {}, true],
    ['', '', { title: 'KALYAN', body: 'Winner declared' }, true],
    ['Admin notice', 'Office closed on Sunday', {}, false],
    ['Hello', 'Hello', {}, false],
    // Not an admin notice either, but it declares nothing.
    ['', '', { type: 'offer', body: 'Deposit bonus today' }, false],
    // Typed as neither notice nor result, so only the result test decides.
    ['Holiday', 'Office shut on 05-03-2024', { type: 'promo' }, false],
    // "win" counts as the word it is, never inside another one.
    ['Kalyan', 'You win big', {}, true],
    ['Darwin', 'Twin offers this week', { type: 'promo' }, false],
    ['Update', 'Resultant changes to the app', {}, false],
    ['Kalyan', 'Open 123-4', { type: 'promo' }, true],
    ['Update', 'Kalyan results are out', { type: 'promo' }, true],
  ])('%s / %s / %j → %s', (title, body, data, expected) => {
    expect(isResultNotice(title, body, data)).toBe(expected);
  });
});
