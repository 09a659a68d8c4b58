import { expect, type Page, test } from '@playwright/test';
import { startEachAtNoon } from './bidJourney';
import { expectShown } from './helpers';

// The stand-in seeds its fund-history rows from its noon of 30 December 2026, so the days below
// are that day and the one before.
startEachAtNoon();

/**
 * The entry is the button's name on the funds page and the screen is the prefix of the page it
 * opens. They are passed apart, though both tests here give the same word for each.
 */
async function openFromFunds(page: Page, entry: string, screen: string): Promise<(part: string) => string> {
  await page.goto('/');
  await expect(page.getByTestId('app.splash')).toBeHidden();
  await expectShown(page.getByTestId('dashboard.page'));
  await page.getByTestId('dashboard.wallet').click();
  await expectShown(page.getByTestId('wallet.funds.page'));
  await page.getByTestId(`wallet.funds.${entry}`).click();
  const id = (part: string) => `wallet.${screen}.${part}`;
  await expectShown(page.getByTestId(id('page')));
  return id;
}

/** The texts of the given parts of every row on the page, row by row. */
async function rowTexts(page: Page, id: (part: string) => string, parts: string[]): Promise<string[][]> {
  // Rows are looked up inside this screen's page, so a row of another page still in the document
  // is not read.
  const rows = page.getByTestId(id('page')).getByTestId(id('row'));
  const texts: string[][] = [];
  // all() takes the rows that are there at that moment and does not wait for more. Callers
  // therefore first wait for a count or for a visible row.
  for (const row of await rows.all()) {
    // Promise.all keeps the order of the parts, so each inner array lines up with the names passed
    // in.
    texts.push(await Promise.all(parts.map((part) => row.getByTestId(id(part)).innerText())));
  }
  return texts;
}

test('the add-fund history lists both ₹500 recharges of the day once each, and the day before on its own', async ({
  page,
}) => {
  const id = await openFromFunds(page, 'add_fund_history', 'add_fund_history');
  await expect(page.getByTestId(id('date_text'))).toHaveText('30-12-2026');
  await expect(page.getByTestId(id('count'))).toHaveText('6 entries');
  // The sum of the six rows below: 500 + 250 + 500 + 1000 + 200 + 150 = 2600.
  await expect(page.getByTestId(id('total'))).toHaveText('₹2600');
  // The two ₹500 recharges differ only in their order numbers, ORD2902 and ORD2901, and both must
  // be listed. The order of the rows is part of the check.
  expect(await rowTexts(page, id, ['row_title', 'row_subtitle', 'row_amount'])).toEqual([
    ['DOZ Recharge', 'Order: ORD2902', '+₹500'],
    ['DOZ Recharge', 'Order: 4129030011', '+₹250'],
    ['DOZ Recharge', 'Order: ORD2901', '+₹500'],
    ['DOZ Recharge', 'Order: ORD3002', '+₹1000'],
    ['DOZ Recharge', 'Order: ORD2905', '+₹200'],
    ['Manual Add Money', 'Money add by admin', '+₹150'],
  ]);
  await page.screenshot({
    path: '/tmp/shots/fundhist-add-today.png',
    fullPage: true,
    animations: 'disabled',
  });

  // The day before holds other demo rows too (the passbook's); every row shown is of that day.
  await page.getByTestId(id('previous_day')).click();
  await expect(page.getByTestId(id('date_text'))).toHaveText('29-12-2026');
  await expect(page.getByTestId(id('row')).first()).toBeVisible();
  const before = await rowTexts(page, id, ['row_subtitle', 'row_date', 'row_amount']);
  // Booked 30 seconds before midnight, this recharge still belongs to the 29th.
  expect(before).toContainEqual(['Order: Recharge', '2026-12-29 23:59:30', '+₹300']);
  for (const [, date] of before) expect(date).toMatch(/^2026-12-29 /);
  // The expected number comes from the rows just read, since the other demo rows of that day are
  // not spelled out here.
  await expect(page.getByTestId(id('count'))).toHaveText(`${before.length} entries`);
  await page.screenshot({
    path: '/tmp/shots/fundhist-add-yesterday.png',
    fullPage: true,
    animations: 'disabled',
  });
});

test("the withdraw history shows the day's requests by state, and a paid one the day before", async ({
  page,
}) => {
  const id = await openFromFunds(page, 'withdraw_history', 'withdraw_history');
  // Five requests: three pending, one paid and one failed, the last with no counter checked here.
  await expect(page.getByTestId(id('count'))).toHaveText('5');
  await expect(page.getByTestId(id('pending_count'))).toHaveText('Pending 3');
  await expect(page.getByTestId(id('success_count'))).toHaveText('Success 1');
  const parts = ['row_amount', 'row_status', 'row_bank', 'row_account'];
  expect(await rowTexts(page, id, parts)).toEqual([
    ['-₹500', 'PENDING', '--', '--'],
    ['-₹800', 'PENDING', '--', '--'],
    ['-₹600', 'FAILED', '--', '--'],
    ['-₹700', 'SUCCESS', 'Canara Bank', 'XXXX5544'],
    ['-₹650', 'PENDING', '--', '--'],
  ]);
  // The account may appear only masked, with its last four digits as in the row above; the full
  // number must be nowhere on the page.
  await expect(page.getByTestId(id('page'))).not.toContainText('998877665544');
  await page.screenshot({
    path: '/tmp/shots/fundhist-withdraw-today.png',
    fullPage: true,
    animations: 'disabled',
  });

  // The "withdraw" debit booked beside a refunded bid just before midnight is not a request.
  await page.getByTestId(id('previous_day')).click();
  await expect(page.getByTestId(id('date_text'))).toHaveText('29-12-2026');
  await expect(page.getByTestId(id('count'))).toHaveText('1');
  // One row is expected, paid 90 seconds before midnight and so still listed under the 29th.
  expect(await rowTexts(page, id, ['row_title', 'row_amount', 'row_status', 'row_date'])).toEqual([
    ['Withdraw Successful', '-₹550', 'SUCCESS', '2026-12-29 23:58:30'],
  ]);
  await page.screenshot({
    path: '/tmp/shots/fundhist-withdraw-yesterday.png',
    fullPage: true,
    animations: 'disabled',
  });
});
