// @ts-check
import { describe, expect, it } from 'vitest';
import { createSeed, DEMO_TOKEN, nextId } from './seed.js';

// 12:00 noon on 30 December 2026 in India.
const NOON = new Date('2026-12-30T12:00:00+05:30');

describe('the fund-history rows of the demo world', () => {
  // Built once and shared, as the tests below only read it.
  const world = createSeed(NOON);
  const mine = (/** @type {import('./seed.js').OwnedRow[]} */ rows) =>
    rows.filter((row) => row.userToken === DEMO_TOKEN);

  it.each([
    ['payments', mine(world.payments), 'payment_date'],
    ['ledger rows', mine(world.transactions), 'time'],
  ])('keeps the %s newest first, as the server lists them', (_, rows, key) => {
    const times = rows.map((row) => row.row[key] ?? '');
    // Times written as "yyyy-MM-dd HH:mm:ss" sort as text in time order. The copy matters, since
    // sort would reorder times itself.
    expect(times).toEqual([...times].sort().reverse());
  });

  it('puts the rows beside midnight on their own days', () => {
    const days = Object.fromEntries(
      mine(world.transactions).map((row) => [row.row.id, [row.day, row.row.time]]),
    );
    // Row 488 lies 90 seconds before midnight and 489 lies 20 seconds after it.
    expect(days['488']).toEqual(['2026-12-29', '2026-12-29 23:58:30']);
    expect(days['489']).toEqual(['2026-12-30', '2026-12-30 00:00:20']);
  });

  it('leaves the next ids the stand-in hands out as they were', () => {
    // The added rows reach only 489 and 2906, below the highest ids already seeded.
    expect(nextId(world.transactions)).toBe('505');
    expect(nextId(world.payments)).toBe('3004');
  });
});
