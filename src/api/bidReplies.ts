// How the bid server's replies are judged. Both bid requests share the status fields and the
// suspension test; where they read words, a word counts only whole and not negated, so that
// "unsuccessful", "Bid not submitted" or {"success":false} are never taken for an accepted bid.

import { suspensionMessage } from './lastBetError';
import { decodeJson, isStringMap, parseJsonLenient, type StringMap, valueText } from './replies';
import { isSuspendedReply } from './suspension';

export const DEFAULT_BET_ERROR = 'Bet Failed. Server Error.';
export const SERVER_STATUS_ERROR = 'Server Error. Please try again.';
export const TIME_OVER = 'Time is over';

export type BidVerdict =
  | { readonly accepted: true }
  | {
      readonly accepted: false;
      readonly message: string;
      /** The market is closed for this bet: the screen must leave for the dashboard. */
      readonly closed: boolean;
      /** The account is suspended: the stored session must be cleared. */
      readonly suspended: boolean;
    };

const accepted: BidVerdict = { accepted: true };

function refused(message: string, flags: { closed?: boolean; suspended?: boolean } = {}): BidVerdict {
  return { accepted: false, message, closed: flags.closed ?? false, suspended: flags.suspended ?? false };
}

const suspendedVerdict = () => refused(suspensionMessage, { suspended: true });
const timeOverVerdict = () => refused(TIME_OVER, { closed: true });

// "successfully" is how most servers say it; the bare stems would also match "unsuccessful".
const successWords = new Set([
  'yes',
  'success',
  'successful',
  'successfully',
  'inserted',
  'submitted',
  'done',
]);
// "t" is what is left of "didn't", "can't" once words are split at the apostrophe.
const negations = new Set(['not', 'no', 'never', 'cannot', 't', 'without']);
const NEGATION_REACH = 3;

/** Whether the text says yes: a success word, whole, with no negation in the three words before it. */
export function mentionsSuccess(text: string): boolean {
  const words = text.toLowerCase().match(/[a-z0-9]+/g) ?? [];
  return words.some(
    (word, index) =>
      successWords.has(word) &&
      !words.slice(Math.max(0, index - NEGATION_REACH), index).some((before) => negations.has(before)),
  );
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function fieldText(map: StringMap, key: string): string {
  return present(map[key]) ? valueText(map[key]).trim().toLowerCase() : '';
}

/** `msg`, else `message`, else `error`, as sent; undefined when none is present. */
function messageOf(map: StringMap): string | undefined {
  const key = ['msg', 'message', 'error'].find((name) => present(map[name]));
  return key === undefined ? undefined : valueText(map[key]);
}

/**
 * The shared success test of a reply map. An explicit status field decides alone; only a reply
 * without one is judged by the words of its message.
 */
export function isAcceptedMap(map: StringMap): boolean {
  if (map.status === true || map.success === true) return true;
  if (['true', '1', 'success'].includes(fieldText(map, 'status'))) return true;
  if (['true', '1'].includes(fieldText(map, 'success'))) return true;
  if (fieldText(map, 'response') === 'yes') return true;
  if (['status', 'success', 'response'].some((key) => present(map[key]))) return false;
  return mentionsSuccess(messageOf(map) ?? '');
}

/** A map's refusal: its code, then its message as sent, else the default text. */
function refusalOfMap(map: StringMap, fallback: string): BidVerdict {
  const code = present(map.code) ? valueText(map.code).trim().toUpperCase() : '';
  const message = messageOf(map);
  if (code === 'USER_SUSPENDED') return suspendedVerdict();
  if (code === 'TIME_OVER' || (message ?? '').toLowerCase().includes('time is over'))
    return timeOverVerdict();
  if (message !== undefined && message.trim() !== '') return refused(message);
  return refused(fallback);
}

/** The reply as a map, also when a PHP warning was printed before the JSON; else undefined. */
function replyMap(text: string): { readonly map?: StringMap; readonly decoded: unknown } {
  const decoded = decodeJson(text);
  if (isStringMap(decoded)) return { map: decoded, decoded };
  if (decoded !== undefined) return { decoded };
  const dug = parseJsonLenient(text);
  return Object.keys(dug).length > 0 ? { map: dug, decoded: dug } : { decoded };
}

/** The main-market bid post's reply (status code and decoded text). */
export function readMainBidReply(status: number, text: string): BidVerdict {
  if (status !== 200) return refused(SERVER_STATUS_ERROR);
  const body = text.trim().toLowerCase();
  const { map, decoded } = replyMap(text);
  if (map) {
    if (isSuspendedReply(map)) return suspendedVerdict();
    return isAcceptedMap(map) ? accepted : refusalOfMap(map, DEFAULT_BET_ERROR);
  }
  if (mentionsSuccess(body)) return accepted;
  // Only a body that is not JSON at all can say "time is over" or a bare "no".
  if (decoded === undefined && (body.includes('time is over') || body === 'no')) return timeOverVerdict();
  return refused(DEFAULT_BET_ERROR);
}

const plainSuspensionWords = ['user_suspended', 'suspended', 'deactive'];

/** The starline and jackpot bid post's reply: suspension and time over first, then the status. */
export function readFastBidReply(status: number, text: string): BidVerdict {
  if (status !== 200) return refused(SERVER_STATUS_ERROR);
  const trimmed = text.trim();
  const body = trimmed.toLowerCase();
  const { map } = replyMap(text);
  if (map) {
    if (isSuspendedReply(map)) return suspendedVerdict();
    // Time over comes before the status fields here: a "time is over" map is never accepted.
    const refusal = refusalOfMap(map, DEFAULT_BET_ERROR);
    if (!refusal.accepted && refusal.closed) return refusal;
    return isAcceptedMap(map) ? accepted : refusal;
  }
  if (plainSuspensionWords.some((word) => body.includes(word))) return suspendedVerdict();
  if (body.includes('time is over') || body === 'no') return timeOverVerdict();
  // A success word, whole and not negated, as the main markets' reader judges a plain body: a
  // taken bet read as refused would be placed twice.
  if (mentionsSuccess(body)) return accepted;
  return refused(trimmed === '' ? DEFAULT_BET_ERROR : trimmed);
}
