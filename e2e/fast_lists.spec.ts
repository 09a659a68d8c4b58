/*
 * Checks the starline and jackpot lists of draws, the game pickers they open, and the moment a
 * draw closes. startAt prepares both clocks, the seeded data and the login, then opens the
 * dashboard; each test goes on from there. Tiles are numbered from the 9 AM draw, so tile_4 is the
 * 1 PM draw (9 + 4 = 13) and the first one open at noon. The last test starts the browser shortly
 * before that draw closes and steps its clock by hand.
 */
import { expect, type Page, test } from '@playwright/test';
import { DEMO_PHONE, DEMO_TOKEN } from '../dev-server/seed.js';
import { MARKET, NOON } from './bidJourney';
import { openDashboard, setStandInClock } from './fastJourney';
import { expectShown, resetStandIn, STAND_IN, seedPreferences } from './helpers';

// The stand-in seeds its draws from its own clock at the reset, so the clock is set first: at
// noon the day has hourly draws from 9 AM to 4 PM, those up to noon drawn, the rest open.
async function startAt(page: Page, time: string) {
  await setStandInClock(page, NOON);
  await resetStandIn(page.request);
  await page.request.post(`${STAND_IN}/__control/markets`, { data: { rows: [MARKET] } });
  await page.clock.install({ time });
  // Takes effect through a script that runs when a page loads, so it too must come before
  // openDashboard goes to the app.
  await seedPreferences(page, {
    user_token: DEMO_TOKEN,
    user_name: 'Demo Player',
    user_phone: DEMO_PHONE,
    is_logged_in: 'true',
  });
  await openDashboard(page);
}

test('SUPER STARLINE lists the day’s draws; an open one opens the thirteen games, a closed one nothing', async ({
  page,
}) => {
  await startAt(page, NOON);
  await page.getByTestId('dashboard.starline').click();
  const list = page.getByTestId('fast.starline_list.page');
  await expectShown(list);
  await expect(page.getByTestId('fast.starline_list.title')).toHaveText('SUPER STARLINE');
  // Given an array, toHaveText wants exactly these four elements in this order.
  await expect(page.getByTestId('fast.starline_list.rate_text')).toHaveText([
    '1-10',
    '1-160',
    '1-320',
    '1-1000',
  ]);

  const drawn = page.getByTestId('fast.starline_list.tile_0');
  await expect(drawn.getByTestId('fast.starline_list.tile_0.time')).toHaveText('9:00 AM');
  await expect(drawn.getByTestId('fast.starline_list.tile_0.status')).toHaveText('MARKET CLOSED');
  // Only the shape of a result is checked, three digits, a dash and one digit, as in 128-1; its
  // value is left open.
  await expect(drawn.getByTestId('fast.starline_list.tile_0.result')).toHaveText(/^\d{3}-\d$/);
  // Without force, Playwright would wait for the closed tile to become enabled and time out.
  // Forced, the click is carried out, and the next line shows that it led nowhere.
  await drawn.click({ force: true });
  await expect(page.getByTestId('fast.starline_games.page')).toHaveCount(0);

  const open = page.getByTestId('fast.starline_list.tile_4');
  await expect(open.getByTestId('fast.starline_list.tile_4.time')).toHaveText('1:00 PM');
  await expect(open.getByTestId('fast.starline_list.tile_4.status')).toHaveText('BETTING IS OPEN');
  await page.screenshot({ path: 'test-results/fast-starline-list.png', animations: 'disabled' });
  await open.click();
  const picker = page.getByTestId('fast.starline_games.page');
  await expectShown(picker);
  await expect(page.getByTestId('fast.starline_games.title')).toHaveText('SUPER STARLINE');
  await expect(picker.getByTestId(/^fast\.starline_games\.tile_/)).toHaveCount(13);
  await expect(page.getByTestId('fast.starline_games.wallet')).toHaveText('₹1500');
});

test('SUPER JACKPOT lists its draws with the Jodi rate and opens the six modes', async ({ page }) => {
  await startAt(page, NOON);
  await page.getByTestId('dashboard.jackpot').click();
  await expectShown(page.getByTestId('fast.jackpot_list.page'));
  await expect(page.getByTestId('fast.jackpot_list.title')).toHaveText('SUPER JACKPOT');
  await expect(page.getByTestId('fast.jackpot_list.rates')).toContainText('Jodi');
  // A single string requires a single rate on the page, unlike the four of the starline list.
  await expect(page.getByTestId('fast.jackpot_list.rate_text')).toHaveText('1-95');
  await expect(page.getByTestId('fast.jackpot_list.tile_0')).toBeDisabled();
  await page.getByTestId('fast.jackpot_list.tile_4').click();
  const picker = page.getByTestId('fast.jackpot_games.page');
  await expectShown(picker);
  await expect(page.getByTestId('fast.jackpot_games.title')).toHaveText('01:00 PM JACKPOT');
  await expect(picker.getByTestId(/^fast\.jackpot_games\.tile_/)).toHaveCount(6);
});

test('the 1 PM draw closes at 12:58:01 while its list is open', async ({ page }) => {
  // Ten seconds before 12:58:00, which leaves the list time to load while the draw is still open.
  await startAt(page, '2026-12-30T12:57:50+05:30');
  await page.getByTestId('dashboard.starline').click();
  const tile = page.getByTestId('fast.starline_list.tile_4');
  await expect(tile.getByTestId('fast.starline_list.tile_4.time')).toHaveText('1:00 PM');
  await expect(tile).toBeEnabled();
  // The page's clock is stopped at the last open second and then moved on by one, so the flip is
  // judged at the second, however busy the machine is.
  await page.clock.pauseAt(new Date('2026-12-30T12:58:00+05:30'));
  // The clock now reads 12:58:00.1 and the draw must still be open. The further 1000 ms below
  // bring it to 12:58:01.1, past the flip.
  await page.clock.runFor(100);
  await expect(tile).toBeEnabled();
  await page.clock.runFor(1000);
  await expect(tile).toBeDisabled();
  await expect(tile.getByTestId('fast.starline_list.tile_4.status')).toHaveText('MARKET CLOSED');
  // The 2 PM draw stays open, so the flip closes one tile and not the whole list.
  await expect(page.getByTestId('fast.starline_list.tile_5')).toBeEnabled();
});
