/*
 * Seeds the demo server at one fixed instant and runs the demo player's ledger through the
 * passbook's own row filter and card labels. The rows are read once and shared by the cases, which
 * check the variety of entries, the hidden debit and the stamps around midnight.
 */
import { describe, expect, it } from 'vitest';
import english from '../../assets/translations/en.json';
import { createSeed, DEMO_TOKEN } from '../../dev-server/seed.js';
import { statementCard, visibleStatementRows } from './statementCard';
import { isHiddenWithdrawDebit, type Translate } from './transactionRecords';

const t: Translate = (key) => english[key];

describe("the stand-in's demo ledger", () => {
  // 12:00 noon on 30 December 2026 in India.
  const world = createSeed(new Date('2026-12-30T12:00:00+05:30'));
  const rows = world.transactions.filter((row) => row.userToken === DEMO_TOKEN).map((row) => row.row);

  it('fits in the one page the passbook fetches and shows every kind of entry', () => {
    expect(rows.length).toBeLessThanOrEqual(50);
    const labels = visibleStatementRows(rows, 'ALL').map((row) => statementCard(row, t).label);
    const kinds = new Set(labels.map((label) => label.kind));
    // Both lists are sorted, so seed order does not matter, and a kind that is missing or unlisted
    // fails alike.
    expect([...kinds].sort()).toEqual(
      [
        'bid_reverse',
        'winning',
        'bid_placed',
        'withdrawal_success',
        'withdrawal_reversed',
        'withdrawal_requested',
        'reward',
        'bonus',
        'money_added',
        'support_credit',
        'support_debit',
        'wallet_credit',
        'wallet_debit',
      ].sort(),
    );
    // Each kind has a picture of its own, and a filled one: the card paints it as a mask, where a
    // picture drawn with strokes shows as a stray fragment.
    const iconOf = new Map(labels.map((label) => [label.kind, label.icon]));
    // Thirteen is the number of kinds listed above: two kinds sharing one picture would leave
    // twelve distinct icons.
    expect(new Set(iconOf.values()).size).toBe(13);
    for (const icon of iconOf.values()) expect(decodeURIComponent(icon)).not.toMatch(/stroke/);
  });

  it('hides only the withdraw debit booked beside the bid refund', () => {
    // The whole ledger goes in with each row, since a withdraw debit is judged beside the other
    // entries.
    expect(rows.filter((row) => isHiddenWithdrawDebit(row, rows)).map((row) => row.id)).toEqual(['477']);
  });

  it('has entries on either side of midnight', () => {
    const times = rows.map((row) => row.time ?? '');
    // These stamps lie six seconds apart but on different days.
    expect(times).toContain('2026-12-29 23:59:59');
    expect(times).toContain('2026-12-30 00:00:05');
  });
});
