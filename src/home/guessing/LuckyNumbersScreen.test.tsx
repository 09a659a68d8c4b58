/*
 * Follows the free-guessing screen from its request to the scratched-off numbers. One shared reply
 * holds well-formed, oddly typed and stray entries, so the same data serves the tab filter, the
 * tile list and the cards. The haptics module is mocked, which lets a test read the feedback calls
 * in order, and a session token is written before each test because the screen sends no request
 * without one.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { writePref } from '../../api/preferences';
import type { StringMap } from '../../api/replies';
import { hapticImpact } from '../../platform/haptics';
import { installAppHarness, renderScreens } from '../../test/appHarness';
import { type FakeReply, field, installFakeApi } from '../../test/fakeApi';
import { generateGuessRow } from './freeGuessing';
import LuckyNumbersScreen, { rowsOfTab } from './LuckyNumbersScreen';

vi.mock('../../platform/haptics', () => ({ hapticImpact: vi.fn() }));

installAppHarness();

// The mock outlives a single test, so its recorded calls are cleared here; otherwise the exact
// call lists checked below would include taps from earlier tests.
beforeEach(async () => {
  vi.mocked(hapticImpact).mockClear();
  await writePref('user_token', 'tok-9');
});

/**
 * The repeated 1 in the ank is deliberate: the card is expected to show "1 - 2", with each digit
 * once.
 */
const KALYAN = { market_name: 'Kalyan', market_type: 'day', ank: '1 2 1', jodi: '11', panna: '100' };
/**
 * Sridevi and Rajdhani have a known type in the wrong case and belong to neither tab. Time Bazar
 * has no type and counts as a day market. The bare string is no row and must be dropped without an
 * error.
 */
const REPLY = {
  status: true,
  date: '05-01-2026',
  markets: [
    KALYAN,
    { market_name: 'Milan Night', market_type: 'night', ank: '47' },
    { market_name: 'Time Bazar', ank: '3' },
    { market_name: 'Sridevi', market_type: 'Day', ank: '5' },
    { market_name: 'Rajdhani', market_type: 'NIGHT', ank: '6' },
    'stray',
    { market_name: 'Main Bazar', market_type: 'night', ank: 'none', jodi: '<b>12</b>' },
  ],
};

describe('rowsOfTab', () => {
  it.each<[boolean, string[]]>([
    [false, ['Kalyan', 'Time Bazar']],
    [true, ['Milan Night', 'Main Bazar']],
  ])('night %s lists %j', (night, names) => {
    expect(rowsOfTab(REPLY, night).map((row) => row.market_name)).toEqual(names);
  });

  // Here markets is an object and not an array, so it is treated as having no rows at all.
  it('lists nothing without a list of markets', () => {
    expect(rowsOfTab({ markets: { a: KALYAN } }, false)).toEqual([]);
  });
});

const tileTitles = () =>
  screen.queryAllByTestId('home.free_guessing.tile').map((tile) => tile.querySelector('h2')?.textContent);

/**
 * The reply is a function so that a test can hold it back or make it fail. The recorded requests
 * are returned for checking.
 */
function open(reply: () => FakeReply | Promise<FakeReply>) {
  const sent = installFakeApi(reply);
  renderScreens('/home/free-guessing', { '/home/free-guessing': <LuckyNumbersScreen /> });
  return sent;
}

