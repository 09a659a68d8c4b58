// While mounted, the system back button does nothing: a reward that would be lost by leaving
// stays on screen.

import { useEffect } from 'react';

// One above the popup host's, so the host never gets the press to close the popup with.
const LOCKED_BACK_PRIORITY = 151;

export function LockBackButton() {
  useEffect(() => {
    const onBack = (event: Event) => {
      (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(
        LOCKED_BACK_PRIORITY,
        () => {},
      );
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);
  return null;
}
