// The day's market results with the wallet: the dashboard's main request, also read by the
// profile for the balance. Every success is kept whole as the cached dashboard.

import { setKnownBalance } from './balance';
import { getQuery, replyText } from './client';
import { settings } from './config';
import { writePref } from './preferences';
import { decodeJson, isStringMap, type StringMap, valueText } from './replies';
import { storedUserToken } from './session';

/** The results reply, with `result` added as a copy of `GameResultModel`; {} on any failure. */
export async function fetchResultsWithDatetime(): Promise<StringMap> {
  try {
    const reply = await getQuery('user_play.php', {
      tk: settings.apiToken,
      user_token: await storedUserToken(),
      fetch_game_result_with_datetime: '1',
    });
    const decoded = decodeJson(replyText(reply));
    if (!isStringMap(decoded)) return {};
    if ('wallet' in decoded) setKnownBalance(valueText(decoded.wallet), false);
    const results: StringMap = { ...decoded };
    if ('GameResultModel' in results) results.result = results.GameResultModel;
    await writePref('cached_dashboard_data', JSON.stringify(results));
    return results;
  } catch {
    return {};
  }
}
