import { describe, expect, it } from 'vitest';
import {
  addMoneyLimitText,
  cleanRulesText,
  isAmountWithinLimits,
  isFakeDepositWindowOpen,
  parseClockMinutes,
  pickFakeDepositEntry,
  pickRuleText,
  youtubeVideoId,
} from './addMoneyRules';

describe('the amount against the recharge limits', () => {
  it.each<[string, number, number | undefined, boolean]>([
    ['', 1, undefined, false],
    ['99', 100, 5000, false],
    ['100', 100, 5000, true],
    ['5000', 100, 5000, true],
    ['5001', 100, 5000, false],
    [' 250 ', 100, 5000, true],
    ['12.5', 1, undefined, false],
    ['999999', 100, 0, true],
    ['999999', 100, -5, true],
  ])('"%s" with min %i and max %s: %s', (text, min, max, within) => {
    expect(isAmountWithinLimits(text, { min, max })).toBe(within);
  });

  it.each<[number | undefined, string]>([
    [5000, 'Minimum addmoney is 100/- Maximum addmoney is 5000/- Per Day..'],
    [undefined, 'Minimum addmoney is 100/- Maximum addmoney unlimited Per Day..'],
    [0, 'Minimum addmoney is 100/- Maximum addmoney unlimited Per Day..'],
    [-1, 'Minimum addmoney is 100/- Maximum addmoney unlimited Per Day..'],
  ])('limit text for max %s', (max, text) => {
    expect(addMoneyLimitText({ min: 100, max })).toBe(text);
  });
});

describe('the live-deposit window', () => {
  const at = (hours: number, minutes: number) => new Date(2026, 11, 30, hours, minutes);

  it.each<[string, string, number, number, boolean]>([
    ['22:00', '06:00', 23, 30, true],
    ['22:00', '06:00', 5, 59, true],
    ['22:00', '06:00', 6, 0, false],
    ['22:00', '06:00', 21, 59, false],
    ['10:00', '10:00', 3, 0, true],
    ['00:00', '23:59', 23, 58, true],
    ['00:00', '23:59', 23, 59, false],
    ['09:30:00', '18:00', 9, 30, true],
  ])('%s to %s at %i:%i: %s', (start, end, hours, minutes, open) => {
    expect(isFakeDepositWindowOpen(start, end, at(hours, minutes))).toBe(open);
  });

  it.each([
    ['09:30:00', 570],
    ['25:75', 23 * 60 + 59],
    ['x:15', 15],
    ['', 0],
  ])('reads %s as %i minutes', (text, minutes) => {
    expect(parseClockMinutes(text)).toBe(minutes);
  });

  it.each([
    [0.69, 200, 900],
    [0.7, 1000, 3000],
  ])('an amount draw of %s gives %i to %i in steps of 100', (draw, low, high) => {
    const entry = pickFakeDepositEntry(() => draw);
    expect(entry.amount).toBeGreaterThanOrEqual(low);
    expect(entry.amount).toBeLessThanOrEqual(high);
    expect(entry.amount % 100).toBe(0);
    expect(pickFakeDepositEntry(() => 0.999_999).amount).toBe(3000);
  });
});

/** The text's UTF-8 bytes, each read as one Latin-1 character, as a wrongly labelled reply arrives. */
const asLatin1 = (text: string) => String.fromCharCode(...new TextEncoder().encode(text));

describe('rule texts', () => {
  it.each<[string, unknown, string]>([
    ['the first usable key', { text: ' null ', content: '', rule: 'Pay by UPI' }, 'Pay by UPI'],
    ['a plain text', '  Minimum 100  ', 'Minimum 100'],
    ['a map without text', { name: 'Add Money' }, ''],
  ])('picks %s', (_case, row, text) => {
    expect(pickRuleText(row)).toBe(text);
  });

  it.each([
    ['tags, emoji and runs of blanks', '<b>Pay</b>  🚀 within\n5 min', 'Pay within 5 min'],
    ['UTF-8 read as Latin-1', asLatin1('पैसे – जोड़ें'), 'पैसे – जोड़ें'],
    ['a stray marker beside real Hindi', 'Â पैसे', 'पैसे'],
  ])('cleans %s', (_case, text, cleaned) => {
    expect(cleanRulesText(text)).toBe(cleaned);
  });
});

describe('the how-to video id', () => {
  it.each<[string, string | undefined]>([
    ['https://youtu.be/abc123?t=5', 'abc123'],
    ['https://www.youtube.com/watch?v=xyz&list=1', 'xyz'],
    ['https://www.youtube.com/embed/emb42', 'emb42'],
    ['https://youtu.be/', undefined],
    ['https://vimeo.com/123', undefined],
    ['not a link', undefined],
  ])('%s', (link, id) => {
    expect(youtubeVideoId(link)).toBe(id);
  });
});
