// Pages of a logged-in player. Reached without a session (the browser's back button after a
// logout, an old bookmark) they hand over to the login screen before they show or send anything.

import { type ReactNode, useEffect, useState } from 'react';
import { hasSession, readSession } from '../api/session';
import { replaceAllRoutes } from '../ui/navigator';

export function RequireSession({ children }: { readonly children: ReactNode }) {
  const [confirmed, setConfirmed] = useState(false);
  useEffect(() => {
    let shown = true;
    void readSession().then((session) => {
      if (!shown) return;
      if (hasSession(session)) setConfirmed(true);
      else replaceAllRoutes('/login');
    });
    return () => {
      shown = false;
    };
  }, []);
  return confirmed ? children : null;
}
