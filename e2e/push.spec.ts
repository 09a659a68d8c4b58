// Push messages as the player meets them: one arriving while the app is in front, one whose
// notification the player taps, and one that starts the app, each sent through the stand-in's
// push driver to the running app.

import { expect, type Page, test } from '@playwright/test';
import { startEachAtNoon } from './bidJourney';
import { expectShown, requestLog, STAND_IN } from './helpers';

startEachAtNoon();

type Kind = 'foreground' | 'opened' | 'launch';

// The chat opens for the signed-in player by name, under the app's name.
const chatUrl = /\/support\/chat\?name=[^&]+&app=Vetrona$/;

async function sendPush(
  page: Page,
  kind: Kind,
  title: string,
  body: string,
  data: Record<string, string> = {},
) {
  const response = await page.request.post(`${STAND_IN}/__control/push`, {
    data: { kind, title, body, data },
  });
  expect(response.ok()).toBe(true);
}

/** The dashboard is up and the app listens for pushes: it does so once it has sent its token. */
async function openListeningDashboard(page: Page): Promise<void> {
  await page.goto('/');
  await expectShown(page.getByTestId('dashboard.page'));
  await expect
    .poll(async () => (await requestLog(page.request)).some((entry) => entry.action === 'update_fcm_token'))
    .toBe(true);
}

test('a notice in front shows one dialog and is listed on the notifications page', async ({ page }) => {
  await openListeningDashboard(page);
  await sendPush(
    page,
    'foreground',
    'Festival notice',
    'Office shut on 05-03-2027.\nPayments resume Monday.',
  );
  const dialog = page.getByTestId('messaging.notice_dialog.dialog');
  await expect(dialog.getByTestId('messaging.notice_dialog.title')).toHaveText('Festival notice');
  // A second push while the dialog shows opens nothing more.
  await sendPush(page, 'foreground', 'Upgrade notice', 'Server upgrade tonight');
  await expect(page.getByTestId('messaging.notice_dialog.title')).toHaveCount(1);
  await page.screenshot({ path: '/tmp/shots/push-foreground.png', animations: 'disabled' });
  await dialog.getByTestId('messaging.notice_dialog.ok').click();
  await expect(dialog).toHaveCount(0);

  await page.getByTestId('dashboard.bell').click();
  await expectShown(page.getByTestId('notifications.page'));
  const titles = page.getByTestId('notifications.item').locator('.notice-card__title');
  await expect(titles.filter({ hasText: 'Festival notice' })).toHaveCount(1);
  await expect(titles.filter({ hasText: 'Upgrade notice' })).toHaveCount(1);
  await page.screenshot({ path: '/tmp/shots/push-notifications.png', animations: 'disabled' });

  // Kept across a restart, once each; the app starts again on its dashboard.
  await page.reload();
  await expectShown(page.getByTestId('dashboard.page'));
  await page.getByTestId('dashboard.bell').click();
  await expectShown(page.getByTestId('notifications.page'));
  await expect(titles.filter({ hasText: 'Festival notice' })).toHaveCount(1);
});

test('a chat message in front shows the banner, whose Open Chat opens the chat', async ({ page }) => {
  await openListeningDashboard(page);
  await sendPush(page, 'foreground', 'Support', 'We replied to your question', { type: 'chat_message' });
  const banner = page.getByTestId('messaging.support_banner.dialog');
  await expect(banner.getByTestId('messaging.support_banner.body')).toHaveText('We replied to your question');
  await page.screenshot({ path: '/tmp/shots/push-chat-banner.png', animations: 'disabled' });
  await banner.getByTestId('messaging.support_banner.open').click();
  await expect(page).toHaveURL(chatUrl);
});

test('a tapped chat notification opens the chat; a tapped notice is only kept', async ({ page }) => {
  await openListeningDashboard(page);
  await sendPush(page, 'opened', 'Office notice', 'Closed on Sunday');
  await sendPush(page, 'opened', 'Support', 'New reply', { type: 'live_chat' });
  await expect(page).toHaveURL(chatUrl);
  await expect(page.getByTestId('messaging.notice_dialog.dialog')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/shots/push-opened.png', animations: 'disabled' });
  const stored = await page.evaluate(() =>
    localStorage.getItem('CapacitorStorage.latest_admin_notifications'),
  );
  expect(stored).toContain('Office notice');
});

test('a chat notification that starts the app opens the chat once the first screen is up', async ({
  page,
}) => {
  await sendPush(page, 'launch', 'Support', 'Your reply is waiting', { type: 'live_chat' });
  await page.goto('/');
  await expect(page).toHaveURL(chatUrl, { timeout: 10_000 });
  await page.screenshot({ path: '/tmp/shots/push-launch.png', animations: 'disabled' });
  // Back leads to the first screen under it.
  await page.goBack();
  await expectShown(page.getByTestId('dashboard.page'));
});
