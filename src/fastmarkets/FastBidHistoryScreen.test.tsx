/*
 * Runs the Starline and Jackpot history screens against a fake API and reads the result back
 * through test ids. Each test installs its replies before opening a screen, because opening it
 * starts the first load. Replies depend on the date in the request, so changing the day in the
 * screen changes what comes back. The tests cover stepping between days, replies out of order,
 * failure and retry, reloading an empty day, and the dark look.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { writePref } from '../api/preferences';
import { installAppHarness, renderScreens } from '../test/appHarness';
import { startEachAtNoon } from '../test/bidScreens';
import { type FakeReply, field, installFakeApi, type SentRequest } from '../test/fakeApi';
import { JackpotBidHistoryScreen, StarlineBidHistoryScreen } from './FastBidHistoryScreen';

installAppHarness();
// The expectations below need today to be 2026-12-30: that day is labelled TODAY BIDS and has no
// next day to step to.
startEachAtNoon();

type Kind = 'starline' | 'jackpot';

// Both kinds come back together, as the server sends them; each screen keeps its own.
const bidsByDay: Readonly<Record<string, object[]>> = {
  '2026-12-30': [
    {
      game_name: 'Starline 10:00 AM',
      game_type: 'Single Digit',
      bid_number: '5',
      bid_amount: '10',
      win_amount: '95',
      status: 'win',
      show_time: '10:00 AM',
      created_at: '30-12-2026 09:12 AM',
    },
    {
      game_name: 'Jackpot 11:00 AM',
      game_type: 'Jodi',
      bid_number: '45',
      bid_amount: '20',
      win_amount: '0',
      status: 'LOST',
      created_at: '30-12-2026 10:40 AM',
    },
  ],
  '2026-12-29': [
    {
      game_name: 'Starline 04:00 PM',
      game_type: 'Single Pana',
      bid_number: '128',
      bid_amount: '30',
      win_amount: '0',
      status: 'pending',
      created_at: '29-12-2026 11:55 PM',
    },
  ],
};

/**
 * A day that is not in the table still gets a successful reply with an empty list, so it leads to
 * the empty state and not to the error.
 */
const dayReply = (request: SentRequest): FakeReply => ({
  body: { status: true, starline_bid_history_results: bidsByDay[field(request, 'date') ?? ''] ?? [] },
});

/**
 * Keeps only the history requests, so that others the app may send do not disturb the counts and
 * orders checked below.
 */
const historyRequests = (sent: SentRequest[]) =>
  sent.filter((request) => field(request, 'fetch_game_bid_history_starline') === '1');

/**
 * Returns the builder of the screen's test ids, since the two kinds differ only in that segment:
 * part "card" of starline becomes fast.starline_history.card.
 */
function open(kind: Kind): (part: string) => string {
  const path = `/fast/${kind}/history`;
  renderScreens(path, {
    [path]: kind === 'starline' ? <StarlineBidHistoryScreen /> : <JackpotBidHistoryScreen />,
  });
  return (part) => `fast.${kind}_history.${part}`;
}

function cards(id: (part: string) => string): string[][] {
  // The query form returns an empty list when there are no cards, so this can be polled during a
  // load and can also prove that none are shown. A part the card does not draw reads as an empty
  // text, as the win line does on a lost bid.
  return screen
    .queryAllByTestId(id('card'))
    .map((card) =>
      ['type', 'outcome', 'number', 'points', 'won'].map(
        (part) => card.querySelector(`[data-testid="${id(part)}"]`)?.textContent ?? '',
      ),
    );
}

const text = (testId: string) => screen.getByTestId(testId).textContent;
const button = (testId: string) => screen.getByTestId(testId) as HTMLButtonElement;

