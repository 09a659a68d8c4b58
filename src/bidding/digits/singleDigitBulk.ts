// Single Digit Bulk: each tap on a digit adds the stake to that digit's one row per session.

import { type BidRow, pointsValue } from '../common/bidRecords';

export const SINGLE_DIGIT_BULK_LABEL = 'Single Digit Bulk';

/** The list after one tap: the digit's row for this session grows, or a new row goes on top. */
export function addStake(
  rows: readonly BidRow[],
  digit: string,
  stake: string,
  openclose: string,
): readonly BidRow[] {
  const index = rows.findIndex((row) => row.number === digit && row.openclose === openclose);
  if (index < 0) return [{ number: digit, price: stake, openclose }, ...rows];
  const grown = String(pointsValue(rows[index]?.price) + pointsValue(stake));
  return rows.map((row, i) => (i === index ? { ...row, price: grown } : row));
}

/** The badge of a tile: the stakes on its digit across both sessions' rows. */
export function stakeOnDigit(rows: readonly BidRow[], digit: string): number {
  return rows.filter((row) => row.number === digit).reduce((sum, row) => sum + pointsValue(row.price), 0);
}
