// The admin notices the server holds, brought into the phone's own list, and the dashboard's
// marquee wording. The requests and their replies are read in api/notices; the list decides
// what it keeps.

import { debugLog } from '../api/log';
import { fetchServerNotices } from '../api/notices';
import { enqueueNoticeRecord } from './adminNotices';

/** Asks the server for its notices and hands each to the phone's list; the number handed on. */
export async function fetchAdminNotices(): Promise<number> {
  let count = 0;
  for (const notices of await fetchServerNotices()) {
    for (const notice of notices) {
      try {
        await enqueueNoticeRecord(notice.body, notice.data, notice.title);
      } catch {
        // The store itself failed; the rest of this reply would fail the same way.
        break;
      }
      count += 1;
    }
  }
  debugLog('NOTICE', `handed on ${count} notices`);
  return count;
}

const motto = '🏆 ईमानदारी हमारी पहचान 🏆';
// The English mottos older server set-ups still send, in the spacings and misspellings they were typed with.
const oldMottos = [
  'TRUST • POWER • SUCCESS',
  'TRUST  •  POWER  •  SUCCESS',
  'TRUST POWER SUCCESS',
  'TRUST • POWER • SUCESS',
  'TRUST POWER SUCESS',
  'POWER ● TRUST ● PROGRESS',
];

export function replaceMottoPhrases(text: string): string {
  return oldMottos.reduce((current, phrase) => current.replaceAll(phrase, motto), text);
}
