// The body of an in-app web page: the web view once the page is ready, the offline view when it
// could not be loaded, else the loader; a thin progress bar over the top edge while loading.

import { IonIcon } from '@ionic/react';
import { cloudOfflineOutline, refresh } from 'ionicons/icons';
import type { RefObject } from 'react';
import { BrandLoader } from '../BrandLoader';
import { type WebPageState, webPageLook } from './webPageState';
import './webPage.css';

export function NoInternetView({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <div className="no-internet" data-testid="webpage.offline">
      <span className="no-internet__badge">
        <IonIcon icon={cloudOfflineOutline} />
      </span>
      <h2 className="no-internet__title">No Internet Connection</h2>
      <p className="no-internet__text">Please check your internet and try again.</p>
      <button type="button" className="no-internet__retry" data-testid="webpage.try_again" onClick={onRetry}>
        <IonIcon icon={refresh} /> TRY AGAIN
      </button>
    </div>
  );
}

export interface WebPageViewProps {
  readonly state: WebPageState;
  readonly host: RefObject<HTMLDivElement | null>;
  readonly onRetry: () => void;
  readonly dark?: boolean;
}

export function WebPageView({ state, host, onRetry, dark = false }: WebPageViewProps) {
  const look = webPageLook(state);
  return (
    <div
      className={dark ? 'web-page web-page--dark' : 'web-page'}
      data-testid="webpage.panel"
      data-look={look}
    >
      {/* Always mounted: the view must go on loading while the loader covers it. */}
      <div
        ref={host}
        className="web-page__view"
        data-testid="webpage.view"
        aria-hidden={look !== 'web'}
        style={{ visibility: look === 'web' ? 'visible' : 'hidden' }}
      />
      {look === 'loader' ? (
        <div className="web-page__cover web-page__cover--loader">
          <BrandLoader testId="webpage.loader" />
        </div>
      ) : null}
      {look === 'offline' ? (
        <div className="web-page__cover">
          <NoInternetView onRetry={onRetry} />
        </div>
      ) : null}
      {state.loading ? (
        <div
          className="web-page__progress"
          role="progressbar"
          aria-label="Page loading"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(state.progress * 100)}
          data-testid="webpage.progress"
        >
          <span style={{ width: `${state.progress * 100}%` }} />
        </div>
      ) : null}
    </div>
  );
}
