// Haptic feedback in three strengths: light for taps, medium for refreshes and unlocking, heavy
// for reveals. Browsers without a vibration motor simply do nothing.

import { Capacitor } from '@capacitor/core';
import { Haptics, ImpactStyle } from '@capacitor/haptics';

export type HapticStrength = 'light' | 'medium' | 'heavy';

const styles: Record<HapticStrength, ImpactStyle> = {
  light: ImpactStyle.Light,
  medium: ImpactStyle.Medium,
  heavy: ImpactStyle.Heavy,
};

const webPulseMs: Record<HapticStrength, number> = { light: 10, medium: 20, heavy: 35 };

/** Starts the impact and returns at once; feedback is never worth waiting for or failing over. */
export function hapticImpact(strength: HapticStrength): void {
  if (Capacitor.isNativePlatform()) {
    void Haptics.impact({ style: styles[strength] }).catch(() => {});
    return;
  }
  navigator.vibrate?.(webPulseMs[strength]);
}

/** A short buzz that says no: a tap on something that cannot be used now. */
export function hapticVibrate(): void {
  if (Capacitor.isNativePlatform()) {
    void Haptics.vibrate({ duration: 300 }).catch(() => {});
    return;
  }
  navigator.vibrate?.(300);
}
