import { expect, type Page, test } from '@playwright/test';
import { MARKET, openGame, startEachAtNoon, submitRapidly } from './bidJourney';
import { requestLog } from './helpers';

startEachAtNoon();

/** The sangam items of the one sangam post the stand-in received; no ordinary bid post was made. */
async function theOneSangamPost(page: Page): Promise<Record<string, string>[]> {
  const log = await requestLog(page.request);
  expect(log.filter((entry) => entry.action === 'play_game_bet')).toHaveLength(0);
  const posts = log.filter((entry) => entry.action === 'bet_play_half_and_full_sangam');
  expect(posts).toHaveLength(1);
  const fields = posts[0]?.fields ?? [];
  // The order is checked along with the names, which lets the next line take the items by
  // position.
  expect(fields.map(([name]) => name)).toEqual(['tk', 'user_token', 'bet_play_half_and_full_sangam']);
  return JSON.parse(fields[2]?.[1] ?? '[]');
}

test('Half Sangam A: Enter through the fields, a suggestion, the guards, and one sangam post', async ({
  page,
}) => {
  const id = 'bidding.half_sangam_a';
  await openGame(page, 'half_sangam_a');
  await expect(page.getByTestId(`${id}.title`)).toHaveText('NOON STAR - HALF SANGAM (A)');
  await expect(page.getByTestId(`${id}.wallet`)).toHaveText('₹1500');
  const pana = page.getByTestId(`${id}.pana_input`);
  const ank = page.getByTestId(`${id}.ank_input`);
  const points = page.getByTestId(`${id}.points_input`);

  // With nothing listed yet, submit must answer with a notice and not with a review.
  await page.getByTestId(`${id}.submit`).click();
  await expect(page.getByText('Please add at least one bid!')).toBeVisible();

  // Two digits are enough to offer 128; tapping it completes the pana and moves the focus on to
  // the ank.
  await pana.pressSequentially('12');
  await page.getByTestId(`${id}.suggestion_128`).click();
  await expect(ank).toBeFocused();
  await expect(page.getByTestId(`${id}.pana_input_tag`)).toHaveText('SP');
  // The x is dropped, and the 1 fills the single-digit ank, which passes the focus to the points.
  await page.keyboard.type('x1');
  await expect(ank).toHaveValue('1');
  await expect(points).toBeFocused();
  // Below the stand-in's minimum of 10: emptied under the notice, the pana and ank kept.
  await page.keyboard.type('5');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('bidding.minimum_dialog')).toContainText('Min bet amount is ₹10');
  await page.getByText('OK, I Understand').click();
  await expect(points).toHaveValue('');
  await expect(pana).toHaveValue('128');
  await points.fill('20');
  await points.press('Enter');
  // A row's text runs together: pana, ank, kind and amount. The array form also checks that there
  // is exactly one row. Focus is back on the pana, ready for the next bid.
  await expect(page.getByTestId(`${id}.row`)).toHaveText(['128-1SP₹20']);
  await expect(pana).toBeFocused();

  // The digits of 123 in falling order are not a pana. The tag says so while the field is being
  // filled, and the add button refuses it again with its own notice.
  await pana.fill('321');
  await expect(page.getByTestId(`${id}.pana_input_invalid`)).toHaveText('Invalid');
  await page.getByTestId(`${id}.add`).click();
  await expect(page.getByText('Invalid Open Pana!')).toBeVisible();
  await pana.fill('550');
  await ank.fill('6');
  await points.fill('30');
  await page.getByTestId(`${id}.add`).click();
  // The newest bid stands first, and the post below keeps this order.
  await expect(page.getByTestId(`${id}.row`)).toHaveText(['550-6DP₹30', '128-1SP₹20']);
  await page.screenshot({ path: 'test-results/half-sangam-a-list.png', animations: 'disabled' });

  await submitRapidly(page, id, {
    game: 'Half Sangam A',
    session: 'OPEN-CLOSE',
    count: '2',
    total: '₹50',
    before: '₹1500',
    after: '₹1450',
  });
  await expect(page.getByTestId(`${id}.wallet`)).toHaveText('₹1450');
  await expect(page.getByTestId(`${id}.row`)).toHaveCount(0);
  const items = await theOneSangamPost(page);
  // Compared as text, so key order counts as well. In this game the pana goes in fn and the ank in
  // snc, while sn and fno stay empty. Both items say 'open', although the review showed
  // OPEN-CLOSE.
  expect(JSON.stringify(items)).toBe(
    JSON.stringify(
      [
        ['30', '550', '6', '550-6'],
        ['20', '128', '1', '128-1'],
      ].map(([bidamount, fn, snc, bid]) => ({
        gameid: MARKET.id,
        gametype: 'HalfSangam',
        gametypefull: 'Half Sangam',
        bidamount,
        fn,
        sn: '',
        fno: '',
        snc,
        bid,
        openclose: 'open',
        session: 'open',
      })),
    ),
  );
});

