/*
 * Builds panas from a set of typed digits on the SP Motor and DP Motor screens and follows the
 * list to its single post. SP Motor combines three different digits, DP Motor doubles one digit
 * and adds another. Both tests first have a low amount refused, one by leaving the field and one
 * by the generate button, and then generate with Enter.
 */
import { expect, test } from '@playwright/test';
import { bid, openGame, startEachAtNoon, submitRapidly, theOneBidData } from './bidJourney';

startEachAtNoon();

test('an SP Motor bid lists the single panas of the digits and reaches the server once', async ({ page }) => {
  const TEST_ID = 'bidding.sp_motor';
  await openGame(page, 'sp_motor');
  await expect(page.getByTestId(`${TEST_ID}.wallet`)).toHaveText('₹1500');
  await expect(page.getByTestId(`${TEST_ID}.title`)).toHaveText('NOON STAR - SP MOTOR');
  const digits = page.getByTestId(`${TEST_ID}.digits_input`);
  const points = page.getByTestId(`${TEST_ID}.points_input`);
  const rows = page.getByTestId(`${TEST_ID}.row`);

  // Leaving the points field with less than the stand-in's minimum of 10 empties it.
  await digits.fill('1230');
  await digits.press('Enter');
  await expect(points).toBeFocused();
  await points.fill('5');
  // Clicking the other field takes the focus off the points, and that is what sets off the check.
  await digits.click();
  await expect(page.getByTestId('bidding.minimum_dialog')).toContainText('Min bet amount is ₹10');
  await page.getByText('OK, I Understand').click();
  await expect(points).toHaveValue('');

  await points.fill('20');
  await points.press('Enter');
  // Four digits taken three at a time give four panas: 120, 123, 130 and 230. At 20 each they
  // total 80.
  await expect(rows).toHaveCount(4);
  // The focus returns to the digits for the next set.
  await expect(digits).toBeFocused();
  await expect(page.getByTestId(`${TEST_ID}.count`)).toHaveText('4');
  await expect(page.getByTestId(`${TEST_ID}.total`)).toHaveText('₹80');
  await page.screenshot({ path: 'test-results/sp-motor.png', animations: 'disabled' });

  await submitRapidly(page, TEST_ID, {
    game: 'SP Motor',
    session: 'OPEN',
    count: '4',
    total: '₹80',
    before: '₹1500',
    after: '₹1420',
  });
  await expect(page.getByTestId(`${TEST_ID}.wallet`)).toHaveText('₹1420');
  await expect(rows).toHaveCount(0);
  // The typed order 1230 does not matter: the panas are sent sorted, with their digits in pana
  // order.
  expect(await theOneBidData(page)).toBe(
    JSON.stringify(['120', '123', '130', '230'].map((pana) => bid(pana, '20', 'SinglePana', 'Single Pana'))),
  );
});

test('a DP Motor bid lists the double panas in pana digit order and reaches the server once', async ({
  page,
}) => {
  const TEST_ID = 'bidding.dp_motor';
  await openGame(page, 'dp_motor');
  await expect(page.getByTestId(`${TEST_ID}.wallet`)).toHaveText('₹1500');
  await expect(page.getByTestId(`${TEST_ID}.title`)).toHaveText('NOON STAR - DP MOTOR');
  const digits = page.getByTestId(`${TEST_ID}.digits_input`);
  const points = page.getByTestId(`${TEST_ID}.points_input`);
  const rows = page.getByTestId(`${TEST_ID}.row`);

  // A double pana needs two different digits, so a single one brings a notice even with a valid
  // amount.
  await digits.fill('1');
  await points.fill('10');
  await page.getByTestId(`${TEST_ID}.generate`).click();
  await expect(page.getByTestId('ui.snackbar')).toHaveText('Kam se kam 2 digits dalo!');

  // A low amount is refused and emptied before anything is listed.
  await digits.fill('120');
  await points.fill('5');
  await page.getByTestId(`${TEST_ID}.generate`).click();
  await expect(page.getByTestId('bidding.minimum_dialog')).toContainText('Min bet amount is ₹10');
  await page.getByText('OK, I Understand').click();
  await expect(points).toHaveValue('');
  await expect(rows).toHaveCount(0);

  await points.fill('10');
  await points.press('Enter');
  // The digits 1, 2 and 0 form three pairs, and either digit of a pair can be the doubled one: 3 ×
  // 2 = 6 rows, or ₹60.
  await expect(rows).toHaveCount(6);
  await expect(page.getByTestId(`${TEST_ID}.total`)).toHaveText('₹60');

  await submitRapidly(page, TEST_ID, {
    game: 'DP Motor',
    session: 'OPEN',
    count: '6',
    total: '₹60',
    before: '₹1500',
    after: '₹1440',
  });
  await expect(page.getByTestId(`${TEST_ID}.wallet`)).toHaveText('₹1440');
  await expect(rows).toHaveCount(0);
  // The 0 ranks after 9 here, digit by digit: 112 comes before 110, and 220 before 200. A plain
  // numeric sort would give another order.
  expect(await theOneBidData(page)).toBe(
    JSON.stringify(
      ['112', '110', '122', '100', '220', '200'].map((pana) => bid(pana, '10', 'DoublePana', 'Double Pana')),
    ),
  );
});
