// Which way a push that arrives in front goes. The order matters: a support-chat message that
// also names a result is still a chat message, and a paid withdrawal is the dashboard's own.

import { isWithdrawalSuccess } from '../api/noticeRules';
import type { PushMessage } from '../platform/push';
import { isResultNotice } from './resultNotice';

type TextMap = Readonly<Record<string, string>>;

export type PushRoute = 'support_chat' | 'withdrawal' | 'result' | 'notice';

function firstPresent(data: TextMap, keys: readonly string[]): string {
  const key = keys.find((name) => data[name] !== undefined);
  // Lower case but not trimmed: a " live_chat" with a blank is some other sender's type.
  return key === undefined ? '' : (data[key] ?? '').toLowerCase();
}

export function isSupportChatMessage(data: TextMap): boolean {
  const kind = firstPresent(data, ['type', 'notification_type', 'category']);
  const route = firstPresent(data, ['route', 'screen']);
  return kind === 'chat_message' || kind === 'live_chat' || route === 'live_chat' || route === '/live-chat';
}

/** Title, body and every data value in lower case: the text a push is sorted by. */
function classificationText(title: string, body: string, data: TextMap): string {
  return [title, body, ...Object.values(data)].join(' ').toLowerCase();
}

export function isWithdrawSuccessMessage(title: string, body: string, data: TextMap): boolean {
  return isWithdrawalSuccess(classificationText(title, body, data));
}

export function pushRouteOf(message: PushMessage, title: string, body: string): PushRoute {
  if (isSupportChatMessage(message.data)) return 'support_chat';
  if (isWithdrawSuccessMessage(title, body, message.data)) return 'withdrawal';
  if (isResultNotice(title, body, message.data)) return 'result';
  return 'notice';
}