test('Half Sangam B and Full Sangam each reach the server with their own codes', async ({ page }) => {
  const b = 'bidding.half_sangam_b';
  await openGame(page, 'half_sangam_b');
  // Here the ank comes first: one digit moves on to the pana, and three digits move on to the
  // points.
  await page.getByTestId(`${b}.ank_input`).pressSequentially('4');
  await expect(page.getByTestId(`${b}.pana_input`)).toBeFocused();
  await page.keyboard.type('777');
  await expect(page.getByTestId(`${b}.points_input`)).toBeFocused();
  await page.keyboard.type('10');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId(`${b}.row`)).toHaveText(['4-777TP₹10']);
  await submitRapidly(page, b, { game: 'Half Sangam B', count: '1', total: '₹10' });
  const [half] = await theOneSangamPost(page);
  // The mirror image of Half Sangam A: the pana is in sn, the ank in fno, and bid puts the ank
  // first.
  expect(half).toMatchObject({ fn: '', sn: '777', fno: '4', snc: '', bid: '4-777' });

  // The next game is reached on the same page, and the log read further down still holds the Half
  // Sangam B post.
  await page.goBack();
  await expect(page.getByTestId('bidding.select_game.page')).toBeVisible();
  const f = 'bidding.full_sangam';
  await page.getByTestId('bidding.select_game.tile_full_sangam').click();
  await page.getByTestId(`${f}.open_input`).pressSequentially('123');
  await expect(page.getByTestId(`${f}.close_input`)).toBeFocused();
  await page.keyboard.type('550');
  await page.keyboard.type('10');
  await page.keyboard.press('Enter');
  await page.getByTestId(`${f}.open_input`).pressSequentially('123');
  // One run of keys fills two fields: 550 completes the close pana, and the 10 that follows lands
  // in the points.
  await page.keyboard.type('55010');
  await page.keyboard.press('Enter');
  // The same bid entered twice stays two rows and is not merged, so the review counts 2 and totals
  // ₹20.
  await expect(page.getByTestId(`${f}.row`)).toHaveText(['123-550SP | DP₹10', '123-550SP | DP₹10']);
  await page.screenshot({ path: 'test-results/full-sangam-list.png', animations: 'disabled' });
  await submitRapidly(page, f, { game: 'Full Sangam', session: 'OPEN-CLOSE', count: '2', total: '₹20' });
  const log = await requestLog(page.request);
  const full = log.filter((entry) => entry.action === 'bet_play_half_and_full_sangam');
  // One post from each game, so the helper for a single post no longer fits, and the Full Sangam
  // post is the second.
  expect(full).toHaveLength(2);
  const items = JSON.parse(full[1]?.fields[2]?.[1] ?? '[]');
  expect(items).toHaveLength(2);
  // Full Sangam items have no bid key; the two panas stand in fn and sn.
  expect(Object.keys(items[0])).not.toContain('bid');
  expect(items[0]).toMatchObject({ gametype: 'FullSangam', fn: '123', sn: '550' });
});
