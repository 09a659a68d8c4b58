/*
 * Tests the Starline screen that turns two digits into the ten panas containing them, working on
 * the rendered page with a fake API. The cases generate rows from digits and points and check the
 * list, the fields and the messages. One case follows the batch through confirmation to the posted
 * data, and another sees it refused before anything is posted. Together they pin how repeated
 * generates merge and how points of 0 differ from points below the minimum.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { FastMarketRecord } from '../api/marketRecords';
import { installAppHarness, renderScreens } from '../test/appHarness';
import { startEachAtNoon } from '../test/bidScreens';
import { field, installFakeApi, type SentRequest } from '../test/fakeApi';
import { findSnackBarText, snackBarText } from '../test/overlays';
import { StarlineTwoDigitPanaScreen } from './StarlineTwoDigitPanaScreen';

vi.mock('../platform/haptics');

installAppHarness();

startEachAtNoon();

/**
 * id and game_id differ so that the gameid of the posted rows shows which one is used: it is 1,
 * from game_id. The time 13:05:00 is sent as it is and shown as 01:05 PM.
 */
const DRAW: FastMarketRecord = { id: '4', game_id: '1', name: 'SUPER STARLINE', time: '13:05:00' };

/**
 * The bid argument is the reply to requests other than the balance and settings lookups, with
 * success as the default. The function returns once the wallet reads ₹500, so the inputs can be
 * looked up without waiting.
 */
async function open(bid: unknown = { status: true, msg: 'Bet placed successfully' }): Promise<SentRequest[]> {
  const sent = installFakeApi((request) => {
    if (field(request, 'fetch_user_balance') === '1') return { body: { status: true, money: '500' } };
    if (field(request, 'fetch_settings2') === '1') return { body: [{ name: 'min_bid', value: '10' }] };
    return { body: bid };
  });
  renderScreens('/game', { '/game': <StarlineTwoDigitPanaScreen draw={DRAW} /> });
  await screen.findByTestId('fast.starline_two_digit_pana.page');
  await waitFor(() => expect(byId('wallet').textContent).toBe('₹500'));
  return sent;
}

const byId = (id: string) => screen.getByTestId(`fast.starline_two_digit_pana.${id}`);
/**
 * Row text joins the pana, the price with its rupee sign and the session, as in 133₹10OPEN.
 */
const listed = () =>
  screen.queryAllByTestId('fast.starline_two_digit_pana.row').map((row) => row.textContent);
const fastPosts = (sent: SentRequest[]) =>
  sent.filter((request) => field(request, 'play_game_bet_starline') === '1');
const confirmText = (name: string) => screen.getByTestId(`bidding.confirm.${name}`).textContent;

function type(digits: string, points: string): void {
  fireEvent.change(byId('digits_input'), { target: { value: digits } });
  fireEvent.change(byId('points_input'), { target: { value: points } });
}

/**
 * Emptied points mark the end of a run, which holds even when the digits bring no new pana. Below
 * the minimum the points are emptied too, so callers give an amount that gets listed.
 */
async function generate(digits: string, points: string): Promise<void> {
  type(digits, points);
  fireEvent.click(byId('generate'));
  await waitFor(() => expect(byId('points_input')).toHaveProperty('value', ''));
}

/**
 * Two 3s joined by each digit from 0 to 9. Within a pana the digits ascend with 0 placed last, so
 * 0 gives 330 and 1 gives 133; the list itself runs by value, which puts 330 before 333.
 */
const THIRTY_THREE = ['133', '233', '330', '333', '334', '335', '336', '337', '338', '339'];

