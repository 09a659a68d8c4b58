// How a bid-history row reads: won, lost or still open, and the winning amount as the cards
// write it. The main-market and the fast-draw histories read their rows the same way.

import { firstText, readMoney, readWholeNumber, type StringMap } from '../../api/replies';

export type OutcomeTone = 'win' | 'loss' | 'other';

/** A day of a bid history: its rows, none, or no answer (never read as a day without bids). */
export type HistoryView =
  | { readonly state: 'rows'; readonly rows: readonly StringMap[] }
  | { readonly state: 'empty' }
  | { readonly state: 'failed' };

export interface BidOutcome {
  /** The lower-case status word: "win", the server's loss word, "pending", "cancelled" or its own. */
  readonly word: string;
  readonly tone: OutcomeTone;
  /** The winning amount in paise, 0 when none or unreadable. */
  readonly winPaise: number;
}

const lossWords = ['loss', 'loose', 'lose', 'lost'];

export function bidOutcome(row: StringMap): BidOutcome {
  const winPaise = readMoney(row.win_amount) ?? 0;
  // A credited amount is a win whatever the status text still says.
  const word = winPaise > 0 ? 'win' : firstText(row, ['display_status', 'status']).toLowerCase() || 'pending';
  const tone: OutcomeTone = word === 'win' ? 'win' : lossWords.includes(word) ? 'loss' : 'other';
  return { word, tone, winPaise };
}

/** A whole-number text as it came; any other amount with at least one decimal: 90.50 is 90.5, 50.00 is 50.0. */
export function wonAmountText(value: unknown, paise: number): string {
  const whole = readWholeNumber(value);
  if (whole !== undefined) return String(whole);
  const amount = paise / 100;
  return Number.isInteger(amount) ? amount.toFixed(1) : String(amount);
}