describe('LuckyNumbersScreen', () => {
  it('shows the loader, then the day markets locked, and the night markets on their tab', async () => {
    let release = () => {};
    // The promise runs its callback at once, so release is already the real resolver by the time
    // the screen asks for its data.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const sent = open(async () => {
      await held;
      return { body: REPLY };
    });
    expect(await screen.findByTestId('home.free_guessing.loading')).toBeTruthy();
    expect(screen.getByText('Free Guessing From Experts')).toBeTruthy();
    expect(screen.getByText('Daily Expert Lucky Numbers')).toBeTruthy();

    release();
    await waitFor(() => expect(tileTitles()).toEqual(['KALYAN', 'TIME BAZAR']));
    expect(field(sent[0], 'fetch_free_guessing')).toBe('1');
    expect(screen.getByTestId('home.free_guessing.date_line').textContent).toBe(
      '05-01-2026 • Scratch To Reveal • 24 Hours Same',
    );
    // Both day tiles start with an unlock button and no card, so no numbers are rendered before a
    // tap.
    expect(screen.getAllByTestId('home.free_guessing.unlock')).toHaveLength(2);
    expect(screen.queryByTestId('home.free_guessing.card')).toBeNull();

    // The switch is checked without waiting, because the night rows are already in the loaded
    // reply and no new request is needed.
    fireEvent.click(screen.getByTestId('home.free_guessing.night_tab'));
    expect(tileTitles()).toEqual(['MILAN NIGHT', 'MAIN BAZAR']);
    expect(screen.getByTestId('home.free_guessing.night_tab').getAttribute('aria-selected')).toBe('true');
  });

  it.each<[string, () => FakeReply]>([
    ['a reply without a date or markets', () => ({ body: { status: true } })],
    ['a failed request', () => ({ status: 500, body: '' })],
  ])('shows no market on either tab for %s', async (_name, reply) => {
    open(reply);
    expect(await screen.findByText('No market available')).toBeTruthy();
    // A missing date reads as empty text, which is why the line starts with a space before the
    // first bullet.
    expect(screen.getByTestId('home.free_guessing.date_line').textContent).toBe(
      ' • Scratch To Reveal • 24 Hours Same',
    );
    fireEvent.click(screen.getByTestId('home.free_guessing.night_tab'));
    expect(screen.getByText('No market available')).toBeTruthy();
  });

  it('asks nothing without a session', async () => {
    // Overrides the token written before each test. The empty request list shows that the screen
    // goes straight to its empty state.
    await writePref('user_token', '');
    const sent = open(() => ({ body: REPLY }));
    expect(await screen.findByText('No market available')).toBeTruthy();
    expect(sent).toEqual([]);
  });

  it('unlocks a tile, shows the drawn numbers beneath the cover and reveals them past 520 of scratching', async () => {
    open(() => ({ body: REPLY }));
    await waitFor(() => expect(tileTitles()).toHaveLength(2));
    const [kalyan] = screen.getAllByTestId('home.free_guessing.tile');
    fireEvent.click(within(kalyan as HTMLElement).getByText('Tap To Unlock'));
    expect(vi.mocked(hapticImpact).mock.calls).toEqual([['medium']]);

    // Draws once more from the same row and reply and expects the same jodi and panna on the card,
    // so the draw has to be repeatable and not random.
    const drawn = generateGuessRow(KALYAN, REPLY) as StringMap;
    expect(screen.getByTestId('home.free_guessing.ank').textContent).toBe('1 - 2');
    expect(screen.getByTestId('home.free_guessing.jodi').textContent).toBe(drawn.jodi);
    expect(screen.getByTestId('home.free_guessing.panna').textContent).toBe(drawn.panna);
    expect(screen.getAllByTestId('home.free_guessing.unlock')).toHaveLength(1);

    const cover = screen.getByLabelText('Scratch to reveal the expert numbers');
    // Hovering is no scratching; then 52 moves of 10 reach 520 exactly.
    for (let i = 0; i < 80; i += 1) fireEvent.pointerMove(cover, { clientX: i * 10, clientY: 20 });
    // The hover moves above cover 790 pixels in all, well past the limit, so the cover would
    // already be gone if they counted.
    fireEvent.pointerDown(cover, { clientX: 0, clientY: 20 });
    // Swings between x 10 and x 0, so 52 moves of 10 add up to exactly 520 and the cover must
    // stay.
    for (let i = 1; i <= 52; i += 1) fireEvent.pointerMove(cover, { clientX: i % 2 ? 10 : 0, clientY: 20 });
    fireEvent.pointerUp(cover, { clientX: 0, clientY: 20 });
    expect(screen.getByTestId('home.free_guessing.cover')).toBeTruthy();

    fireEvent.pointerDown(cover, { clientX: 50, clientY: 50 });
    // One more pixel brings the total to 521, which removes the cover. It also shows that the
    // distance is kept from one press to the next.
    fireEvent.pointerMove(cover, { clientX: 50, clientY: 51 });
    expect(screen.queryByTestId('home.free_guessing.cover')).toBeNull();
    expect(vi.mocked(hapticImpact).mock.calls).toEqual([['medium'], ['heavy']]);
  });

  it('shows the server texts of a row without digits as they came', async () => {
    open(() => ({ body: REPLY }));
    await waitFor(() => expect(tileTitles()).toHaveLength(2));
    fireEvent.click(screen.getByTestId('home.free_guessing.night_tab'));
    // Index 1 on the night tab is Main Bazar, after Milan Night; Rajdhani is left out for its
    // upper-case type.
    const mainBazar = screen.getAllByTestId('home.free_guessing.tile')[1] as HTMLElement;
    fireEvent.click(within(mainBazar).getByText('Tap To Unlock'));
    expect(within(mainBazar).getByTestId('home.free_guessing.ank').textContent).toBe('none');
    // The tags are expected as visible characters, which proves the server text is not turned into
    // markup.
    expect(within(mainBazar).getByTestId('home.free_guessing.jodi').textContent).toBe('<b>12</b>');
    expect(within(mainBazar).getByTestId('home.free_guessing.panna').textContent).toBe('');
  });
});
