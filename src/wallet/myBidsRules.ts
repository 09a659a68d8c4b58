// The rules of the main-market bid history: what a reply makes of the day shown, and what one
// bid's card shows. The day itself moves by the rules the fast-draw histories share.

import { format, isValid, parse, parseISO } from 'date-fns';
import type { MainHistoryResult } from '../api/history';
import { firstText, readMoney, type StringMap } from '../api/replies';
import { bidOutcome, type HistoryView, type OutcomeTone, wonAmountText } from '../bidding/common/bidOutcome';
import { formatMoney } from '../ui/money';

/**
 * The rows of a reply, in the order the reader sorted them. A failed request is told apart from
 * a day without bids, so that a dropped connection never reads as "no bids that day".
 */
export function myBidsView(reply: MainHistoryResult): HistoryView {
  if (reply.status !== true) return { state: 'failed' };
  return reply.data.length === 0 ? { state: 'empty' } : { state: 'rows', rows: reply.data };
}

export interface MyBidCard {
  readonly tone: OutcomeTone;
  /** The pill's word in upper case for an open bid (PENDING, CANCELLED or the server's own). */
  readonly status: string;
  readonly market: string;
  /** The market's first character, for the badge. */
  readonly initial: string;
  readonly gameType: string;
  readonly session: string;
  readonly number: string;
  readonly points: string;
  /** "₹" and the winning amount as the server wrote it, for the cells of a loss or open card. */
  readonly winCell: string;
  /** The winning amount in its shortest number form: 250, 250.0, 99.5. */
  readonly won: string;
  /** "₹" and the balance after the bid; undefined when the row has none. */
  readonly balance: string | undefined;
  /** Undefined when the row has neither a time nor a date: the screen shows its "unknown" text. */
  readonly time: string | undefined;
}

const timePattern = 'dd MMM • hh:mm a';

/** "₹" and an amount; a text that is no amount ("--") is shown as it came. */
function rupees(text: string): string {
  const paise = readMoney(text);
  return paise === undefined ? `₹${text}` : formatMoney(paise);
}

/** When the bid was placed: an ISO stamp or "dd-MM-yyyy hh:mm a", else the server's text. */
export function bidTimeText(row: StringMap): string | undefined {
  const createdAt = firstText(row, ['created_at']).trim();
  const date = row.date === undefined || row.date === null ? undefined : firstText(row, ['date']);
  if (createdAt === '') return date;
  const iso = parseISO(createdAt);
  if (isValid(iso)) return format(iso, timePattern);
  const dayFirst = parse(createdAt, 'dd-MM-yyyy hh:mm a', new Date());
  if (isValid(dayFirst)) return format(dayFirst, timePattern);
  return date ?? createdAt;
}

export function myBidCard(row: StringMap): MyBidCard {
  const { word, tone, winPaise } = bidOutcome(row);
  const market = firstText(row, ['game_name'], 'Unknown Market');
  const winText = firstText(row, ['win_amount'], '0');
  const balance = firstText(row, [
    'current_balance',
    'current_time_user_balance',
    'after_balance',
    'final_amount',
  ]);
  return {
    tone,
    status: word.toUpperCase(),
    market,
    initial: Array.from(market)[0] ?? 'G',
    gameType: firstText(row, ['game_type_full', 'game_type']),
    session: firstText(row, ['market_session', 'open_close']).toUpperCase(),
    number: firstText(row, ['number', 'bid_game_number', 'bid_number']),
    points: rupees(firstText(row, ['bid_amount'], '0')),
    winCell: rupees(winText),
    // An amount that does not read counts 0, like a missing one.
    won: readMoney(row.win_amount) === undefined ? '0' : wonAmountText(row.win_amount, winPaise),
    balance: balance === '' ? undefined : rupees(balance),
    time: bidTimeText(row),
  };
}
