// Telling the server whether the player wants push notices.

import { postForm, replyText } from './client';
import { settings } from './config';
import { decodeJson, isStringMap } from './replies';
import { storedUserToken } from './session';

/** True only on the server's boolean yes; never fails. The action key itself carries the choice. */
export async function updateNotificationSetting(enabled: boolean): Promise<boolean> {
  try {
    const reply = await postForm('user_play.php', {
      update_notification_setting: enabled ? '1' : '0',
      game_type: 'notification',
      user_token: await storedUserToken(),
      tk: settings.apiToken,
    });
    const decoded = decodeJson(replyText(reply));
    return isStringMap(decoded) && decoded.status === true;
  } catch {
    return false;
  }
}
