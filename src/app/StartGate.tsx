import { use } from 'react';
import { SplashScreen } from './SplashScreen';

/** Suspends on the start promise; the Suspense fallback around it is the still splash card. */
export function StartGate({ start }: { readonly start: Promise<void> }) {
  use(start);
  return <SplashScreen />;
}
