/*
 * Runs the starline box screens against a fake API: Single Ank for the way from typing to the bet
 * request, two pana screens for their layout and hint. open() mounts one screen, waits for its
 * wallet and returns the sent requests with helpers bound to that screen's test ids. The submit
 * tests then compare the boxes as well as the posted rows, because the screen empties a box by
 * itself in two cases only: its bid was sent, or its points were below the minimum.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { FastMarketRecord } from '../api/marketRecords';
import { installAppHarness, renderScreens } from '../test/appHarness';
import { bidServer, startEachAtNoon } from '../test/bidScreens';
import { type FakeHandler, field, installFakeApi, type SentRequest } from '../test/fakeApi';
import { findSnackBarText } from '../test/overlays';
import {
  StarlineSingleAnkScreen,
  StarlineSinglePanaScreen,
  StarlineTriplePanaScreen,
} from './StarlineBoxEntryScreen';

vi.mock('../platform/haptics');

installAppHarness();

startEachAtNoon();

/**
 * The title and the name in a sent row are expected to show name. game_name holds a different
 * text, so a mix-up of the two would fail the tests.
 */
const DRAW: FastMarketRecord = {
  id: '3',
  game_id: '1',
  name: 'SUPER STARLINE',
  game_name: 'Starline 01:00 PM',
  time: '13:00:00',
};

type BoxScreen = typeof StarlineSingleAnkScreen;

/**
 * The code becomes part of every test id and has to match the game of the screen passed in, or the
 * wait for the wallet runs out. A test that needs another server answer passes its own handler.
 */
async function open(Screen: BoxScreen, code: string, handler: FakeHandler = bidServer()) {
  const sent = installFakeApi(handler);
  renderScreens('/game', { '/game': <Screen draw={DRAW} /> });
  const testId = `fast.starline_${code}`;
  await waitFor(() => expect(screen.getByTestId(`${testId}.wallet`).textContent).toBe('₹500'));
  const byId = (id: string) => screen.getByTestId(`${testId}.${id}`);
  // A change event sets the value directly and is not held back by maxLength, so what the tests
  // see is the screen's own digit filter.
  const type = (number: string, text: string) =>
    fireEvent.change(byId(`box_${number}`), { target: { value: text } });
  return { sent, byId, type };
}

const starlinePosts = (sent: SentRequest[]) =>
  sent.filter((request) => field(request, 'play_game_bet_starline') === '1');
/**
 * A request without data reads as an empty list, so the comparison of rows fails clearly instead
 * of the JSON parse.
 */
const sentRows = (request: SentRequest | undefined): Record<string, string>[] =>
  JSON.parse(field(request, 'data') ?? '[]');

