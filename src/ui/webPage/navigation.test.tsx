/*
 * Checks the choice of route for a link first, as a pure function of URL and origin, then what
 * following the link does: the answer given to the web view, the call to the launcher and the
 * message when no app opens. The answer comes back at once while the launcher replies later, so
 * these tests settle pending promises before they look at the outcome.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { apiBaseUrl } from '../../api/client';
import { installLauncherDriver } from '../../platform/launcher';
import { snackBarText } from '../../test/overlays';
import { hideSnackBar, SnackBarHost } from '../snackBar';
import { apiOrigin, followPageLink, NO_APP_TEXT, type PageLinkRoute, pageLinkRoute } from './navigation';

const API = 'https://api.example.com';

describe('pageLinkRoute', () => {
  // The URL parser lower-cases scheme and host, so API.EXAMPLE.COM equals the API origin and TEL:
  // matches tel:. With no base given, a relative path and an empty string fail to parse and end as
  // blocked.
  it.each<[string, PageLinkRoute]>([
    [`${API}/seg/jodichart.php?id=1`, { kind: 'inPlace' }],
    [`${API}/other/page.html#top`, { kind: 'inPlace' }],
    ['https://API.EXAMPLE.COM/seg/x.php', { kind: 'inPlace' }],
    // Same host, another scheme or port: another origin.
    ['http://api.example.com/seg/x.php', { kind: 'outside', web: true }],
    ['https://api.example.com:8443/seg/x.php', { kind: 'outside', web: true }],
    ['https://api.example.com.evil.test/seg/x.php', { kind: 'outside', web: true }],
    ['https://example.org/news', { kind: 'outside', web: true }],
    ['upi://pay?pa=shop@bank&am=10', { kind: 'outside', web: false }],
    ['tel:+919876543210', { kind: 'outside', web: false }],
    ['mailto:help@example.com', { kind: 'outside', web: false }],
    ['whatsapp://send?phone=919876543210', { kind: 'outside', web: false }],
    ['tg://resolve?domain=support', { kind: 'outside', web: false }],
    ['TEL:123', { kind: 'outside', web: false }],
    ['intent://scan/#Intent;scheme=zxing;end', { kind: 'blocked' }],
    ['javascript:alert(1)', { kind: 'blocked' }],
    ['file:///etc/passwd', { kind: 'blocked' }],
    ['data:text/html,<p>hi</p>', { kind: 'blocked' }],
    ['market://details?id=app', { kind: 'blocked' }],
    ['sms:123', { kind: 'blocked' }],
    ['/relative/page.php', { kind: 'blocked' }],
    ['', { kind: 'blocked' }],
  ])('%s → %o', (url, route) => {
    expect(pageLinkRoute(url, API)).toEqual(route);
  });
});

describe('followPageLink', () => {
  afterEach(() => {
    // The message lives in module state and outlasts a test, so it is cleared here; act covers a
    // host that is still mounted and renders again.
    act(() => hideSnackBar());
  });

  // The launcher's answer passes through two promise steps before a message can show; the async
  // act lets them run and React render.
  const settle = () => act(async () => {});

  it('keeps the API server in place and asks no launcher', async () => {
    const opened = installLauncherDriver();
    expect(apiOrigin()).toBe(new URL(apiBaseUrl()).origin);
    expect(followPageLink(`${apiBaseUrl()}panelchart.php?id=3`, () => true)).toBe('allow');
    await settle();
    expect(opened).toEqual([]);
  });

  it.each([
    'https://example.org/',
    'upi://pay?pa=a@b',
    'tel:123',
    'mailto:a@b.c',
    'whatsapp://send?text=hi',
    'tg://resolve?domain=x',
  ])('hands %s to the launcher and keeps the page', async (url) => {
    const opened = installLauncherDriver();
    // The decision is returned before the launcher has replied, so the page stays put whatever the
    // answer is.
    expect(followPageLink(url, () => true)).toBe('block');
    await settle();
    expect(opened).toEqual([url]);
  });

  it.each(['intent://x#Intent;end', 'javascript:void(0)', 'file:///sdcard/a.apk'])(
    'refuses %s without the launcher',
    async (url) => {
      const opened = installLauncherDriver();
      expect(followPageLink(url, () => true)).toBe('block');
      await settle();
      expect(opened).toEqual([]);
    },
  );

  /** A launcher with no app for anything: what a phone without a payment app answers. */
  function refusingLauncher(): { asked: string[]; open: (url: string) => Promise<boolean> } {
    // Filled as links arrive, so a test can prove the launcher was asked even though it opened
    // nothing.
    const asked: string[] = [];
    return {
      asked,
      open: async (url) => {
        asked.push(url);
        return false;
      },
    };
  }

  it('says so when no app takes an app link, while the page is shown', async () => {
    render(<SnackBarHost />);
    const { open } = refusingLauncher();
    // The third argument takes the place of the default launcher, so no driver is installed here.
    expect(followPageLink('upi://pay?pa=a@b', () => true, open)).toBe('block');
    await settle();
    expect(snackBarText()).toBe(NO_APP_TEXT);
  });

  it('says nothing once the page is gone, nor for a web page', async () => {
    render(<SnackBarHost />);
    const { asked, open } = refusingLauncher();
    // Two separate reasons for silence: the first link has its page gone, the second is a web
    // page, for which a refusal is not reported.
    followPageLink('upi://pay?pa=a@b', () => false, open);
    followPageLink('https://example.org/', () => true, open);
    await settle();
    // Both links did reach the launcher, so the missing message comes from those conditions and
    // not from a call that was never made.
    expect(asked).toEqual(['upi://pay?pa=a@b', 'https://example.org/']);
    expect(screen.queryByTestId('ui.snackbar')).toBeNull();
  });
});
