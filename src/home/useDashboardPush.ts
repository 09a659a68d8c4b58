// Pushes that arrive while the app is in front: admin notices are stored and counted on the
// dashboard's bell, and a paid withdrawal among them is celebrated.

import { useEffect, useRef } from 'react';
import { debugLog } from '../api/log';
import { isAdminNotice, pushNoticeParts } from '../api/noticeRules';
import { enqueueNoticeRecord } from '../messaging/adminNotices';
import { isNotificationsEnabled } from '../messaging/push';
import { type PushMessage, pushPlatform } from '../platform/push';

export interface StoredPushNotice {
  readonly title: string;
  readonly body: string;
  readonly data: Readonly<Record<string, string>>;
}

/** Calls `onNotice` for each admin notice pushed while the screen is mounted, once it is stored. */
export function useDashboardPush(
  isMounted: () => boolean,
  onNotice: (notice: StoredPushNotice) => void,
): void {
  const latest = useRef(onNotice);
  latest.current = onNotice;
  useEffect(() => {
    const onMessage = async (message: PushMessage) => {
      if (!isMounted() || !(await isNotificationsEnabled())) return;
      const { title, body } = pushNoticeParts(message);
      if (!isAdminNotice(body, message.data, title)) return;
      await enqueueNoticeRecord(body, message.data, title);
      if (isMounted()) latest.current({ title, body, data: message.data });
    };
    const onError = (error: unknown) =>
      debugLog('DASHBOARD', `Push notice not stored: ${error instanceof Error ? error.name : 'unknown'}`);
    try {
      return pushPlatform().onForegroundMessage((message) => void onMessage(message).catch(onError));
    } catch {
      return undefined;
    }
  }, [isMounted]);
}
