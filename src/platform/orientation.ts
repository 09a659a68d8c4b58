// Portrait lock on the phone. Browsers refuse a lock outside full screen, so the web build does
// not try (and does not download the plugin's web code for a call that must fail); on a device
// that cannot lock, the failure is ignored and the app works unlocked.

import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

export async function lockPortrait(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch {
    // unlocked is fine
  }
}
