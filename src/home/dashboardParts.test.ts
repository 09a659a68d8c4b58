/*
 * Covers three small text rules of the home screen: the bell badge, the fast-draw captions and the
 * parts of a pushed notice.
 */
import { expect, it } from 'vitest';
import { pushNoticeParts } from '../api/noticeRules';
import { badgeText } from './DashboardHeader';
import { fastMarketLabel } from './useDashboardLoads';

// Zero gives undefined, so there is no text to show; 99 is the last count written out.
it.each([
  [0, undefined],
  [99, '99'],
  [100, '99+'],
  [250, '99+'],
])('a bell count of %i shows %s', (count, text) => {
  expect(badgeText(count)).toBe(text);
});

// A draw without a name takes the fallback caption, but an empty list gives undefined.
it('names the fast-draw buttons after the first draw, and keeps the old caption for an empty list', () => {
  expect(fastMarketLabel([{ name: 'Super Starline', game_name: 'x' }], 'STARLINE')).toBe('SUPER STARLINE');
  expect(fastMarketLabel([{ game_name: 'Day Jackpot' }], 'JACKPOT')).toBe('DAY JACKPOT');
  expect(fastMarketLabel([{}], 'JACKPOT')).toBe('JACKPOT');
  expect(fastMarketLabel([], 'JACKPOT')).toBeUndefined();
});

// The first notice carries both titles, and the notification's "T" beats the data's "x".
it('reads a pushed notice from its notification part, else its data, else the defaults', () => {
  expect(
    pushNoticeParts({ messageId: '1', notification: { title: 'T', body: 'B' }, data: { title: 'x' } }),
  ).toEqual({
    title: 'T',
    body: 'B',
  });
  expect(pushNoticeParts({ messageId: '2', data: { title: 'Data title', body: 'Data body' } })).toEqual({
    title: 'Data title',
    body: 'Data body',
  });
  expect(pushNoticeParts({ messageId: '3', data: {} })).toEqual({ title: 'New Notification', body: '' });
});
