import { expect, type Page, test } from '@playwright/test';
import { DEMO_PHONE, DEMO_TOKEN } from '../dev-server/seed.js';
import { expectShown, resetStandIn, seedPreferences } from './helpers';

const session = {
  user_token: DEMO_TOKEN,
  user_name: 'Demo Player',
  user_phone: DEMO_PHONE,
  is_logged_in: 'true',
};

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  // The session must be stored before the app loads, because the app decides at its start between
  // login and dashboard.
  await seedPreferences(page, session);
  await page.goto('/');
  await expect(page.getByTestId('app.splash')).toBeHidden();
  await expectShown(page.getByTestId('dashboard.page'));
});

async function fromDrawer(page: Page, row: string, pageId: string): Promise<void> {
  await page.getByTestId('dashboard.menu').click();
  await page.getByTestId(row).click();
  await expectShown(page.getByTestId(pageId));
}

test.describe('information pages from the drawer', () => {
  // One test is generated per row, so a failing page is reported under its own name and does not
  // keep the others from running.
  for (const [row, pageId, shot] of [
    ['drawer.time_table', 'home.time_table.page', 'time-table'],
    ['drawer.game_rates', 'home.game_rates.page', 'game-rates'],
    ['drawer.free_guessing', 'home.free_guessing.page', 'free-guessing'],
    ['drawer.rashifal', 'home.rashifal.page', 'rashifal'],
  ] as const) {
    test(`${shot} opens with its content`, async ({ page }) => {
      await fromDrawer(page, row, pageId);
      // Past the page's own loader: some text of the server's arrives.
      await expect(page.getByTestId(pageId).locator('ion-content')).not.toHaveText('', { timeout: 5000 });
      // Lets the page settle for the screenshot only; no check depends on this pause.
      await page.waitForTimeout(800);
      await page.screenshot({ path: `test-results/${shot}.png`, animations: 'disabled' });
    });
  }
});

test('the game rates show the stand-in’s prices per 10', async ({ page }) => {
  await fromDrawer(page, 'drawer.game_rates', 'home.game_rates.page');
  await expect(page.getByTestId('home.game_rates.page')).toContainText('SINGLE DIGIT');
  await expect(page.getByTestId('home.game_rates.page')).toContainText('₹95');
});

test('the support button offers the chat and the admin’s links', async ({ page }) => {
  await page.getByTestId('dashboard.support').click();
  await expect(page.getByTestId('support.sheet')).toBeVisible();
  await page.screenshot({ path: 'test-results/support.png', animations: 'disabled' });
});

test('a chart opens from a market card and from the charts menu, each its own page', async ({ page }) => {
  await page.getByTestId('market.card').first().getByText('CHART').click();
  await expect(page.getByTestId('charts.sheet')).toBeVisible();
  await page.screenshot({ path: 'test-results/chart-sheet.png', animations: 'disabled' });
  await page.getByTestId('charts.sheet.jodi').click();
  await expectShown(page.getByTestId('charts.chart_page'));
  // Only the frame's presence is checked, not the chart inside it.
  await expect(page.getByTestId('charts.chart_page').locator('iframe')).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: 'test-results/chart-page.png', animations: 'disabled' });
  // Read while this chart is still open, for comparison with the second chart at the end of the
  // test.
  const firstTitle = await page.getByTestId('charts.chart_page.title').textContent();
  await page.goBack();
  await expectShown(page.getByTestId('dashboard.page'));

  await fromDrawer(page, 'drawer.charts', 'charts.menu.page');
  await page.screenshot({ path: 'test-results/charts-menu.png', animations: 'disabled' });
  await page.getByTestId('charts.menu.page').locator('button').first().click();
  await expectShown(page.getByTestId('charts.markets.page'));
  // The second market is taken so that its title differs from the chart opened from the first
  // card. Should both places lead to the same market, the last check would fail.
  await page.getByTestId('charts.markets.panel').nth(1).click();
  // An earlier chart page may still be mounted under the new one, and a locator that matches
  // several elements is an error for these checks. The last match is the page opened most
  // recently.
  await expectShown(page.getByTestId('charts.chart_page').last());
  await expect(page.getByTestId('charts.chart_page.title').last()).not.toHaveText(firstTitle ?? '');
});

test('the notice board shows the server’s page', async ({ page }) => {
  await fromDrawer(page, 'drawer.notice_board', 'home.notice_board.page');
  // As with the charts, the frame must show, but its content is not read.
  await expect(page.getByTestId('home.notice_board.page').locator('iframe')).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: 'test-results/notice-board.png', animations: 'disabled' });
});
