import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './app/fonts.css';
import './app/theme.css';

import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { settings } from './api/config';
import { backgroundStartup } from './app/backgroundStartup';
import { Root } from './app/Root';
import { startSignal } from './app/StartGate';
import { initI18n } from './i18n/i18n';
import { lifecycle } from './platform/lifecycle';
import { lockPortrait } from './platform/orientation';
import { installPushPlatform } from './platform/push';
import { createBrowserPush } from './platform/pushBrowser';

async function main(): Promise<void> {
  // Every start goes through the splash, which then picks the first screen. Left at a reloaded
  // address, the router would mount that screen behind the splash, start its loads and popups
  // early, and have them closed again when the splash replaces the routes.
  if (window.location.pathname !== '/') window.history.replaceState(null, '', '/');
  installPushPlatform(createBrowserPush(settings.push.driverUrl));
  // The Android shell hands the back button to the page only while someone listens for it;
  // otherwise it steps back in the web view's history and every popup's and screen's own back
  // rule (the wait card that refuses back, the dashboard's exit question) is skipped.
  lifecycle().onBackButton(() => {});
  await initI18n();
  await lockPortrait();
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  createRoot(root).render(
    <StrictMode>
      <Root start={startSignal(Promise.resolve())} />
    </StrictMode>,
  );
  // The poller and its popup load after the first frame, not before the splash can paint.
  void backgroundStartup(() => import('./home/winningAlert').then((alerts) => alerts.checkWinningAlert()));
}

void main();
