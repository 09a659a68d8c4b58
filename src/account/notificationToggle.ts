// The notification switch: the stored choice, the push topic and the server must agree. When
// the topic or the server refuses, the device goes back to the previous choice, so the switch
// never shows a state that one of them does not have.

import { debugLog } from '../api/log';
import { updateNotificationSetting } from '../api/notificationSetting';
import { writePref } from '../api/preferences';
import { subscribeProductTopic, unsubscribeProductTopic } from '../messaging/push';
import { pushPlatform } from '../platform/push';
import { oneAtATime } from '../ui/oneAtATime';

/** Stores the choice, sets how foreground messages are presented, and joins or leaves the topic. */
export async function applyNotificationSetting(enabled: boolean): Promise<void> {
  await writePref('notifications_enabled', enabled);
  await pushPlatform().setForegroundPresentation(enabled, enabled, enabled);
  if (enabled) await subscribeProductTopic();
  else await unsubscribeProductTopic();
}

export type ToggleOutcome =
  { readonly ok: true; readonly enabled: boolean } | { readonly ok: false; readonly enabled: boolean };

async function restore(previous: boolean): Promise<void> {
  try {
    await applyNotificationSetting(previous);
  } catch (error) {
    debugLog('NOTIFICATION', `could not restore: ${error instanceof Error ? error.name : 'unknown'}`);
  }
}

async function change(enabled: boolean): Promise<ToggleOutcome> {
  const previous = !enabled;
  try {
    await applyNotificationSetting(enabled);
  } catch (error) {
    debugLog('NOTIFICATION', `topic change failed: ${error instanceof Error ? error.name : 'unknown'}`);
    await restore(previous);
    return { ok: false, enabled: previous };
  }
  if (await updateNotificationSetting(enabled)) return { ok: true, enabled };
  await restore(previous);
  return { ok: false, enabled: previous };
}

// Two changes at once could end with one's roll-back undoing the other's success.
const changes = oneAtATime<ToggleOutcome>();

/**
 * Changes the setting everywhere or nowhere; the outcome's `enabled` is the state the switch
 * should show. Undefined, and nothing done, while another change is still running.
 */
export function changeNotificationSetting(enabled: boolean): Promise<ToggleOutcome> | undefined {
  return changes.start(() => change(enabled));
}

/** The change still running, for a sheet opened while it runs. */
export function runningNotificationChange(): Promise<ToggleOutcome> | undefined {
  return changes.running();
}
