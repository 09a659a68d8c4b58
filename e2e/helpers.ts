import { type APIRequestContext, expect, type Locator, type Page } from '@playwright/test';
import { DEMO_PHONE, OTP_PHONE } from '../dev-server/seed.js';

export const STAND_IN = 'http://127.0.0.1:8787';

export interface LoggedRequest {
  readonly script: string;
  readonly action: string;
  readonly fields: ReadonlyArray<readonly [string, string]>;
}

/**
 * A fresh stand-in, with the demo players' daily reward and spin wheel off: they would open
 * over the dashboard of every journey. The journeys about them switch them on.
 */
export async function resetStandIn(request: APIRequestContext): Promise<void> {
  // Control routes take JSON only, so that no page of another origin can drive them.
  await request.post(`${STAND_IN}/__control/reset`, { data: {} });
  for (const phone of [DEMO_PHONE, OTP_PHONE]) {
    await request.post(`${STAND_IN}/__control/spin`, { data: { phone, offered: false } });
    await request.post(`${STAND_IN}/__control/daily`, { data: { phone, offered: false } });
  }
}

/** The stand-in's record of a player, found by phone: whose push token it holds, for one. */
export async function standInPlayer(
  request: APIRequestContext,
  phone: string,
): Promise<{ readonly user_token: string; readonly fcm_token: string }> {
  const response = await request.post(`${STAND_IN}/__control/player`, { data: { phone } });
  return ((await response.json()) as { player: { user_token: string; fcm_token: string } }).player;
}

/** The requests the stand-in received, oldest first; passwords, codes and tokens read "***". */
export async function requestLog(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await (await request.get(`${STAND_IN}/__control/log`)).json()) as LoggedRequest[];
}

/** Seeds the app's stored preferences before any of its scripts run. */
export async function seedPreferences(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded') === '1') return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, values);
}

export async function readPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
}

/** Visible to the eye: the toolkit hides a page it has not finished entering with opacity 0. */
export async function expectShown(page: Locator): Promise<void> {
  await expect(page).toBeVisible();
  await expect(page).not.toHaveClass(/ion-page-invisible|ion-page-hidden/);
}
