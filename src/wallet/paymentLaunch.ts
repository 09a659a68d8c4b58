// Hands a payment link to its payment app: only the allowed payment schemes, and a launch that
// fails, or throws, is said as an app that is not installed.

import { launcher } from '../platform/launcher';
import { isPaymentAppLink } from './paymentLinks';

/** True when the app took the link; false (nothing launched) for any other link. */
export async function launchPaymentApp(appLink: string): Promise<boolean> {
  if (!isPaymentAppLink(appLink)) return false;
  try {
    return await launcher().open(appLink);
  } catch {
    return false;
  }
}