describe('the fast-draw bid histories', () => {
  // The same reply holds a bid of each kind, so one card per screen shows the filtering. The looks
  // differ too: starline writes ₹10, jackpot Rs. 20, and the status LOST is shown as LOSS.
  it.each<[Kind, string, string[][]]>([
    ['starline', 'STARLINE 10:00 AM BIDS', [['SINGLE DIGIT', 'WIN', '5', '₹10', 'You won: ₹95']]],
    ['jackpot', 'JACKPOT 11:00 AM BIDS', [['JODI', 'LOSS', '45', 'Rs. 20', '']]],
  ])('%s shows today first, then steps a day back and forward', async (kind, title, todayCards) => {
    const sent = installFakeApi(dayReply);
    const id = open(kind);
    expect(await screen.findByTestId(id('loader'))).toBeTruthy();
    await waitFor(() => expect(cards(id)).toEqual(todayCards));
    expect(text(id('title'))).toBe(title);
    expect(text(id('date_text'))).toBe('30 Dec 2026');
    expect(text(id('day_label'))).toBe('TODAY BIDS');
    expect(button(id('next_day')).disabled).toBe(true);
    // Exactly one history request has gone out so far, and it names the screen's kind.
    expect(historyRequests(sent).map((request) => field(request, 'game_name'))).toEqual([kind]);

    fireEvent.click(button(id('previous_day')));
    // Checked straight after the click with no wait, so the button must be disabled while the
    // reply is still outstanding.
    expect(button(id('previous_day')).disabled).toBe(true);
    // The only bid of 29 December is a starline one, so the same step back gives starline a card
    // and jackpot an empty day.
    if (kind === 'starline') {
      await waitFor(() => expect(cards(id)).toEqual([['SINGLE PANA', 'PENDING', '128', '₹30', '']]));
      expect(text(id('title'))).toBe('STARLINE 04:00 PM BIDS');
    } else {
      // A day without bids after one with bids keeps the title that day gave.
      await screen.findByTestId(id('empty'));
      expect(text(id('empty'))).toContain('No jackpot bids found');
      expect(text(id('title'))).toBe(title);
    }
    expect(text(id('day_label'))).toBe('SELECTED DATE BIDS');
    expect(button(id('next_day')).disabled).toBe(false);

    fireEvent.click(button(id('next_day')));
    await waitFor(() => expect(cards(id)).toEqual(todayCards));
    expect(button(id('next_day')).disabled).toBe(true);
    // Three steps make three requests: coming back to today loads it again instead of reusing the
    // first reply. Both date fields carry the same day, so each request covers one day.
    expect(
      historyRequests(sent).map((request) => [field(request, 'date'), field(request, 'date_to')]),
    ).toEqual([
      ['2026-12-30', '2026-12-30'],
      ['2026-12-29', '2026-12-29'],
      ['2026-12-30', '2026-12-30'],
    ]);
  });

  it('shows only the newest day when an earlier reply arrives last', async () => {
    // Holds one release function per requested date, so the test decides when, and in which order,
    // the replies arrive.
    const pending = new Map<string, () => void>();
    installFakeApi(
      (request) =>
        new Promise<FakeReply>((resolve) => {
          pending.set(field(request, 'date') ?? '', () => resolve(dayReply(request)));
        }),
    );
    const id = open('starline');
    // The load for today must be under way before the date changes, or there would be no older
    // reply to arrive late.
    await waitFor(() => expect(pending.has('2026-12-30')).toBe(true));
    // The date field answers while a load runs: two days picked in quick succession.
    fireEvent.change(screen.getByTestId(id('date_field')), { target: { value: '2026-12-29' } });
    fireEvent.change(screen.getByTestId(id('date_field')), { target: { value: '2026-12-28' } });
    // All three requests are now waiting and none has been answered.
    await waitFor(() => expect(pending.size).toBe(3));

    // The newest day, the 28th, is answered first and is empty. The two older replies each hold a
    // starline bid, so if either were still applied a card would replace the empty state.
    await act(async () => pending.get('2026-12-28')?.());
    await screen.findByTestId(id('empty'));
    await act(async () => pending.get('2026-12-29')?.());
    await act(async () => pending.get('2026-12-30')?.());
    expect(screen.getByTestId(id('empty'))).toBeTruthy();
    expect(cards(id)).toEqual([]);
    expect(text(id('date_text'))).toBe('28 Dec 2026');
  });

  it('tells a failed request from a day without bids, and Retry loads again', async () => {
    installFakeApi(() => ({ status: 500, body: 'down' }));
    const id = open('starline');
    expect(await screen.findByTestId(id('retry'))).toBeTruthy();
    // A failure must not read as a day without bids, so the empty state has to be absent while
    // Retry is shown.
    expect(screen.queryByTestId(id('empty'))).toBeNull();

    // The working API has to be in place before the click, as the click sends the new request.
    installFakeApi(dayReply);
    fireEvent.click(screen.getByTestId(id('retry')));
    await waitFor(() => expect(cards(id)).toHaveLength(1));
    expect(screen.queryByTestId(id('error'))).toBeNull();
  });

  it('reloads the day from the empty state', async () => {
    installFakeApi(() => ({ body: { status: true, starline_bid_history_results: [] } }));
    const id = open('jackpot');
    const refresh = await screen.findByTestId(id('refresh'));
    // The first reply was empty and this one has bids for the same day, so a card can only come
    // from a new request.
    installFakeApi(dayReply);
    fireEvent.click(refresh);
    await waitFor(() => expect(cards(id)).toHaveLength(1));
  });

  it.each([
    [true, true],
    [false, false],
  ])('takes the dark look from the stored flag %s', async (flag, dark) => {
    // The flag is stored before the screen opens, so it is already there for the screen to read.
    await writePref('home_dark_theme', flag);
    installFakeApi(dayReply);
    const id = open('starline');
    await waitFor(() => expect(cards(id)).toHaveLength(1));
    // The dark class is looked for on the ion-content inside the page, not on the page element
    // itself.
    const content = screen.getByTestId(id('page')).querySelector('ion-content');
    expect(content?.classList.contains('fast-history--dark')).toBe(dark);
  });
});
