/*
 * Places one bet in each of the six jackpot modes and checks it from the typed input to the rows
 * the server receives. The MODES table holds what differs: how a mode is filled in and which bids
 * should come of it. A loop turns each entry into a test that opens the mode, enters the bid,
 * places it and compares the post with rows built from the same entry. Count, total and remaining
 * wallet are worked out from the expected bids, so a new mode needs only a new entry.
 */
import { expect, type Page, test } from '@playwright/test';
import { startEachAtNoon } from './bidJourney';
import { openFastGame, placeFastBet, theOneStarlinePost } from './fastJourney';

// Every mode is one screen.
const TEST_ID = 'fast.jackpot_bid';

startEachAtNoon();

/**
 * A jackpot row for the 1 PM draw of the seeded SUPER JACKPOT, keys in the order sent: the
 * draw's time as the server sent it, its shown time from its `ot`.
 */
const row = (number: string, price: string, title: string) => [
  ['gameid', '2'],
  ['time', '13:00:00'],
  ['show_time', '01:00 PM'],
  ['name', 'jackpot'],
  ['number', number],
  ['price', price],
  ['openclose', 'open'],
  ['gametype', 'jodi'],
  ['gametypefull', `Jackpot ${title}`],
];

const fill = (page: Page, part: string, text: string) => page.getByTestId(`${TEST_ID}.${part}`).fill(text);
const tap = (page: Page, part: string) => page.getByTestId(`${TEST_ID}.${part}`).click();

/**
 * The code picks the tile in the game picker. The title returns in the screen's heading, the
 * review, the success line and the gametypefull of the sent rows. The bids are pairs of jodi and
 * price, listed in the order they are sent.
 */
interface Mode {
  readonly code: string;
  readonly title: string;
  readonly enter: (page: Page) => Promise<void>;
  readonly bids: ReadonlyArray<readonly [string, string]>;
}

const MODES: readonly Mode[] = [
  {
    code: 'jodi',
    title: 'Jodi',
    // 83 is filled before 07, but 07 is expected first, so the order of filling does not carry
    // over. Jodis are strings, which keeps the leading zero.
    enter: async (page) => {
      await fill(page, 'box_83', '20');
      await fill(page, 'box_07', '10');
    },
    bids: [
      ['07', '10'],
      ['83', '20'],
    ],
  },
  {
    code: 'jodi_bulk',
    title: 'Jodi Bulk',
    enter: async (page) => {
      await fill(page, 'jodi_input', '45');
      await fill(page, 'points_input', '15');
      await tap(page, 'add');
    },
    bids: [['45', '15']],
  },
  {
    code: 'jodi_family',
    title: 'Jodi Family',
    // The family swaps 1 with 6 and 2 with 7 and takes both orders: 12, 17, 62, 67 and their
    // reverses 21, 71, 26, 76. Eight bids at 10 make a total of 80.
    enter: async (page) => {
      await fill(page, 'jodi_input', '12');
      await fill(page, 'points_input', '10');
      await tap(page, 'add');
    },
    bids: ['12', '17', '21', '26', '62', '67', '71', '76'].map((jodi) => [jodi, '10'] as const),
  },
  {
    code: 'red_jodi',
    title: 'Red Jodi',
    enter: (page) => fill(page, 'box_05', '25'),
    bids: [['05', '25']],
  },
  {
    code: 'cycle_jodi',
    title: 'Cycle Jodi',
    // The two digits are typed apart and joined in this order, 4 and 7 giving 47.
    enter: async (page) => {
      await fill(page, 'jodi_input', '4');
      await fill(page, 'close_input', '7');
      await fill(page, 'points_input', '30');
      await tap(page, 'add');
    },
    bids: [['47', '30']],
  },
  {
    code: 'digit_based',
    title: 'Digit Based Jodi',
    // The points come first because the tap on a digit lists the bids at once, with no add button.
    // Digit 3 gives 30 to 39, ten bids at 10.
    enter: async (page) => {
      await fill(page, 'points_input', '10');
      await tap(page, 'digit_3');
    },
    bids: Array.from({ length: 10 }, (_, n) => [`3${n}`, '10'] as const),
  },
];

for (const mode of MODES) {
  test(`a jackpot ${mode.title} bid is reviewed, placed once and sent row by row`, async ({ page }) => {
    await openFastGame(page, 'jackpot', mode.code);
    await expect(page.getByTestId(`${TEST_ID}.title`)).toHaveText(`JACKPOT - ${mode.title.toUpperCase()}`);
    await mode.enter(page);
    // Prices are strings, as they are sent, and must become numbers here; adding them as they
    // stand would join the texts.
    const total = mode.bids.reduce((sum, [, price]) => sum + Number(price), 0);
    await expect(page.getByTestId(`${TEST_ID}.count`)).toHaveText(String(mode.bids.length));
    await expect(page.getByTestId(`${TEST_ID}.total`)).toHaveText(String(total));
    await placeFastBet(
      page,
      TEST_ID,
      {
        title: 'Confirm Jackpot Bid',
        game: mode.title,
        time: '01:00 PM',
        count: String(mode.bids.length),
        total: String(total),
      },
      `Jackpot ${mode.title} - 01:00 PM`,
    );
    // Rows are compared as lists of pairs, so the order of the keys counts as well as that of the
    // bids. The gametype is jodi in all six modes; only gametypefull tells them apart.
    expect(await theOneStarlinePost(page)).toEqual(
      mode.bids.map(([number, price]) => row(number, price, mode.title)),
    );
    // The stake has left the wallet, for the family bet 1500 - 80 = 1420, and the entries are
    // cleared for the next bet.
    await expect(page.getByTestId(`${TEST_ID}.wallet`)).toHaveText(`₹${1500 - total}`);
    await expect(page.getByTestId(`${TEST_ID}.count`)).toHaveText('0');
  });
}
