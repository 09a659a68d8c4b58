// The market rows as the dashboard and the fast-market screens hold them: the server's rows with
// the fallbacks the cards print, today's play-day status and the fast-market result text. Every
// step copies its row, so a cached or shared reply is never changed under another reader.

import { clockTextToMinutes } from './clockText';
import { decodeJson, firstText, isStringMap, type StringMap, valueText } from './replies';

export type MarketRecord = StringMap;
export type FastMarketRecord = StringMap;

/** The first key whose value is present and not null, as sent; an empty text counts as present. */
function aliased(row: StringMap, keys: readonly string[], fallback: unknown): unknown {
  for (const key of keys) {
    const value = row[key];
    if (value !== undefined && value !== null) return value;
  }
  return fallback;
}

/** Whether the market plays on now's local weekday (Sunday 0 … Saturday 6). */
export function isMarketOpenToday(record: StringMap, now: Date): boolean {
  const days = firstText(record, ['days']).trim();
  if (days === '') return true;
  // Each run of digits is one day number: "1-5" names Monday and Friday, not a range, and
  // "0123456" is a single number that matches no day.
  const playDays = new Set((days.match(/[0-9]+/g) ?? []).map((run) => Number.parseInt(run, 10)));
  if (playDays.size === 0) return true;
  return playDays.has(now.getDay());
}

export function applyPlayDaysStatus(row: unknown, now: Date): unknown {
  if (!isStringMap(row)) return row;
  const available = isMarketOpenToday(row, now);
  // The server's own flags are overwritten: they are judged on its day, not the player's.
  const copy: StringMap = { ...row, available_today: available, closed_today: !available };
  if (!available) copy.msg_status = 'Closed';
  return copy;
}

export function applyMarketAvailabilityToList(list: readonly unknown[], now: Date): unknown[] {
  return list.map((row) => applyPlayDaysStatus(row, now));
}

const marketListKeys = ['data', 'result', 'GameResultModel'] as const;

export function withMarketAvailability(reply: StringMap, now: Date): StringMap {
  const copy: StringMap = { ...reply };
  for (const key of marketListKeys) {
    const list = copy[key];
    if (Array.isArray(list)) copy[key] = applyMarketAvailabilityToList(list, now);
  }
  return copy;
}

export function normalizeMarketRecord(row: unknown): unknown {
  if (!isStringMap(row)) return row;
  return {
    ...row,
    game_name: aliased(row, ['game_name', 'name'], 'Unknown'),
    ot: aliased(row, ['ot', 'open_time'], '--:--'),
    ct: aliased(row, ['ct', 'close_time'], '--:--'),
    calculated_result: aliased(row, ['calculated_result', 'result'], '***-**-***'),
  };
}

/** The reply's market rows with their fallbacks, earliest open first. */
export function marketsFromReply(reply: StringMap): MarketRecord[] {
  const rows = Array.isArray(reply.data) ? reply.data : Array.isArray(reply.result) ? reply.result : [];
  const records = rows.map(normalizeMarketRecord).filter(isStringMap);
  const openMinutes = (record: MarketRecord) => clockTextToMinutes(valueText(record.ot));
  // toSorted is stable: markets opening in the same minute keep the server's order.
  return records.toSorted((a, b) => openMinutes(a) - openMinutes(b));
}

export function marketId(record: StringMap): string {
  return firstText(record, ['game_id', 'id']);
}

interface FastMarketDefaults {
  readonly id: string;
  readonly name: string;
  readonly type: string;
}

function toFastMarketRecord(row: StringMap, defaults: FastMarketDefaults, result: string): FastMarketRecord {
  // Each key is set before the next one reads it: `game_id` falls back to the new `id`, and so on.
  const copy: StringMap = { ...row };
  copy.id = aliased(copy, ['id', 'game_id'], defaults.id);
  copy.game_id = aliased(copy, ['game_id'], copy.id);
  copy.name = aliased(copy, ['name', 'game_name'], defaults.name);
  copy.game_name = aliased(copy, ['game_name'], copy.name);
  copy.time = aliased(copy, ['open_time', 'time'], '00:00:00');
  copy.show_time = aliased(copy, ['ot', 'show_time'], copy.time);
  copy.result = result;
  // The text "true" is not an open market: only boolean true or exactly 1 is.
  copy.msg_status = copy.play_status === true || valueText(copy.play_status) === '1' ? 'Open' : 'Closed';
  copy.type = defaults.type;
  return copy;
}

export function toJackpotRecord(row: StringMap): FastMarketRecord {
  const pana = firstText(row, ['pana']).trim();
  return toFastMarketRecord(
    row,
    { id: '2', name: 'DUD JACKPOT', type: 'jackpot' },
    pana === '' ? '**' : pana,
  );
}

export function toStarlineRecord(row: StringMap): FastMarketRecord {
  const pana = firstText(row, ['pana']).trim();
  const ank = firstText(row, ['ank', 'number']).trim();
  return toFastMarketRecord(
    row,
    { id: '1', name: 'DUD STARLINE', type: 'starline' },
    pana !== '' && ank !== '' ? `${pana}-${ank}` : '***-*',
  );
}

/** The cached dashboard reply, judged against the day it is read rather than the day it was stored. */
export function readCachedDashboardData(raw: string, now: Date): StringMap {
  // An empty or undecodable text decodes to undefined and so to {}.
  const decoded = decodeJson(raw);
  return withMarketAvailability(isStringMap(decoded) ? decoded : {}, now);
}

/**
 * One main market as the bid screens read it, wrapped once from the server's row. The row
 * itself stays whole in `raw`, the same object the dashboard held, for whatever is handed on.
 */
export interface Market {
  readonly raw: StringMap;
  /** The id every bid carries as `gameid`: the row's `id`, empty when it has none. */
  readonly bidId: string;
  /** `game_name`, else `name`; undefined when the row names neither. */
  readonly name: string | undefined;
  /** Minutes after midnight of the open and close times (`ot`/`open_time`, `ct`/`close_time`); unreadable is midnight. */
  readonly openMinutes: number;
  readonly closeMinutes: number;
  /** `wallet`, else `money`, as sent; "0" when neither is there. */
  readonly walletText: string;
  /** Whether the row carries `wallet` or `money` at all, so a sent "0" can be told from none. */
  readonly walletSent: boolean;
}

const nameKeys = ['game_name', 'name'] as const;

export function toMarket(raw: StringMap): Market {
  const named = nameKeys.some((key) => raw[key] !== undefined && raw[key] !== null);
  return {
    raw,
    bidId: firstText(raw, ['id']).trim(),
    name: named ? firstText(raw, nameKeys) : undefined,
    openMinutes: clockTextToMinutes(firstText(raw, ['ot', 'open_time'], '00:00')),
    closeMinutes: clockTextToMinutes(firstText(raw, ['ct', 'close_time'], '00:00')),
    walletText: firstText(raw, ['wallet', 'money'], '0'),
    walletSent: ['wallet', 'money'].some((key) => raw[key] !== undefined && raw[key] !== null),
  };
}

/** The market's name, or the screen's own fallback ("GAME", "Market"). */
export function marketNameOr(market: Market, fallback: string): string {
  return market.name ?? fallback;
}
