// Portrait lock. Browsers refuse it outside full screen and some devices cannot lock at all;
// either way the app works unlocked, so every failure is ignored.

import { ScreenOrientation } from '@capacitor/screen-orientation';

export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch {
    // unlocked is fine
  }
}
