// The web page's state machine bound to a screen: one controller per opening, its web view
// attached to the screen's host element, everything stopped when the screen closes.

import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { followPageLink } from './navigation';
import { createWebPageController, type WebPageController } from './webPageController';
import { initialWebPageState, type WebPageState } from './webPageState';

export interface WebPageRequest {
  readonly pageUrl: string;
  readonly title: string;
  readonly candidates: readonly string[];
}

export interface WebPageBinding {
  readonly state: WebPageState;
  /** Where the web view goes; it stays there, hidden, while the loader or offline view shows. */
  readonly host: RefObject<HTMLDivElement | null>;
  readonly reload: () => void;
}

/** The request is read once per opening: keep the same object for the screen's life. */
export function useWebPage(request: WebPageRequest): WebPageBinding {
  const [state, setState] = useState(() => initialWebPageState(request.candidates, request.pageUrl));
  const host = useRef<HTMLDivElement>(null);
  const controller = useRef<WebPageController | undefined>(undefined);

  useEffect(() => {
    let shown = true;
    const page = createWebPageController({
      candidates: request.candidates,
      pageUrl: request.pageUrl,
      title: request.title,
      onNavigation: (url) => followPageLink(url, () => shown),
      onChange: setState,
    });
    controller.current = page;
    if (host.current) page.attach(host.current);
    setState(page.state());
    page.start();
    return () => {
      shown = false;
      page.dispose();
      if (controller.current === page) controller.current = undefined;
    };
  }, [request]);

  const reload = useCallback(() => controller.current?.reload(), []);
  return { state, host, reload };
}
