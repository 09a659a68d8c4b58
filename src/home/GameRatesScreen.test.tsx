/*
 * Checks the rates screen from the inside out: first the price conversion, then the reading of the
 * reply into rows, then the rendered page. The page tests go through showRates, which installs one
 * canned reply and opens the route, and read the result back with rowTexts. Odd replies are
 * expected to end in a zero amount, a skipped row or the empty message, never in a crash.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { StringMap } from '../api/replies';
import { installAppHarness, renderScreens } from '../test/appHarness';
import { type FakeReply, installFakeApi } from '../test/fakeApi';
import GameRatesScreen, { amountForTen, gameRateRows } from './GameRatesScreen';

installAppHarness();

describe('amountForTen', () => {
  // The amount is the price in paise divided by 10 and rounded: 0.25 is 25 paise, 2.5 becomes 3,
  // while 0.24 gives 2.4 and becomes 2. Text that is not a plain amount, such as 0x1f or Infinity,
  // must give 0 although JavaScript's Number would accept it.
  it.each([
    ['9.5', '95'],
    ['160', '1600'],
    ['0.25', '3'],
    ['0.24', '2'],
    ['1.05', '11'],
    [' 9.5 ', '95'],
    ['.5', '5'],
    ['9.', '90'],
    ['abc', '0'],
    ['', '0'],
    ['1,000', '10000'],
    ['0x1f', '0'],
    ['Infinity', '0'],
    ['-0.04', '0'],
  ])('a price of "%s" pays %s', (price, amount) => {
    expect(amountForTen(price)).toBe(amount);
  });
});

describe('gameRateRows', () => {
  // In the first case the bare string is dropped, the entry with neither name gets the fallback
  // title, and the one without a price pays 0.
  it.each<[string, StringMap, Array<{ name: string; amount: string }>]>([
    [
      'fname before name, and their fallbacks',
      {
        game_type_matka: [
          { fname: 'Single Digit', name: 'single', price: '9.5' },
          { name: 'Jodi Digit', price: '95' },
          { price: '150' },
          'not a row',
          { fname: 'Triple Pana' },
        ],
      },
      [
        { name: 'Single Digit', amount: '95' },
        { name: 'Jodi Digit', amount: '950' },
        { name: 'Game Name', amount: '1500' },
        { name: 'Triple Pana', amount: '0' },
      ],
    ],
    ['no list', { status: true }, []],
    ['a list under another shape', { game_type_matka: { fname: 'Single Digit' } }, []],
  ])('reads %s', (_name, reply, rows) => {
    expect(gameRateRows(reply)).toEqual(rows);
  });
});

function rowTexts(): string[] {
  // The query form returns an empty array when there are no rows, so the empty cases can compare
  // with [] instead of throwing.
  return screen.queryAllByTestId('home.game_rates.row').map((row) => row.textContent ?? '');
}

function showRates(reply: FakeReply): void {
  // The reply has to be in place before rendering, because the screen fetches as soon as it
  // mounts.
  installFakeApi(() => reply);
  renderScreens('/home/game-rates', { '/home/game-rates': <GameRatesScreen /> });
}

describe('GameRatesScreen', () => {
  it('shows each game with its amount for 10, names as text', async () => {
    showRates({
      body: {
        status: true,
        game_type_matka: [
          { fname: 'Single Digit', price: '9.5' },
          { fname: 'Half <i>Sangam</i>', price: '1000' },
        ],
      },
    });
    expect(await screen.findByTestId('home.game_rates.loading')).toBeTruthy();
    await waitFor(() => expect(rowTexts()).toHaveLength(2));
    expect(rowTexts()).toEqual([
      'SINGLE DIGITStandard Rate10 KA₹95',
      'HALF <I>SANGAM</I>Standard Rate10 KA₹10000',
    ]);
    // No i element may exist: the tag in the second name has to stay literal text.
    expect(screen.getByTestId('home.game_rates.page').querySelector('i')).toBeNull();
  });

  it.each<[string, FakeReply]>([
    ['an empty list', { body: { status: true, game_type_matka: [] } }],
    ['a reply without rates', { body: { status: true } }],
    ['a list instead of an object', { body: [{ game_type_matka: [{ fname: 'Single Digit' }] }] }],
    ['an HTML error page', { status: 500, body: '<html>Internal Server Error</html>' }],
  ])('says there are no rates for %s', async (_name, reply) => {
    showRates(reply);
    expect((await screen.findByTestId('home.game_rates.empty')).textContent).toBe(
      'No rates available right now.',
    );
    expect(rowTexts()).toEqual([]);
  });
});
