/*
 * Runs the background start-up on a fake clock, with a fake push driver and a fake API, and checks
 * the order of its steps and the times of the winning alert check. The cases cover a normal start,
 * push that fails, push that is absent and notifications switched off. The last test calls the
 * alert timers directly to show that repeated starts share one periodic timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { writePref } from '../api/preferences';
import { installPushDriver, installPushPlatform, type PushDriver } from '../platform/push';
import { createBrowserPush } from '../platform/pushBrowser';
import { field, installFakeApi } from '../test/fakeApi';
import { installFakeEventSource } from '../test/fakeEventSource';
import { backgroundStartup } from './backgroundStartup';
import { startWinningAlertTimers } from './winningAlertTimers';

let push: PushDriver;
beforeEach(() => {
  // The clock is faked before any code under test runs, so the timers it sets obey the test.
  vi.useFakeTimers();
  push = installPushDriver();
});
afterEach(() => {
  // The periodic alert timer has no end of its own, so it is removed before the next test.
  vi.clearAllTimers();
});

describe('backgroundStartup', () => {
  it('brings up push, uploads the token and starts the alerts 4 s later, then every 25 s', async () => {
    await writePref('user_token', 'tok');
    const sent = installFakeApi(() => ({ body: { status: true } }));
    const check = vi.fn(async () => false);
    // Not awaited yet: the fake clock moves only when the test advances it, so the run is awaited
    // after the 350 ms have passed.
    const run = backgroundStartup(check);
    await vi.advanceTimersByTimeAsync(350);
    await run;
    // The comparison covers order and repeats, so the second getToken and getInitialMessage calls
    // are part of the expectation.
    expect(push.calls.map((call) => call.name)).toEqual([
      'initApp',
      'setBackgroundHandler',
      'requestPermission',
      'setForegroundPresentation',
      'getToken',
      'subscribeToTopic',
      'getInitialMessage',
      'getToken',
      'getInitialMessage',
    ]);
    expect(push.topics).toEqual(new Set(['vetrona']));
    const upload = sent.find((request) => field(request, 'update_fcm_token') === '1');
    expect(upload?.fields.map(([name]) => name)).toEqual([
      'update_fcm_token',
      'user_token',
      'fmctoken',
      'tk',
    ]);
    // 3999 ms brings no check and 1 ms more brings the first, which pins the delay to 4000 ms.
    await vi.advanceTimersByTimeAsync(3999);
    expect(check).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(check).toHaveBeenCalledTimes(1);
    // 4000 + 21,000 = 25,000 ms: the period is counted from the start of the timers, not from the
    // first check.
    await vi.advanceTimersByTimeAsync(21_000);
    expect(check).toHaveBeenCalledTimes(2);
  });

  it('skips every later step, the alerts included, when push fails to start', async () => {
    push.failInit = true;
    const check = vi.fn(async () => false);
    const run = backgroundStartup(check);
    await vi.advanceTimersByTimeAsync(350);
    // A failed push start must not reject, as the run is expected to end normally.
    await expect(run).resolves.toBeUndefined();
    // 60 s would cover the early check and two periods, so no calls means that no alert timer was
    // started.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(check).not.toHaveBeenCalled();
    expect(push.calls.map((call) => call.name)).toEqual(['initApp']);
  });

  it.each([
    ['push switched off in this build', ''],
    ['a push driver that refuses the connection', 'http://127.0.0.1:9/__push'],
  ])('with %s, leaves the push steps out and still starts the alerts', async (_name, driverUrl) => {
    await writePref('user_token', 'tok');
    installFakeEventSource({ refuse: true });
    const fetch = vi.fn(async () => {
      throw new TypeError('Failed to fetch');
    });
    vi.stubGlobal('fetch', fetch);
    installPushPlatform(createBrowserPush(driverUrl));
    const check = vi.fn(async () => false);
    void backgroundStartup(check);
    // 350 ms for the start-up and 4000 ms for the early check. The next 25,000 ms contain one
    // periodic run, which makes two calls.
    await vi.advanceTimersByTimeAsync(350 + 4000);
    expect(check).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(25_000);
    expect(check).toHaveBeenCalledTimes(2);
    // A user token is saved, yet nothing is fetched, so the token upload is left out along with
    // the other push steps.
    expect(fetch).not.toHaveBeenCalled();
  });

  it('leaves the topic when notifications are switched off', async () => {
    await writePref('notifications_enabled', false);
    // Puts the device on the topic beforehand, so an empty set at the end proves that it was left
    // and not merely never joined.
    push.topics.add('vetrona');
    const run = backgroundStartup(async () => false);
    await vi.advanceTimersByTimeAsync(350);
    await run;
    expect(push.topics.size).toBe(0);
  });
});

// Both starts add their own early check, giving 2 calls at 4 s. A single periodic timer then adds
// one at 25 s and one at 50 s, giving 3 and 4; two such timers would give 4 and 6.
it('keeps one periodic alert timer however often it is started', async () => {
  const check = vi.fn(async () => false);
  startWinningAlertTimers(check);
  startWinningAlertTimers(check);
  await vi.advanceTimersByTimeAsync(4000);
  expect(check).toHaveBeenCalledTimes(2); // the two one-off early runs
  await vi.advanceTimersByTimeAsync(21_000);
  expect(check).toHaveBeenCalledTimes(3);
  await vi.advanceTimersByTimeAsync(25_000);
  expect(check).toHaveBeenCalledTimes(4);
});
