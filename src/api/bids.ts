// The two bid requests: the main markets' (one post for all bids of a confirmation) and the
// starline and jackpot one. Each resets the shared outcome, checks what it must before it sends,
// and leaves the screen a message and the closed flag; neither retries. A request whose answer
// never came (time-out, lost connection) may still have been taken, so it is reported as such,
// never as a refusal the player would answer by betting again.

import { checkAccountActive } from './accountStatus';
import { clearSession, expireBalanceCache } from './balance';
import { type BidVerdict, DEFAULT_BET_ERROR, readFastBidReply, readMainBidReply } from './bidReplies';
import { ApiError, isOutcomeUnknown, postForm, replyText } from './client';
import { settings } from './config';
import { setBetClosedFlag, setLastBetError } from './lastBetError';
import { debugLog } from './log';
import { isMarketOpenToday, readCachedDashboardData } from './marketRecords';
import { fetchMinBid } from './minimumBid';
import { readPref } from './preferences';
import { firstText, isStringMap, readWholeNumber, type StringMap, valueText } from './replies';
import { storedUserToken } from './session';

const SCRIPT = 'user_play.php';
const SUSPENDED_TEXT = 'Your ID is suspended. Please contact admin.';
const CLOSED_TODAY = 'Market is closed today';

export type PanaKind = 'SinglePana' | 'DoublePana' | 'TriplePana';

/** The kind of a three-character number by its distinct characters; anything else is single. */
export function panaKindOfNumber(number: string): PanaKind {
  const characters = [...number.trim()];
  if (characters.length !== 3) return 'SinglePana';
  const distinct = new Set(characters).size;
  return distinct === 1 ? 'TriplePana' : distinct === 2 ? 'DoublePana' : 'SinglePana';
}

const serverCodes: ReadonlyArray<readonly [readonly string[], string]> = [
  [['single_digit', 'single digit'], 'singleank'],
  [['jodi_digit', 'jodi digit', 'red_jodi', 'red jodi'], 'jodi'],
  [['single_pana', 'single pana', 'singlepana'], 'SinglePana'],
  [['double_pana', 'double pana', 'doublepana'], 'DoublePana'],
  [['triple_pana', 'triple pana', 'triplepana'], 'TriplePana'],
  [['half_sangam', 'half sangam', 'halfsangam'], 'HalfSangam'],
  [['full_sangam', 'full sangam', 'fullsangam'], 'FullSangam'],
];
const twoDigitPana = ['two_digit_pana', 'two digit pana', 'twodigitpana'];

/** The server's code for a screen's game type; a type it does not know goes out as written. */
export function normaliseBidGameType(gametype: string, number: string): string {
  const key = gametype.trim().toLowerCase();
  if (twoDigitPana.includes(key)) return panaKindOfNumber(number);
  return serverCodes.find(([names]) => names.includes(key))?.[1] ?? gametype;
}

/** A copy of the row, keys in the same order, with `gametype` as the server names it. */
export function withServerGameType(row: StringMap): StringMap {
  if (!('gametype' in row)) return row;
  const copy: StringMap = { ...row };
  copy.gametype = normaliseBidGameType(valueText(row.gametype), firstText(row, ['number']));
  return copy;
}

export function isMainBidBelowMinimum(row: StringMap, minimum: number): boolean {
  return (readWholeNumber(firstText(row, ['price', 'bidamount'], '0')) ?? 0) < minimum;
}

/** Whether the first bid's market plays today by the cached dashboard; unknown markets may be tried. */
export async function isMarketOpenForBids(rows: readonly StringMap[], now: Date): Promise<boolean> {
  const first = rows[0];
  if (!first) return true;
  const id = firstText(first, ['gameid', 'game_id']);
  if (id === '') return true;
  const cached = readCachedDashboardData(await readPref('cached_dashboard_data'), now);
  const list = cached.data ?? cached.result ?? cached.GameResultModel ?? [];
  if (!Array.isArray(list)) return true;
  const row = list.filter(isStringMap).find((item) => firstText(item, ['id', 'game_id']) === id);
  return row === undefined || isMarketOpenToday(row, now);
}

