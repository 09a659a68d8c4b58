// The day's market results with the wallet: the dashboard's main request, also read by the
// profile for the balance. Every success is kept whole as the cached dashboard. Also the
// starline and jackpot results, which share one script.

import { balanceStamp, isCurrentGeneration, setKnownBalance } from './balance';
import { getQuery, replyText } from './client';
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

async function fetchFastResults(
  gameId: string,
  toRecord: (row: StringMap) => FastMarketRecord,
): Promise<FastMarketRecord[]> {
  try {
    const reply = await getQuery('user_play.php', {
      tk: settings.apiToken,
      user_token: await storedUserToken(),
      fetch_game_starline_result_with_datetime: '1',
      game_id: gameId,
    });
    const decoded = decodeJson(replyText(reply));
    if (!isStringMap(decoded)) return [];
    const rows = decoded.GameStarlineResult;
    // One row that is not a map makes the whole list unreadable, not just that row.
    if (!Array.isArray(rows) || !rows.every(isStringMap)) return [];
    return rows.map(toRecord);
  } catch {
    return [];
  }
}

/** The starline results (game id 1) as fast-market records; [] on any failure. */
export function fetchStarlineResults(): Promise<FastMarketRecord[]> {
  return fetchFastResults('1', toStarlineRecord);
}

/** The jackpot results (game id 2) as fast-market records; [] on any failure. */
export function fetchJackpotResults(): Promise<FastMarketRecord[]> {
  return fetchFastResults('2', toJackpotRecord);
}
