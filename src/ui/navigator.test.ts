import { expect, it, vi } from 'vitest';
import { openPage, registerPageOpener, registerRootNavigator, replaceAllRoutes } from './navigator';

it('opens a page only once the first screen has replaced the splash, which would sweep it away', () => {
  const opened = vi.fn();
  const stopOpener = registerPageOpener(opened);
  const stopRoot = registerRootNavigator(() => {});
  expect(openPage('/support/chat')).toBe(false);
  replaceAllRoutes('/dashboard');
  expect(openPage('/support/chat')).toBe(true);
  expect(opened.mock.calls).toEqual([['/support/chat']]);
  stopOpener();
  expect(openPage('/support/chat')).toBe(false);
  stopRoot();
});
