/*
 * Plays several starline games from entry to placed bid through one test body that runs once per
 * record in GAMES. A record supplies the steps that fill the screen, the texts to expect and the
 * rows the server should receive. Row count, total and remaining wallet are all computed from
 * those rows, so changing a record's rows moves every figure with them. The entry has to list its
 * rows before the bid is placed, and the post is read only after that.
 */
import { expect, type Page, test } from '@playwright/test';
import { startEachAtNoon } from './bidJourney';
import { openFastGame, placeFastBet, starlineRow, theOneStarlinePost } from './fastJourney';

startEachAtNoon();

interface Game {
  readonly code: string;
  readonly title: string;
  readonly enter: (page: Page, testId: string) => Promise<void>;
  readonly review: string;
  readonly success: string;
  /** Number, price, gametype, gametypefull: in the order sent. */
  readonly sent: ReadonlyArray<readonly [string, string, string, string]>;
}

/**
 * Returns the entry step instead of running it: digits, points and button text are fixed when the
 * table is built, while page and testId arrive when the test runs.
 */
const motor = (digits: string, points: string, generate: string) => async (page: Page, testId: string) => {
  await page.getByTestId(`${testId}.digits_input`).fill(digits);
  await page.getByTestId(`${testId}.points_input`).fill(points);
  await expect(page.getByTestId(`${testId}.generate`)).toHaveText(generate);
  await page.getByTestId(`${testId}.generate`).click();
};

/**
 * Double panas whose digits add up to a number ending in 1: 1+0+0 is 1, 1+1+9 is 11, 6+6+9 is 21.
 * Kept ascending; the record that uses them reverses a copy.
 */
const DP_ANK_1 = ['100', '119', '155', '227', '335', '344', '399', '588', '669'];

const GAMES: readonly Game[] = [
  {
    code: 'sp_motor',
    title: 'SUPER STARLINE - SP MOTOR',
    enter: motor('4321', '10', 'Generate Motor'),
    review: 'Confirm SP MOTOR',
    success: 'Starline SP MOTOR',
    sent: ['123', '124', '134', '234'].map((pana) => [pana, '10', 'single_pana', 'SP Motor'] as const),
  },
  {
    code: 'dp_motor',
    title: 'SUPER STARLINE - DP MOTOR',
    enter: motor('12', '20', 'Add DP Motor'),
    review: 'Confirm DP MOTOR',
    success: 'Starline DP MOTOR',
    sent: ['112', '122'].map((pana) => [pana, '20', 'double_pana', 'Double Pana'] as const),
  },
  {
    code: 'odd_even',
    title: 'SUPER STARLINE - ODD EVEN',
    enter: async (page, testId) => {
      await page.getByTestId(`${testId}.choice_odd`).click();
      await page.getByTestId(`${testId}.points_input`).fill('15');
      await page.getByTestId(`${testId}.add`).click();
    },
    review: 'Confirm Odd Even',
    success: 'Starline Odd Even',
    sent: ['1', '3', '5', '7', '9'].map((digit) => [digit, '15', 'single_digit', 'Single Ank'] as const),
  },
  {
    code: 'sp_dp_tp',
    title: 'SUPER STARLINE - SP DP TP',
    enter: async (page, testId) => {
      // Sets each kind explicitly, so the result does not depend on which boxes start ticked. With
      // SP off, no single pana may appear among the rows.
      await page.getByTestId(`${testId}.kind_SP`).uncheck();
      await page.getByTestId(`${testId}.kind_DP`).check();
      await page.getByTestId(`${testId}.kind_TP`).check();
      await page.getByTestId(`${testId}.ank_input`).fill('1');
      // Must come before the fill below, which would focus the field itself and hide whether
      // typing the ank had moved the focus.
      await expect(page.getByTestId(`${testId}.points_input`)).toBeFocused();
      await page.getByTestId(`${testId}.points_input`).fill('10');
      await page.getByTestId(`${testId}.generate`).click();
    },
    review: 'Confirm SP DP TP',
    success: 'Starline SP DP TP',
    sent: [
      ['777', '10', 'triple_pana', 'Triple Pana'],
      ...DP_ANK_1.toReversed().map((pana) => [pana, '10', 'double_pana', 'Double Pana'] as const),
    ],
  },
];

for (const game of GAMES) {
  test(`a starline ${game.code} bid is reviewed, placed once and sent row by row`, async ({ page }) => {
    const { testId } = await openFastGame(page, 'starline', game.code);
    await expect(page.getByTestId(`${testId}.title`)).toHaveText(game.title);
    await expect(page.getByTestId(`${testId}.submit`)).toBeDisabled();
    await game.enter(page, testId);
    const rows = page.getByTestId(`${testId}.row`);
    await expect(rows).toHaveCount(game.sent.length);
    // Prices are strings, as sent, so they are converted before adding. SP motor gives 4 rows of
    // 10, a total of 40.
    const total = game.sent.reduce((sum, [, price]) => sum + Number(price), 0);
    await placeFastBet(
      page,
      testId,
      {
        title: game.review,
        session: 'OPEN',
        time: '01:00 PM',
        count: String(game.sent.length),
        total: String(total),
      },
      `${game.success} - 01:00 PM`,
    );
    // Array order counts in this comparison: for sp_dp_tp, 777 comes first, then 669 down to 100.
    expect(await theOneStarlinePost(page)).toEqual(
      game.sent.map(([number, price, gametype, gametypefull]) =>
        starlineRow(number, price, gametype, gametypefull),
      ),
    );
    await expect(page.getByTestId(`${testId}.wallet`)).toHaveText(`₹${1500 - total}`);
    await expect(rows).toHaveCount(0);
  });
}
