/*
 * Walks the navigator through one hand-over from the splash. The module's state carries from step
 * to step, so their order matters.
 */
import { expect, it, vi } from 'vitest';
import {
  openPage,
  registerPageOpener,
  registerRootNavigator,
  replaceAllRoutes,
  routeReached,
} from './navigator';

it('opens a page only once the router has reached the first screen that replaced the splash', () => {
  const opened = vi.fn();
  const stopOpener = registerPageOpener(opened);
  const stopRoot = registerRootNavigator(() => {});
  expect(openPage('/support/chat')).toBe(false);
  replaceAllRoutes('/dashboard');
  // Asked for but not yet recorded: a page pushed now would be recorded over the splash.
  expect(openPage('/support/chat')).toBe(false);
  // Only the path asked for ends the wait: '/' differs from the pending '/dashboard', so pages
  // stay refused.
  routeReached('/');
  expect(openPage('/support/chat')).toBe(false);
  routeReached('/dashboard');
  expect(openPage('/support/chat')).toBe(true);
  expect(opened.mock.calls).toEqual([['/support/chat']]);
  stopOpener();
  expect(openPage('/support/chat')).toBe(false);
  stopRoot();
});
