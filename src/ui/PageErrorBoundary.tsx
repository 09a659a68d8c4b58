// One page that cannot be shown, because its code would not load or because it threw while
// drawing, shows a notice with Reload in its place; the other pages and the popups go on.
//
// Reload starts the page afresh (window.location.reload) rather than trying the import again in
// place: an engine that keeps a failed import answers a second one with the same failure, and a
// fresh page is the one cure that works in every engine. The start sends the player through the
// splash again, which picks the dashboard or the login screen.

import { Component, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { debugLog } from '../api/log';
import './pageFailed.css';

export function reloadPage(): void {
  window.location.reload();
}

export function PageFailed() {
  const { t } = useTranslation();
  return (
    <div className="page-failed" role="alert" data-testid="ui.page_failed">
      <p className="page-failed__text">{t('page_failed')}</p>
      <button
        type="button"
        className="page-failed__reload"
        data-testid="ui.page_failed.reload"
        onClick={reloadPage}
      >
        {t('reload')}
      </button>
    </div>
  );
}

interface PageErrorBoundaryProps {
  readonly children: ReactNode;
  /** Wraps the notice, e.g. in the page element a router outlet expects. */
  readonly frame?: (notice: ReactNode) => ReactNode;
}

export class PageErrorBoundary extends Component<PageErrorBoundaryProps, { readonly failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error): void {
    debugLog('APP', `Page failed: ${error.name}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const notice = <PageFailed />;
    return this.props.frame ? this.props.frame(notice) : notice;
  }
}
