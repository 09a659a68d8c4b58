// The app-wide lists and records the server keeps: help-video links, the general settings rows
// and the version record. Each answers its empty value on any failure, since the screens that
// read them work on without.

import { type Fields, postForm, replyText } from './client';
import { settings } from './config';
import { decodeJson, isStringMap, type StringMap, valueText } from './replies';
import { storedUserToken } from './session';

async function postAndDecode(fields: Fields): Promise<unknown> {
  return decodeJson(replyText(await postForm('user_play.php', fields)));
}

/** The video links the admin has not switched off (`status` "0"); a row without `status` is shown. */
export async function fetchYoutubeLinks(): Promise<StringMap[]> {
  try {
    const decoded = await postAndDecode({
      fetch_youtube_links: '1',
      tk: settings.apiToken,
      user_token: await storedUserToken(),
    });
    const list = isStringMap(decoded) ? decoded.data : decoded;
    if (!Array.isArray(list)) return [];
    return list.filter(isStringMap).filter((row) => valueText(row.status) !== '0');
  } catch {
    return [];
  }
}

/** The settings rows (`name`, `value`), e.g. "min_bid" or the recharge limits; [] unless a bare list. */
export async function fetchSettings2(): Promise<StringMap[]> {
  try {
    const decoded = await postAndDecode({
      fetch_settings2: '1',
      tk: settings.apiToken,
      user_token: await storedUserToken(),
    });
    return Array.isArray(decoded) ? decoded.filter(isStringMap) : [];
  } catch {
    return [];
  }
}

/** The version record (`version`, `show_popup`, `is_require`, `share_link`, `apk_massage`) as sent; {} on failure. */
export async function fetchAppVersion(): Promise<StringMap> {
  try {
    const decoded = await postAndDecode({
      get_app_version: '1',
      user_token: await storedUserToken(),
      tk: settings.apiToken,
    });
    return isStringMap(decoded) ? decoded : {};
  } catch {
    return {};
  }
}

/** The app's download link from the version record, trimmed; empty when absent or on failure. */
export async function fetchShareLink(): Promise<string> {
  const version = await fetchAppVersion();
  return version.share_link === undefined || version.share_link === null
    ? ''
    : valueText(version.share_link).trim();
}
