// The game rates the server publishes for the rates page. The script is open: it takes no fields
// at all, neither the access token nor the player's token.

import { getQuery, replyText } from './client';
import { decodeJson, isStringMap, type StringMap } from './replies';

/** The rates reply as sent (`game_type_matka` holds the list); {} on any failure or another shape. */
export async function fetchGameRates(): Promise<StringMap> {
  try {
    const decoded = decodeJson(replyText(await getQuery('info_detail.php', {})));
    return isStringMap(decoded) ? decoded : {};
  } catch {
    return {};
  }
}