/** `unknown`: no answer came back, so the server may or may not have taken the bids. */
export type BidOutcome = 'accepted' | 'refused' | 'unknown';

export const OUTCOME_UNKNOWN_ERROR = 'Bet not confirmed: no answer from the server.';

function applyVerdict(verdict: BidVerdict): BidOutcome {
  if (verdict.accepted) {
    // The server has taken the money: a balance read within the cache window would show the old sum.
    expireBalanceCache();
    return 'accepted';
  }
  setLastBetError(verdict.message);
  setBetClosedFlag(verdict.closed);
  return 'refused';
}

async function send(
  form: Record<string, string>,
  read: (status: number, text: string) => BidVerdict,
): Promise<BidOutcome> {
  let verdict: BidVerdict;
  try {
    const reply = await postForm(SCRIPT, form);
    verdict = read(reply.status, replyText(reply));
  } catch (error) {
    if (isOutcomeUnknown(error)) {
      debugLog('BID_API', 'no answer: outcome unknown');
      // Whatever the server did, the next balance read must ask it.
      expireBalanceCache();
      setLastBetError(OUTCOME_UNKNOWN_ERROR);
      return 'unknown';
    }
    debugLog('BID_API', `failed: ${error instanceof ApiError ? 'transport' : 'unreadable reply'}`);
    return 'refused';
  }
  if (!verdict.accepted && verdict.suspended) await clearSession();
  return applyVerdict(verdict);
}

/** Resets the shared outcome and reads the token; a failure to read the store reaches the caller. */
async function begin(): Promise<string> {
  setLastBetError(DEFAULT_BET_ERROR);
  setBetClosedFlag(false);
  return storedUserToken();
}

async function checkAccount(): Promise<boolean> {
  if (await checkAccountActive()) return true;
  setLastBetError(SUSPENDED_TEXT);
  return false;
}

function refuseMinimum(minimum: number): BidOutcome {
  setLastBetError(`Min bet amount is ₹${minimum}`);
  return 'refused';
}

/** Sends one screen's bids in one request and says whether the server took them. */
export async function submitMainMarketBids(
  rows: readonly StringMap[],
  now = new Date(),
): Promise<BidOutcome> {
  const userToken = await begin();
  try {
    if (!(await checkAccount())) return 'refused';
    const sent = rows.map(withServerGameType);
    if (!(await isMarketOpenForBids(sent, now))) {
      setLastBetError(CLOSED_TODAY);
      setBetClosedFlag(true);
      return 'refused';
    }
    const minimum = await fetchMinBid();
    if (sent.some((row) => isMainBidBelowMinimum(row, minimum))) return refuseMinimum(minimum);
    const kind = sent[0] && 'gametype' in sent[0] ? valueText(sent[0].gametype).toLowerCase() : '';
    const data = JSON.stringify(sent);
    const form: Record<string, string> = { tk: settings.apiToken, user_token: userToken };
    if (kind.includes('sangam')) form.bet_play_half_and_full_sangam = data;
    else Object.assign(form, { play_game_bet: '1', data });
    return await send(form, readMainBidReply);
  } catch {
    return 'refused';
  }
}

/** Sends the starline or jackpot rows exactly as the caller built them. */
export async function submitFastMarketBids(rows: readonly StringMap[]): Promise<BidOutcome> {
  const userToken = await begin();
  try {
    if (!(await checkAccount())) return 'refused';
    const minimum = await fetchMinBid();
    if (rows.some((row) => (readWholeNumber(firstText(row, ['price'], '0')) ?? 0) < minimum))
      return refuseMinimum(minimum);
    const form = {
      tk: settings.apiToken,
      user_token: userToken,
      play_game_bet_starline: '1',
      data: JSON.stringify(rows),
    };
    return await send(form, readFastBidReply);
  } catch {
    return 'refused';
  }
}
