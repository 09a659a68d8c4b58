/*
 * Drives the two digit pana screen through its DOM against a fake server, from two typed digits to
 * the posted rows. Most tests run open, then generate, and then look at the list, the review
 * dialog or the requests that open returned. Rows carry their own session and stay listed when the
 * picker moves, and several cases rest on that. The remaining cases cover input that lists
 * nothing, repeated digits, the minimum amount and a total above the balance.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { toMarket } from '../../api/marketRecords';
import { installAppHarness, renderScreens } from '../../test/appHarness';
import { bidPosts, bidServer, NOON_MARKET, startEachAtNoon } from '../../test/bidScreens';
import { field, installFakeApi, type SentRequest } from '../../test/fakeApi';
import { findSnackBarText, snackBarText } from '../../test/overlays';
import TwoDigitPanaScreen from './TwoDigitPanaScreen';

vi.mock('../../platform/haptics');

installAppHarness();

startEachAtNoon();

/**
 * Waits for the wallet text, because the balance loads after the page appears and the submit tests
 * depend on it. The money argument lets a test start with too little.
 */
async function open(record: Record<string, string> = NOON_MARKET, money = '500'): Promise<SentRequest[]> {
  const sent = installFakeApi(bidServer({ money }));
  renderScreens('/game', { '/game': <TwoDigitPanaScreen market={toMarket(record)} /> });
  await screen.findByTestId('bidding.two_digit_pana.page');
  await waitFor(() => expect(byId('wallet').textContent).toBe(`₹${money}`));
  return sent;
}

const byId = (id: string) => screen.getByTestId(`bidding.two_digit_pana.${id}`);
const listed = () => screen.queryAllByTestId('bidding.two_digit_pana.row').map((row) => row.textContent);

/**
 * Digits go first, since completing them moves the focus to the points field.
 */
function type(digits: string, points: string): void {
  fireEvent.change(byId('digits_input'), { target: { value: digits } });
  fireEvent.change(byId('points_input'), { target: { value: points } });
}

/**
 * Suits only input that is accepted, or digits already listed: it waits for the points field to
 * empty, which does not happen when the screen ignores the press.
 */
async function generate(digits: string, points: string): Promise<void> {
  const before = listed().length;
  type(digits, points);
  fireEvent.click(byId('generate'));
  await waitFor(() => expect(byId('points_input')).toHaveProperty('value', ''));
  // At least as many rows, not more, because digits already listed add none.
  await waitFor(() => expect(listed().length).toBeGreaterThanOrEqual(before));
}

/**
 * Presses submit and reads the session named in the review, leaving the dialog open for the
 * caller.
 */
async function confirmedSession(): Promise<string | null> {
  fireEvent.click(byId('submit'));
  await screen.findByTestId('bidding.confirm_dialog');
  return screen.getByTestId('bidding.confirm.session').textContent;
}

/**
 * The ten panas that contain both 0 and 5, in the order the screen lists them. 500 and 550 repeat
 * a digit, which matters for the kind sent.
 */
const FIVE_ZERO = ['150', '250', '350', '450', '500', '550', '560', '570', '580', '590'];

