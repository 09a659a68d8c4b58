// Pages of a logged-in player. Reached without a session (the browser's back button after a
// logout, an old bookmark) they hand over to the login screen at once.

import { type ReactNode, useEffect } from 'react';
import { hasSession, readSession } from '../api/session';
import { replaceAllRoutes } from './navigator';

export function RequireSession({ children }: { readonly children: ReactNode }) {
  useEffect(() => {
    let shown = true;
    void readSession().then((session) => {
      if (shown && !hasSession(session)) replaceAllRoutes('/login');
    });
    return () => {
      shown = false;
    };
  }, []);
  return children;
}
