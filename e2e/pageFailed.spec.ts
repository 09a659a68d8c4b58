/*
 * Cuts off single code files of the app and checks what the player gets instead: a silent second
 * try, or a notice whose Reload recovers the page. failChunk has to be in place before the page is
 * opened, since it only affects requests made after it. The tests with a seeded session fail the
 * dashboard's file; the last one fails the shell itself and, with no session, ends on the login
 * page.
 */
import { expect, type Page, test } from '@playwright/test';
import { DEMO_PHONE, DEMO_TOKEN } from '../dev-server/seed.js';
import { expectShown, resetStandIn, seedPreferences } from './helpers';

const session = {
  user_token: DEMO_TOKEN,
  user_name: 'Demo Player',
  user_phone: DEMO_PHONE,
  is_logged_in: 'true',
};

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/** Makes the first `failures` fetches of a code file fail as a dropped connection would; counts them all. */
async function failChunk(page: Page, name: string, failures: number): Promise<() => number> {
  let fetches = 0;
  // The pattern allows any suffix between the hyphen and .js, so a new build with other file names
  // still matches.
  await page.route(new RegExp(`/assets/${name}-[^/]+\\.js$`), (route) => {
    fetches += 1;
    // With failures at 1 the first fetch is aborted and the second goes through; with infinity no
    // fetch ever does, until the route is removed.
    return fetches <= failures ? route.abort('internetdisconnected') : route.continue();
  });
  return () => fetches;
}

test('a page whose code fails once loads on the second try', async ({ page }) => {
  await seedPreferences(page, session);
  const fetches = await failChunk(page, 'DashboardScreen', 1);
  await page.goto('/');
  await expectShown(page.getByTestId('dashboard.page'));
  // Exactly two: the aborted fetch and the retry that succeeded.
  expect(fetches()).toBe(2);
  await expect(page.getByTestId('ui.page_failed')).toHaveCount(0);
});

test('a page whose code cannot be fetched shows Reload, and Reload brings it back', async ({ page }) => {
  await seedPreferences(page, session);
  await failChunk(page, 'DashboardScreen', Number.POSITIVE_INFINITY);
  await page.goto('/');
  const notice = page.getByTestId('ui.page_failed');
  await expect(notice).toBeVisible({ timeout: 8000 });
  await expect(page.getByTestId('app.splash')).toHaveCount(0);
  await expect(notice).toContainText('This page could not be shown');
  await page.screenshot({ path: 'test-results/page-failed.png', animations: 'disabled' });

  // The route would go on aborting after Reload, so it is lifted first, as a returning connection
  // would do.
  await page.unrouteAll();
  await page.getByTestId('ui.page_failed.reload').click();
  await expectShown(page.getByTestId('dashboard.page'));
  await expect(notice).toHaveCount(0);
});

test('a shell whose code cannot be fetched shows Reload in place of the splash', async ({ page }) => {
  await failChunk(page, 'AppRoot', Number.POSITIVE_INFINITY);
  await page.goto('/');
  await expect(page.getByTestId('ui.page_failed.reload')).toBeVisible({ timeout: 8000 });
  await expect(page.getByTestId('app.splash')).toHaveCount(0);

  await page.unrouteAll();
  await page.getByTestId('ui.page_failed.reload').click();
  await expectShown(page.getByTestId('login.page'));
});
