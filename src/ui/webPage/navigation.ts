// Where a link inside an in-app web page may go. The web view keeps to the API server's own
// pages; other web pages open outside the app, a short list of app schemes (payments, calls,
// mail, chat) goes to the launcher, and anything else is refused.

import { apiBaseUrl } from '../../api/client';
import { debugLog } from '../../api/log';
import { launcher } from '../../platform/launcher';
import type { NavigationDecision } from '../../platform/webPage';
import { showSnackBar } from '../snackBar';

export type PageLinkRoute =
  /** Loads inside the web view. */
  | { readonly kind: 'inPlace' }
  /** Not loaded inside; handed to the launcher (the browser or the app of the scheme). */
  | { readonly kind: 'outside'; readonly web: boolean }
  | { readonly kind: 'blocked' };

const APP_SCHEMES = new Set(['upi:', 'tel:', 'mailto:', 'whatsapp:', 'tg:']);

export const NO_APP_TEXT = 'Payment app is not installed on this device';

/**
 * The route of a link. Before, every http(s) page loaded in place with the page's scripts on,
 * whichever site it was, and every other scheme (intent:, file:, javascript: from page text)
 * went to the operating system. Now only the API origin stays in place.
 */
export function pageLinkRoute(url: string, apiOrigin: string): PageLinkRoute {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return { kind: 'blocked' };
  }
  if (parsed.protocol === 'http:' || parsed.protocol === 'https:') {
    return parsed.origin === apiOrigin ? { kind: 'inPlace' } : { kind: 'outside', web: true };
  }
  return APP_SCHEMES.has(parsed.protocol) ? { kind: 'outside', web: false } : { kind: 'blocked' };
}

export function apiOrigin(): string {
  return new URL(apiBaseUrl()).origin;
}

/**
 * The web view's answer for a navigation a page starts, with the hand-over to the launcher.
 * When no app takes an app link and the page is still shown, the player is told so.
 */
export function followPageLink(
  url: string,
  isShown: () => boolean,
  open: (url: string) => Promise<boolean> = (link) => launcher().open(link),
): NavigationDecision {
  const route = pageLinkRoute(url, apiOrigin());
  switch (route.kind) {
    case 'inPlace':
      return 'allow';
    case 'outside':
      void open(url)
        .then(
          (opened) => opened,
          () => false,
        )
        .then((opened) => {
          if (!opened && !route.web && isShown()) showSnackBar(NO_APP_TEXT);
        });
      return 'block';
    case 'blocked':
      // Only the scheme: the rest of an address may carry a token.
      debugLog('WEBPAGE', `refused a link of scheme ${schemeOf(url)}`);
      return 'block';
  }
}

function schemeOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match?.[1]?.toLowerCase() ?? '(none)';
}
