// The notice board: the service's notices and rules, a page of the API server shown in an
// embedded web view. Unlike the chart page it has no fallback URLs and no offline view: a
// failed load shows whatever the web view shows for it, and the reload button tries again.

import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { noticeBoardUrl } from '../api/pages';
import { type WebViewHandle, webViewPlatform } from '../platform/webPage';
import { BrandLoader } from '../ui/BrandLoader';
import { useHomeDarkTheme } from '../ui/useHomeDarkTheme';
import { followPageLink } from '../ui/webPage/navigation';
import './noticeBoard.css';

export default function NoticeBoardScreen() {
  const dark = useHomeDarkTheme();
  const [loading, setLoading] = useState(true);
  const host = useRef<HTMLDivElement>(null);
  const view = useRef<WebViewHandle | undefined>(undefined);

  useEffect(() => {
    let shown = true;
    const handle = webViewPlatform().create({
      title: 'Notice board',
      transparent: true,
      // The same rule as the chart page: the API server's pages stay in the view, other sites
      // and app links leave through the launcher, anything else is refused.
      onNavigation: (url) => followPageLink(url, () => shown),
      onEvent: (event) => {
        // The first finished page or failed page ends the loader for good; a failed image or
        // favicon inside the page is not the page failing, so it does not uncover a page that
        // is still loading.
        const settled = event.type === 'finished' || (event.type === 'error' && event.mainFrame);
        if (settled && shown) setLoading(false);
      },
    });
    view.current = handle;
    if (host.current) handle.attach(host.current);
    handle.loadUrl(noticeBoardUrl());
    return () => {
      shown = false;
      handle.destroy();
      if (view.current === handle) view.current = undefined;
    };
  }, []);

  // The page stays in view while it reloads: the loader is for the first load only.
  const reload = useCallback(() => view.current?.reload(), []);

  return (
    <IonPage data-testid="home.notice_board.page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/dashboard" />
          </IonButtons>
          <IonTitle>NOTICE BOARD</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Reload" data-testid="home.notice_board.reload" onClick={reload}>
              <IonIcon slot="icon-only" icon={refresh} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} className={dark ? 'notice-board notice-board--dark' : 'notice-board'}>
        <div className="notice-board__body">
          {/* Mounted from the start and only hidden, so the page loads behind the loader. */}
          <div
            ref={host}
            className="notice-board__panel"
            data-testid="home.notice_board.view"
            aria-hidden={loading}
            style={{ visibility: loading ? 'hidden' : 'visible' }}
          />
          {loading ? (
            <div className="notice-board__loader">
              <BrandLoader testId="home.notice_board.loader" />
            </div>
          ) : null}
        </div>
      </IonContent>
    </IonPage>
  );
}
