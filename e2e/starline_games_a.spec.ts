/*
 * Runs one test body over a table of starline games, then checks separately that a bid is refused
 * once its draw's time has come. A table entry says how to enter the bid, which names the screens
 * show and which rows the server should get. The test body takes its count, total and remaining
 * wallet from those rows, so they are not stated twice.
 */
import { expect, type Page, test } from '@playwright/test';
import { startEachAtNoon } from './bidJourney';
import { openFastGame, placeFastBet, setStandInClock, starlineRow, theOneStarlinePost } from './fastJourney';
import { expectShown, requestLog } from './helpers';

// An hour past noon: the 1 PM draw the journey opened has had its time.
const AFTER_ONE = '2026-12-30T13:00:30+05:30';

startEachAtNoon();

/**
 * One starline game and what is expected of it. The name in the review, the one in the success
 * message and the pair sent to the server are kept apart because they can differ; bids holds
 * number and points in the order sent.
 */
interface Game {
  readonly code: string;
  readonly enter: (page: Page, testId: string) => Promise<void>;
  readonly review: string;
  readonly success: string;
  readonly bids: ReadonlyArray<readonly [string, string]>;
  readonly sentAs: readonly [string, string];
}

/**
 * Returns the entering step without running it, since no page exists yet when the table is built.
 */
const typeBox = (number: string, points: string) => async (page: Page, testId: string) => {
  await page.getByTestId(`${testId}.box_${number}`).fill(points);
};

const tapAnks =
  (points: string, ...anks: string[]) =>
  async (page: Page, testId: string) => {
    // Some screens call this field points_input and others amount_input; the locator matches
    // whichever is there.
    const field = page.getByTestId(`${testId}.points_input`).or(page.getByTestId(`${testId}.amount_input`));
    await field.fill(points);
    // Tapped one after another; an ank given twice is tapped twice.
    for (const ank of anks) await page.getByTestId(`${testId}.key_${ank}`).click();
  };

/**
 * The digits of each pana add up to a number ending in the ank: 1 + 6 + 9 = 16 for 6, and 1 + 1 +
 * 8 = 10 for 0.
 */
const SP_ANK_6 = ['123', '150', '169', '178', '240', '259', '268', '349', '358', '367', '457', '790'];
const DP_ANK_0 = ['118', '226', '244', '299', '334', '488', '550', '668', '677'];

/**
 * Two entries show rules of their own. '010' typed for 118 is sent as 10, without the leading
 * zero. The taps 5, 5, 0 come out as 0, 5, 5: sorted, with the repeated ank kept as two rows.
 */
const GAMES: readonly Game[] = [
  {
    code: 'single_digit',
    enter: typeBox('3', '10'),
    review: 'Single Ank',
    success: 'Starline Single Ank',
    bids: [['3', '10']],
    sentAs: ['single_digit', 'Single Ank'],
  },
  {
    code: 'single_pana',
    enter: typeBox('127', '20'),
    review: 'Single Pana',
    success: 'Starline Single Pana',
    bids: [['127', '20']],
    sentAs: ['single_pana', 'Single Pana'],
  },
  {
    code: 'double_pana',
    enter: typeBox('118', '010'),
    review: 'Double Pana',
    success: 'Starline Double Pana',
    bids: [['118', '10']],
    sentAs: ['double_pana', 'Double Pana'],
  },
  {
    code: 'triple_pana',
    enter: typeBox('555', '15'),
    review: 'Triple Pana',
    success: 'Starline Triple Pana',
    bids: [['555', '15']],
    sentAs: ['triple_pana', 'Triple Pana'],
  },
  {
    code: 'single_digit_bulk',
    enter: tapAnks('10', '5', '5', '0'),
    review: 'Single Ank Bulk',
    success: 'Starline Single Ank Bulk',
    bids: [
      ['0', '10'],
      ['5', '10'],
      ['5', '10'],
    ],
    sentAs: ['single_digit', 'Single Digit'],
  },
  {
    code: 'single_pana_bulk',
    enter: tapAnks('10', '6'),
    review: 'Single Pana Bulk',
    success: 'Starline Single Pana Bulk',
    bids: SP_ANK_6.map((pana) => [pana, '10'] as const),
    sentAs: ['single_pana', 'Single Pana'],
  },
  {
    code: 'double_pana_bulk',
    enter: tapAnks('10', '0'),
    review: 'Double Pana Bulk',
    success: 'Starline Double Pana Bulk',
    bids: DP_ANK_0.map((pana) => [pana, '10'] as const),
    sentAs: ['double_pana', 'Double Pana'],
  },
];

// The review name goes into the test title, and Playwright rejects duplicate titles in a file, so
// a new entry needs a name of its own.
for (const game of GAMES) {
  test(`a starline ${game.review} bid is reviewed, placed once and sent row by row`, async ({ page }) => {
    const { testId } = await openFastGame(page, 'starline', game.code);
    await game.enter(page, testId);
    // Prices are strings, as they are sent, and must be turned into numbers before adding. Twelve
    // panas at 10 give 120, which leaves 1380 in the wallet.
    const total = game.bids.reduce((sum, [, price]) => sum + Number(price), 0);
    await expect(page.getByTestId(`${testId}.count`)).toHaveText(String(game.bids.length));
    await expect(page.getByTestId(`${testId}.total`)).toHaveText(String(total));
    await placeFastBet(
      page,
      testId,
      {
        title: 'Confirm Starline Bid',
        game: game.review,
        time: '01:00 PM',
        count: String(game.bids.length),
        total: String(total),
      },
      `${game.success} - 01:00 PM`,
    );
    expect(await theOneStarlinePost(page)).toEqual(
      game.bids.map(([number, price]) => starlineRow(number, price, ...game.sentAs)),
    );
    await expect(page.getByTestId(`${testId}.wallet`)).toHaveText(`₹${1500 - total}`);
    await expect(page.getByTestId(`${testId}.count`)).toHaveText('0');
  });
}

test('a draw whose time has come refuses the bid, and the player is sent back to the dashboard', async ({
  page,
}) => {
  const { testId } = await openFastGame(page, 'starline', 'single_digit');
  await page.getByTestId(`${testId}.box_7`).fill('10');
  await setStandInClock(page, AFTER_ONE);
  await page.clock.setSystemTime(AFTER_ONE);
  await page.getByTestId(`${testId}.submit`).click();
  // The review still opens after the time has passed; the refusal comes on confirming.
  await page.getByTestId('bidding.confirm.submit').click();
  await expect(page.getByTestId('bidding.time_over_dialog')).toContainText('Time is Over');
  await page.getByTestId('bidding.time_over.dashboard').click();
  await expectShown(page.getByTestId('dashboard.page'));
  const log = await requestLog(page.request);
  expect(log.filter((entry) => entry.action === 'play_game_bet_starline')).toHaveLength(1);
});
