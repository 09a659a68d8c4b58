// The day's market results with the wallet: the dashboard's main request, also read by the
// profile for the balance. Every success is kept whole as the cached dashboard. Also the
// starline and jackpot results, which share one script.

import { balanceStamp, isCurrentGeneration, setKnownBalance } from './balance';
import { getQuery, postForm, replyText } from './client';
import { settings } from './config';
import {
  type FastMarketRecord,
  toJackpotRecord,
  toStarlineRecord,
  withMarketAvailability,
} from './marketRecords';
import { writePref } from './preferences';
import { decodeJson, isStringMap, type StringMap, valueText } from './replies';
import { storedUserToken } from './session';

/**
 * The results reply, with `result` added as a copy of `GameResultModel` and today's play-day
 * status on every market row; {} on any failure.
 */
/** The day's results request itself, decoded; fails like the transport does. */
export async function requestResultsWithDatetime(): Promise<unknown> {
  const reply = await getQuery('user_play.php', {
    tk: settings.apiToken,
    user_token: await storedUserToken(),
    fetch_game_result_with_datetime: '1',
  });
  return decodeJson(replyText(reply));
}

export async function fetchResultsWithDatetime(): Promise<StringMap> {
  const stamp = balanceStamp();
  try {
    const decoded = await requestResultsWithDatetime();
    // A reply that outlived its player's session is the old player's markets and money.
    if (!isStringMap(decoded) || !isCurrentGeneration(stamp)) return {};
    if ('wallet' in decoded) setKnownBalance(valueText(decoded.wallet), false, stamp);
    const results: StringMap = { ...decoded };
    if ('GameResultModel' in results) results.result = results.GameResultModel;
    // The cache keeps the server's rows: its reader judges them against the day it is read.
    await writePref('cached_dashboard_data', JSON.stringify(results));
    return withMarketAvailability(results, new Date());
  } catch {
    return {};
  }
}

/** A fast-draw list as read: the rows, or a failure a screen can tell from a day without draws. */
export type FastResultsRead =
  { readonly ok: true; readonly rows: FastMarketRecord[] } | { readonly ok: false };

async function readFastResults(
  gameId: string,
  toRecord: (row: StringMap) => FastMarketRecord,
): Promise<FastResultsRead> {
  try {
    const reply = await getQuery('user_play.php', {
      tk: settings.apiToken,
      user_token: await storedUserToken(),
      fetch_game_starline_result_with_datetime: '1',
      game_id: gameId,
    });
    const decoded = decodeJson(replyText(reply));
    if (!isStringMap(decoded)) return { ok: false };
    // A reply without the list is a day without draws; a list that does not read is a fault.
    if (!('GameStarlineResult' in decoded)) return { ok: true, rows: [] };
    const rows = decoded.GameStarlineResult;
    // One row that is not a map makes the whole list unreadable, not just that row.
    if (!Array.isArray(rows) || !rows.every(isStringMap)) return { ok: false };
    return { ok: true, rows: rows.map(toRecord) };
  } catch {
    return { ok: false };
  }
}

const rowsOrNone = (read: FastResultsRead) => (read.ok ? read.rows : []);

/** The starline results (game id 1), telling a failed request from an empty day. */
export function readStarlineResults(): Promise<FastResultsRead> {
  return readFastResults('1', toStarlineRecord);
}

/** The jackpot results (game id 2), telling a failed request from an empty day. */
export function readJackpotResults(): Promise<FastResultsRead> {
  return readFastResults('2', toJackpotRecord);
}

/** The starline results (game id 1) as fast-market records; [] on any failure. */
export async function fetchStarlineResults(): Promise<FastMarketRecord[]> {
  return rowsOrNone(await readStarlineResults());
}

/** The jackpot results (game id 2) as fast-market records; [] on any failure. */
export async function fetchJackpotResults(): Promise<FastMarketRecord[]> {
  return rowsOrNone(await readJackpotResults());
}

/**
 * The game types of one fast family with their rates, rows as sent (`fname` or `name`,
 * `price`); [] on any failure, a body that is not JSON or JSON that is not a list.
 */
export async function fetchFastGameTypes(type: 'starline' | 'jackpot'): Promise<unknown[]> {
  try {
    const reply = await postForm('user_play.php', {
      fetch_starline_game_type_list: '1',
      type,
      user_token: await storedUserToken(),
      tk: settings.apiToken,
    });
    const decoded = decodeJson(replyText(reply));
    return Array.isArray(decoded) ? decoded : [];
  } catch {
    return [];
  }
}
