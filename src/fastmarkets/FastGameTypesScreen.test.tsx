/*
 * Checks the game pickers by rendering real paths with a faked API and probe elements in place of
 * the neighbouring screens. openPicker registers a draw through drawPath and renders the path it
 * returns, after which a test reads the title, tiles and wallet or clicks a tile. Where a click
 * leads is read from the probe's text, which repeats the route parameters. One test skips drawPath
 * on purpose, to reach a picker whose draw is unknown.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { useParams } from 'react-router-dom';
import { describe, expect, it, vi } from 'vitest';
import type { FastMarketRecord } from '../api/marketRecords';
import { installAppHarness, renderScreens } from '../test/appHarness';
import { startEachAtNoon } from '../test/bidScreens';
import { field, installFakeApi } from '../test/fakeApi';
import { findSnackBarText } from '../test/overlays';
import { JackpotGameTypesScreen, StarlineGameTypesScreen } from './FastGameTypesScreen';
import { type DrawFamily, drawPath } from './selectedDraw';

// Only Single Ank has a screen here, so every other tile shows what a missing screen does.
vi.mock('./StarlineGameRoute', () => ({ starlineScreens: { single_digit: () => null } }));

installAppHarness();

startEachAtNoon();

/**
 * Stands in for every bid screen and prints the draw key and game code it was routed with.
 * Decoding turns %3A back into a colon, so expectations can be written as 1-15:00:00 single_digit.
 */
function GameProbe() {
  const { draw = '', game = '' } = useParams();
  return <div data-testid="probe.game">{`${decodeURIComponent(draw)} ${game}`}</div>;
}

/**
 * The game path has one segment more than the picker path, so the two do not compete. Its family
 * is a parameter, which lets one probe serve starline and jackpot.
 */
const routes = {
  '/fast/starline': <div data-testid="probe.starline_list" />,
  '/fast/jackpot': <div data-testid="probe.jackpot_list" />,
  '/fast/starline/draw/:draw': <StarlineGameTypesScreen />,
  '/fast/jackpot/draw/:draw': <JackpotGameTypesScreen />,
  '/fast/:family/draw/:draw/:game': <GameProbe />,
};

/**
 * The fake API has to be in place before rendering, since the picker asks for the wallet balance
 * once mounted. A request that is not for the balance gets the settings list with a minimum bid of
 * 10.
 */
function openPicker(family: DrawFamily, draw: FastMarketRecord) {
  installFakeApi((request) =>
    field(request, 'fetch_user_balance') === '1'
      ? { body: { status: true, money: '320' } }
      : { body: [{ name: 'min_bid', value: '10' }] },
  );
  // drawPath does more than build text: the picker finds the record again through the key in this
  // path, so a hand-written path would end at the list instead.
  renderScreens(drawPath(family, draw), routes);
}

/**
 * Reads the labels in document order, so comparing with an array checks the order as well as the
 * set of tiles.
 */
const tileLabels = (family: DrawFamily) =>
  screen
    .getAllByTestId(new RegExp(`^fast\\.${family}_games\\.tile_`))
    .map((tile) => tile.querySelector('.game-grid__label')?.textContent);

describe('the starline picker', () => {
  it('offers the thirteen games in order under the draw’s name and the wallet', async () => {
    openPicker('starline', { name: 'SUPER STARLINE', time: '14:00:00' });
    await screen.findByTestId('fast.starline_games.page');
    expect(screen.getByTestId('fast.starline_games.title').textContent).toBe('SUPER STARLINE');
    expect(tileLabels('starline')).toEqual([
      'Single Ank',
      'Single Ank Bulk',
      'Single Pana',
      'Single Pana Bulk',
      'Double Pana',
      'Double Pana Bulk',
      'Triple Pana',
      'Pana Family',
      'SP DP TP',
      'Two Digit Pana',
      'SP Motor',
      'DP Motor',
      'Odd Even',
    ]);
    // The balance arrives after the page does, hence the wait. Starline writes ₹320 without a
    // blank; jackpot writes ₹ 320 with one.
    await waitFor(() => expect(screen.getByTestId('fast.starline_games.wallet').textContent).toBe('₹320'));
  });

  // The record has no name, so the title falls back to STARLINE.
  it('opens a game that has a screen, under the same draw', async () => {
    openPicker('starline', { time: '15:00:00' });
    await screen.findByTestId('fast.starline_games.page');
    expect(screen.getByTestId('fast.starline_games.title').textContent).toBe('STARLINE');
    fireEvent.click(screen.getByTestId('fast.starline_games.tile_single_digit'));
    expect((await screen.findByTestId('probe.game')).textContent).toBe('1-15:00:00 single_digit');
  });

  // sp_motor is missing from the mocked screen map, so the click must end in the message and leave
  // the route alone.
  it('says a game without a screen is pending, and stays', async () => {
    openPicker('starline', { time: '16:00:00' });
    await screen.findByTestId('fast.starline_games.page');
    fireEvent.click(screen.getByTestId('fast.starline_games.tile_sp_motor'));
    expect(await findSnackBarText()).toBe('SP Motor Starline adapter is pending');
    expect(screen.queryByTestId('probe.game')).toBeNull();
  });

  it.each(['starline', 'jackpot'] as const)(
    'goes back to the %s list for a draw it does not know',
    async (family) => {
      // The key 09:00:00 was never handed out by drawPath, which is the state after a reload.
      renderScreens(`/fast/${family}/draw/09%3A00%3A00`, routes);
      await screen.findByTestId(`probe.${family}_list`);
    },
  );
});

describe('the jackpot picker', () => {
  it('offers the six modes in order, each opening the jackpot bid page with its code', async () => {
    openPicker('jackpot', { show_time: '02:00 PM', time: '14:00:00' });
    await screen.findByTestId('fast.jackpot_games.page');
    expect(screen.getByTestId('fast.jackpot_games.title').textContent).toBe('02:00 PM JACKPOT');
    expect(tileLabels('jackpot')).toEqual([
      'Jodi',
      'Jodi Bulk',
      'Jodi Family',
      'Red Jodi',
      'Cycle Jodi',
      'Digit Based Jodi',
    ]);
    await waitFor(() => expect(screen.getByTestId('fast.jackpot_games.wallet').textContent).toBe('₹ 320'));
    fireEvent.click(screen.getByTestId('fast.jackpot_games.tile_digit_based'));
    // The code in the path is digit_based, although the icon key of that tile is digit_based_jodi.
    expect((await screen.findByTestId('probe.game')).textContent).toBe('1-14:00:00 digit_based');
  });

  // Row one keeps two blanks inside, because only the ends of the joined text are trimmed: the
  // trailing blank of the time is followed by the one before JACKPOT. Row two falls back to time.
  // Row three has neither field, and open_time is not consulted, so the bare word remains.
  it.each([
    [{ show_time: '  03:00 PM ', time: '15:00:00' }, '03:00 PM  JACKPOT'],
    [{ time: '17:00:00' }, '17:00:00 JACKPOT'],
    [{ open_time: '18:00:00' }, 'JACKPOT'],
  ])('titles %j as %s', async (draw, title) => {
    openPicker('jackpot', draw);
    await screen.findByTestId('fast.jackpot_games.page');
    expect(screen.getByTestId('fast.jackpot_games.title').textContent).toBe(title);
  });
});