describe('StarlineTwoDigitPanaScreen', () => {
  it('lists the ten panas of two digits and sends them under its own game', async () => {
    const sent = await open();
    expect(byId('title').textContent).toBe('SUPER STARLINE - TWO DIGIT PANA');
    // Nothing is listed yet, so there is nothing to submit.
    expect(byId('submit')).toHaveProperty('disabled', true);
    // The letter is dropped, and the two digits left are enough to move the focus to the points.
    fireEvent.change(byId('digits_input'), { target: { value: '3a3' } });
    expect(byId('digits_input')).toHaveProperty('value', '33');
    expect(document.activeElement).toBe(byId('points_input'));
    // Eleven digits are cut to nine. The generate below types 10 over them, so this amount is not
    // listed.
    fireEvent.change(byId('points_input'), { target: { value: '12345678901' } });
    expect(byId('points_input')).toHaveProperty('value', '123456789');
    await generate('33', '10');
    expect(listed()).toEqual(THIRTY_THREE.map((pana) => `${pana}₹10OPEN`));
    expect(byId('digits_input')).toHaveProperty('value', '');
    expect(byId('count').textContent).toBe('10');
    // Ten rows at 10 points each. The footer puts the rupee sign before the total, while the
    // confirm dialog shows a plain 100.
    expect(byId('total').textContent).toBe('₹100');

    fireEvent.click(byId('submit'));
    await screen.findByTestId('bidding.confirm_dialog');
    expect(confirmText('title')).toBe('Confirm Two Digit Pana');
    expect(confirmText('session')).toBe('OPEN');
    expect(confirmText('time')).toBe('01:05 PM');
    expect(confirmText('count')).toBe('10');
    expect(confirmText('total')).toBe('100');
    fireEvent.click(screen.getByTestId('bidding.confirm.submit'));
    await screen.findByTestId('bidding.submitted_dialog');
    expect(screen.getByTestId('bidding.submitted.line').textContent).toBe(
      'Starline Two Digit Pana - 01:05 PM',
    );
    expect(screen.getByTestId('bidding.submitted.counts').textContent).toBe('Bids: 10   Points: 100');
    await waitFor(() => expect(listed()).toEqual([]));

    const posts = fastPosts(sent);
    expect(posts).toHaveLength(1);
    const data = JSON.parse(field(posts[0], 'data') ?? '[]') as Record<string, string>[];
    // The whole batch goes under one game. Even 333, with three equal digits, is sent as
    // two_digit_pana and not under a kind of its own.
    expect(data).toEqual(
      THIRTY_THREE.map((number) => ({
        gameid: '1',
        number,
        price: '10',
        gametype: 'two_digit_pana',
        gametypefull: 'Two Digit Pana',
        openclose: 'open',
        time: '13:05:00',
        show_time: '01:05 PM',
        name: 'SUPER STARLINE',
      })),
    );
    // toEqual ignores the order of an object's keys, so the order of the posted fields is pinned
    // separately here.
    expect(Object.keys(data[0] ?? {})).toEqual([
      'gameid',
      'number',
      'price',
      'gametype',
      'gametypefull',
      'openclose',
      'time',
      'show_time',
      'name',
    ]);
  });

  it('adds up generates without repeats, keeping the first price', async () => {
    await open();
    await generate('12', '10');
    // 21 stands for the same ten panas as 12, so the list stays at ten rows and the price of 20 is
    // dropped in favour of the first 10.
    await generate('21', '20');
    expect(listed()).toHaveLength(10);
    expect(listed().every((row) => row?.includes('₹10'))).toBe(true);
    // Done on the keyboard generates like the button.
    type('13', '30');
    // The key is pressed and released as a real keyboard would do it, with no tap on the button.
    fireEvent.keyDown(byId('points_input'), { key: 'Enter' });
    fireEvent.keyUp(byId('points_input'), { key: 'Enter' });
    // 13 brings ten panas, of which 123 is already listed from 12, so 10 + 10 - 1 = 19.
    await waitFor(() => expect(listed()).toHaveLength(19));
    // The shared pana appears once and keeps its 10 points, not the 30 typed last.
    expect(listed().filter((row) => row?.startsWith('123'))).toEqual(['123₹10OPEN']);
    const numbers = listed().map((row) => row?.slice(0, 3));
    // Later generates are merged in by number and not put on top or at the end. sort gets a copy
    // because it works in place.
    expect(numbers).toEqual([...numbers].sort());
  });

  it.each([
    ['one digit', '5', '10'],
    ['empty points', '33', ''],
  ])('does nothing at all for %s', async (_name, digits, points) => {
    await open();
    type(digits, points);
    fireEvent.click(byId('generate'));
    // No change is expected that could be waited for, so a short pause gives a stray row or
    // message the chance to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(snackBarText()).toBeUndefined();
    expect(listed()).toEqual([]);
    // The digits stay as typed, since a run with incomplete input stops before it empties the
    // fields.
    expect(byId('digits_input')).toHaveProperty('value', digits);
  });

  it('empties points below the minimum under its notice and lists nothing', async () => {
    await open();
    // 5 is below the minimum of 10 from the settings. The points are emptied under the dialog and
    // no row is made.
    type('33', '5');
    fireEvent.click(byId('generate'));
    await screen.findByTestId('bidding.minimum_dialog');
    expect(byId('points_input')).toHaveProperty('value', '');
    expect(listed()).toEqual([]);
  });

  // Points of 0 get past the check that stops 5, so the rows are listed at ₹0. The minimum is
  // enforced on the batch after confirming: the message names ₹10, the ten rows stay and no bid is
  // posted.
  it('lists rows at 0 points, and the refusal of the batch keeps them', async () => {
    const sent = await open();
    await generate('33', '0');
    expect(listed()).toEqual(THIRTY_THREE.map((pana) => `${pana}₹0OPEN`));
    fireEvent.click(byId('submit'));
    fireEvent.click(await screen.findByTestId('bidding.confirm.submit'));
    expect(await findSnackBarText()).toBe('Min bet amount is ₹10');
    expect(listed()).toHaveLength(10);
    expect(fastPosts(sent)).toHaveLength(0);
  });
});