describe('StarlineBoxEntryScreen', () => {
  it('sends every box above 0 as a whole number, reports the sent bids and empties the boxes', async () => {
    const { sent, byId, type } = await open(StarlineSingleAnkScreen, 'single_digit');
    expect(byId('title').textContent).toBe('SUPER STARLINE - Single Ank');
    expect(screen.queryByText('Enter points in the boxes below')).toBeNull();
    expect(byId('submit')).toHaveProperty('disabled', true);
    type('3', '10');
    type('5', '0');
    type('7', '012');
    // The 0 in box 5 is no bid, and 012 counts as the number 12: two bids, 10 + 12 = 22 points.
    expect(byId('count').textContent).toBe('2');
    expect(byId('total').textContent).toBe('22');
    fireEvent.click(byId('submit'));
    const review = await screen.findByTestId('bidding.confirm_dialog');
    const reviewed = (name: string) => within(review).getByTestId(`bidding.confirm.${name}`).textContent;
    expect(reviewed('title')).toBe('Confirm Starline Bid');
    expect(reviewed('game')).toBe('Single Ank');
    expect(reviewed('time')).toBe('01:00 PM');
    expect(reviewed('count')).toBe('2');
    expect(reviewed('total')).toBe('22');
    fireEvent.click(within(review).getByTestId('bidding.confirm.submit'));
    await screen.findByTestId('bidding.submitted_dialog');
    expect(screen.getByTestId('bidding.submitted.line').textContent).toBe('Starline Single Ank - 01:00 PM');
    expect(screen.getByTestId('bidding.submitted.counts').textContent).toBe('Bids: 2   Points: 22');
    await waitFor(() => expect(byId('box_3')).toHaveProperty('value', ''));
    expect(byId('box_7')).toHaveProperty('value', '');
    expect(byId('count').textContent).toBe('0');
    const posts = starlinePosts(sent);
    expect(posts).toHaveLength(1);
    const rows = sentRows(posts[0]);
    // Comparing entries instead of objects pins the order of the fields too, which toEqual on
    // plain objects would ignore. The text 012 goes out as 12.
    expect(rows.map((row) => Object.entries(row))).toEqual(
      [
        ['3', '10'],
        ['7', '12'],
      ].map(([number, price]) => [
        ['gameid', '1'],
        ['number', number],
        ['price', price],
        ['gametype', 'single_digit'],
        ['gametypefull', 'Single Ank'],
        ['openclose', 'open'],
        ['time', '13:00:00'],
        ['show_time', '01:00 PM'],
        ['name', 'SUPER STARLINE'],
      ]),
    );
  });

  it('empties a box below the minimum with the notice and sends nothing; the next SUBMIT sends the rest', async () => {
    const { sent, byId, type } = await open(StarlineSingleAnkScreen, 'single_digit');
    // With a minimum of 10, the 5 falls short and the 20 does not. The first SUBMIT still sends
    // nothing: it empties box 1 and stops, so the player sees what is left before submitting
    // again.
    type('1', '5');
    type('2', '20');
    fireEvent.click(byId('submit'));
    expect((await screen.findByTestId('bidding.minimum_dialog')).textContent).toContain(
      'Min bet amount is ₹10',
    );
    fireEvent.click(screen.getByText('OK, I Understand'));
    await waitFor(() => expect(byId('box_1')).toHaveProperty('value', ''));
    expect(byId('box_2')).toHaveProperty('value', '20');
    expect(screen.queryByTestId('bidding.confirm_dialog')).toBeNull();
    expect(starlinePosts(sent)).toHaveLength(0);
    fireEvent.click(byId('submit'));
    fireEvent.click(await screen.findByTestId('bidding.confirm.submit'));
    await screen.findByTestId('bidding.submitted_dialog');
    expect(sentRows(starlinePosts(sent)[0]).map((row) => [row.number, row.price])).toEqual([['2', '20']]);
  });

  it('keeps every box and says the server words when it refuses', async () => {
    const { byId, type } = await open(
      StarlineSingleAnkScreen,
      'single_digit',
      bidServer({ bid: { status: false, msg: 'Betting is paused' } }),
    );
    type('4', '50');
    fireEvent.click(byId('submit'));
    fireEvent.click(await screen.findByTestId('bidding.confirm.submit'));
    expect(await findSnackBarText()).toBe('Betting is paused');
    expect(screen.getByTestId('ui.snackbar').className).toContain('snack-bar--error');
    // A refused bid was not sent, so its box keeps the points and the player can try again without
    // typing them anew.
    expect(byId('box_4')).toHaveProperty('value', '50');
  });

  it('takes digits only in a box, at most nine', async () => {
    const { byId, type } = await open(StarlineSingleAnkScreen, 'single_digit');
    // The letter is dropped before the cut: 1234567890123 is left, and the first nine digits stay.
    type('0', '12a34567890123');
    expect(byId('box_0')).toHaveProperty('value', '123456789');
  });

  it('lays the 120 single panas out in ten ank sections, ank 0 from 127 to 578', async () => {
    await open(StarlineSinglePanaScreen, 'single_pana');
    const sections = screen.getAllByTestId('fast.starline_single_pana.section');
    expect(sections).toHaveLength(10);
    expect(screen.getAllByRole('textbox')).toHaveLength(120);
    // A pana belongs to the ank that its digit sum ends in: 1 + 2 + 7 = 10 and 5 + 7 + 8 = 20 both
    // end in 0, so both stand in the first section.
    const first = within(sections[0] as HTMLElement).getAllByRole('textbox');
    expect(first[0]?.getAttribute('aria-label')).toBe('Points on 127');
    expect(first.at(-1)?.getAttribute('aria-label')).toBe('Points on 578');
    expect(screen.getByTestId('fast.starline_single_pana.ank_0').textContent).toBe('0');
  });

  it('tells the triple pana player where to type', async () => {
    const { byId } = await open(StarlineTriplePanaScreen, 'triple_pana');
    expect(byId('title').textContent).toBe('SUPER STARLINE - Triple Pana');
    // The hint belongs to the game and not to the screen: the first test checks that Single Ank
    // shows none.
    expect(screen.getByText('Enter points in the boxes below')).toBeTruthy();
    expect(screen.getAllByRole('textbox')).toHaveLength(10);
  });
});