describe('TwoDigitPanaScreen', () => {
  it('lists the ten panas of two digits and sends each as its own pana kind', async () => {
    const sent = await open();
    expect(byId('title').textContent).toBe('NOON STAR - CP PANA');
    // With no rows listed the submit button is off.
    expect(byId('submit')).toHaveProperty('disabled', true);
    // The letter is dropped, leaving "05"; that completes the two digits, so the focus moves to
    // the points field.
    fireEvent.change(byId('digits_input'), { target: { value: '0a5' } });
    expect(byId('digits_input')).toHaveProperty('value', '05');
    expect(document.activeElement).toBe(byId('points_input'));
    await generate('05', '10');
    expect(listed()).toEqual(FIVE_ZERO.map((pana) => `${pana}₹10OPEN`));
    expect(byId('digits_input')).toHaveProperty('value', '');
    expect(byId('count').textContent).toBe('10');
    expect(byId('total').textContent).toBe('₹100');

    expect(await confirmedSession()).toBe('OPEN');
    expect(screen.getByTestId('bidding.confirm.game').textContent).toBe('Two Digit Pana');
    // Ten rows at 10 cost 100, and 500 - 100 leaves 400.
    expect(screen.getByTestId('bidding.confirm.after').textContent).toBe('₹400');
    fireEvent.click(screen.getByTestId('bidding.confirm.submit'));
    await screen.findByText('Bet Submitted!');
    await waitFor(() => expect(listed()).toEqual([]));
    const posts = bidPosts(sent);
    expect(posts).toHaveLength(1);
    const data = JSON.parse(field(posts[0], 'data') ?? '[]') as Record<string, string>[];
    expect(Object.keys(data[0] ?? {})).toEqual([
      'gameid',
      'number',
      'price',
      'openclose',
      'gametype',
      'gametypefull',
    ]);
    // Each row is joined into one string, so a wrong value or a changed key order shows up in a
    // single comparison.
    expect(data.map((row) => Object.values(row).join(' '))).toEqual(
      FIVE_ZERO.map((pana) => {
        // The repeated digit makes these two double panas in gametype, while gametypefull stays
        // "Two Digit Pana" for all ten.
        const kind = pana === '500' || pana === '550' ? 'DoublePana' : 'SinglePana';
        return `21 ${pana} 10 open ${kind} Two Digit Pana`;
      }),
    );
  });

  it('keeps rows of both sessions and names both in the review', async () => {
    await open();
    await generate('77', '10');
    fireEvent.change(byId('session'), { target: { value: 'CLOSE' } });
    await generate('77', '20');
    expect(listed()).toHaveLength(20);
    // The second batch is not simply put at the end: both 177 rows stand together, OPEN before
    // CLOSE, ahead of the next pana.
    expect(listed().slice(0, 2)).toEqual(['177₹10OPEN', '177₹20CLOSE']);
    // Two equal digits also bring in the triple, 777.
    expect(listed()).toContain('777₹20CLOSE');
    expect(await confirmedSession()).toBe('OPEN-CLOSE');
  });

  it('names the rows’ session in the review, not the one the picker now shows', async () => {
    await open();
    fireEvent.change(byId('session'), { target: { value: 'CLOSE' } });
    await generate('12', '10');
    // The only rows were made under CLOSE, so moving the picker back to OPEN must not change what
    // the review names.
    fireEvent.change(byId('session'), { target: { value: 'OPEN' } });
    expect(await confirmedSession()).toBe('CLOSE');
  });

  it('after the open time offers only the close session', async () => {
    await open({ ...NOON_MARKET, open_time: '11:00:00' });
    expect([...byId('session').querySelectorAll('option')].map((option) => option.value)).toEqual(['CLOSE']);
    await generate('05', '10');
    expect(listed()[0]).toBe('150₹10CLOSE');
  });

  // Unlike the minimum check, incomplete input gets no notice, and the digits stay in their field.
  it.each([
    ['one digit', '5', '10'],
    ['empty points', '05', ''],
  ])('does nothing at all for %s', async (_name, digits, points) => {
    await open();
    type(digits, points);
    fireEvent.click(byId('generate'));
    // The pause lets a late snack bar or row show up before the test claims there is none.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(snackBarText()).toBeUndefined();
    expect(listed()).toEqual([]);
    expect(byId('digits_input')).toHaveProperty('value', digits);
  });

  it('adds nothing and says nothing for digits already listed, and empties the fields', async () => {
    await open();
    await generate('05', '10');
    // 50 gives the same ten panas as 05, so nothing is added; the listed rows keep their 10 points
    // and do not take the new 30.
    await generate('50', '30');
    expect(listed()).toEqual(FIVE_ZERO.map((pana) => `${pana}₹10OPEN`));
    expect(byId('digits_input')).toHaveProperty('value', '');
    expect(snackBarText()).toBeUndefined();
  });

  it('generates on Enter in the points field as the button does', async () => {
    await open();
    type('05', '10');
    // The key press stands in for the button, so generate is not clicked here.
    fireEvent.keyDown(byId('points_input'), { key: 'Enter' });
    await waitFor(() => expect(listed()).toHaveLength(10));
  });

  it('empties points below the minimum under its notice and lists nothing', async () => {
    await open();
    // 5 is below the minimum, so the press ends in the notice and only the points field is checked
    // for being emptied.
    type('05', '5');
    fireEvent.click(byId('generate'));
    await screen.findByTestId('bidding.minimum_dialog');
    expect(byId('points_input')).toHaveProperty('value', '');
    expect(listed()).toEqual([]);
  });

  it('refuses a total above the balance before the review opens and keeps the rows', async () => {
    // Ten rows at 10 total 100 against a wallet of 50, so the refusal comes before any review or
    // request.
    const sent = await open(NOON_MARKET, '50');
    await generate('05', '10');
    fireEvent.click(byId('submit'));
    expect(await findSnackBarText()).toBe('Insufficient Balance! Wallet: ₹50');
    expect(screen.queryByTestId('bidding.confirm_dialog')).toBeNull();
    // The rows survive the refusal, so the player can remove some and submit again.
    expect(listed()).toHaveLength(10);
    expect(bidPosts(sent)).toHaveLength(0);
  });
});
