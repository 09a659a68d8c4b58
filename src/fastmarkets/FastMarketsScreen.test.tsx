/*
 * Runs the starline and jackpot lists against a faked API and a date the tests set by hand. The
 * setup before each test puts the clock at 13:58:00 and clears what earlier tests left, serve
 * installs the replies, and openList renders a list and waits for its first tile. Replies are
 * functions, so a test can change what the next request gets while the screen stays mounted. The
 * real game pickers are routed too, which lets the tests follow a draw from its tile to the
 * picker's title; chart and history are probes.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useParams } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetBalanceCache } from '../api/balance';
import { forgetMinBid } from '../api/minimumBid';
import { writePref } from '../api/preferences';
import { initI18n } from '../i18n/i18n';
import { installAppHarness, renderScreens } from '../test/appHarness';
import { type FakeReply, field, installFakeApi, type SentRequest } from '../test/fakeApi';
import { chartPageRequest, forgetChartPageRequests } from '../ui/webPage/chartPages';
import { JackpotGameTypesScreen, StarlineGameTypesScreen } from './FastGameTypesScreen';
import { JackpotMarketsScreen, StarlineMarketsScreen } from './FastMarketsScreen';

installAppHarness();

/**
 * Local time on one fixed day; months count from 0, so 11 is December.
 */
const at = (hours: number, minutes: number, seconds = 0) => new Date(2026, 11, 30, hours, minutes, seconds);

beforeEach(async () => {
  // Only Date is faked. Timers stay real, so waitFor and the screen's own ticking still run, but
  // the time they read moves only when a test calls setSystemTime.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The last second at which the 14:00 draw is still open: at 13:58:01 the same draw counts as
  // closed.
  vi.setSystemTime(at(13, 58));
  // The balance, the minimum bid and the chart requests are held outside the components, so they
  // are cleared here; otherwise one test's values could be seen by the next.
  resetBalanceCache();
  forgetMinBid();
  forgetChartPageRequests();
  await writePref('user_token', 'token-1');
  await initI18n(['en-US']);
});
// Puts the real Date back, so the fixed clock does not leak out of a test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * At 13:58 these rows cover the separate reasons for a tile's state: the first is past, the next
 * two are open, the fourth is shut by play_status alone, and the fifth is dropped for its name
 * although its game_id is that of the others. Four tiles remain.
 */
const STARLINE_DRAWS = [
  { id: '1', game_id: '1', name: 'SUPER STARLINE', open_time: '13:00:00', pana: '128', ank: '1' },
  { id: '2', game_id: '1', name: 'SUPER STARLINE', open_time: '14:00:00', play_status: true },
  { id: '3', game_id: '1', name: 'SUPER STARLINE', open_time: '15:00:00', play_status: true },
  // Still ahead by the clock, but the server has shut it.
  { id: '4', game_id: '1', name: 'SUPER STARLINE', open_time: '16:00:00', play_status: false },
  { id: '5', game_id: '1', name: 'Jackpot Special', open_time: '17:00:00', play_status: true },
];

/**
 * One past draw and one open one. Here play_status is the text 1 where the starline rows use true,
 * and ot has blanks around it to exercise the picker's title.
 */
const JACKPOT_DRAWS = [
  { id: '7', game_id: '2', game_name: 'DAY JACKPOT', open_time: '12:00:00', ot: '12:00 PM', pana: '45' },
  {
    id: '8',
    game_id: '2',
    game_name: 'DAY JACKPOT',
    open_time: '15:00:00',
    ot: ' 03:00 PM ',
    play_status: '1',
  },
];

/**
 * The prices check rounding to whole numbers: 9.5 shows as 10 and 999.5 as 1000, while 150 stays.
 * The last row gives its name under name instead of fname.
 */
const STARLINE_TYPES = [
  { fname: 'Single Ank', price: '9.5' },
  { fname: 'Single Pana', price: '150' },
  { name: 'Triple Pana', price: '999.5' },
];

/**
 * Replies a test wants to override. Each is called per request, and one left out falls back to the
 * default rows in serve.
 */
interface Server {
  starline?: () => FakeReply;
  jackpot?: () => FakeReply;
  types?: (type: string) => FakeReply;
}

/**
 * Answers by looking at the form fields, from top to bottom, and returns the list of sent requests
 * so a test can count them. A request that matches none of the checks gets the starline draws, so
 * an unexpected call would not show up as an error.
 */
function serve(server: Server = {}): SentRequest[] {
  return installFakeApi((request) => {
    if (field(request, 'fetch_user_balance') === '1') return { body: { status: true, money: '250' } };
    if (field(request, 'fetch_settings2') === '1') return { body: [{ name: 'min_bid', value: '10' }] };
    if (field(request, 'fetch_starline_game_type_list') === '1') {
      const type = field(request, 'type') ?? '';
      // Without an override, rates exist for the starline type only; another type gets an empty
      // list.
      return server.types?.(type) ?? { body: type === 'starline' ? STARLINE_TYPES : [] };
    }
    // game_id 2 marks the request for jackpot draws.
    if (field(request, 'game_id') === '2')
      return server.jackpot?.() ?? { body: { GameStarlineResult: JACKPOT_DRAWS } };
    return server.starline?.() ?? { body: { GameStarlineResult: STARLINE_DRAWS } };
  });
}

/** What the chart page would show: the title and URL its ticket carries. */
function ChartProbe() {
  // The route carries just a ticket; the title and URL are looked up by it. An unknown ticket
  // would print undefined twice, which the chart tests' patterns do not match.
  const { ticket = '' } = useParams();
  const request = chartPageRequest(ticket);
  return <div data-testid="probe.chart">{`${request?.title} ${request?.pageUrl}`}</div>;
}

const routes = {
  '/fast/starline': <StarlineMarketsScreen />,
  '/fast/jackpot': <JackpotMarketsScreen />,
  '/fast/starline/draw/:draw': <StarlineGameTypesScreen />,
  '/fast/jackpot/draw/:draw': <JackpotGameTypesScreen />,
  '/fast/starline/history': <div data-testid="probe.history" />,
  '/home/chart/:ticket': <ChartProbe />,
};

const tile = (family: string, n: number) => screen.getByTestId(`fast.${family}_list.tile_${n}`);
/**
 * The pattern ends right after the digits, so inner ids such as tile_0.time are left out and each
 * tile counts once. The values are the strings true and false from the data attribute.
 */
const closedStates = (family: string) =>
  screen.getAllByTestId(new RegExp(`^fast\\.${family}_list\\.tile_\\d+$`)).map((t) => t.dataset.closed);

/**
 * Waits for tile 0, so it suits only lists that load with at least one draw. Tests of failed or
 * empty loads call renderScreens themselves.
 */
async function openList(family: 'starline' | 'jackpot') {
  renderScreens(`/fast/${family}`, routes);
  await screen.findByTestId(`fast.${family}_list.tile_0`);
}

describe('the starline list', () => {
  // Also covers how a row becomes texts: 13:00:00 reads 1:00 PM, and pana 128 with ank 1 reads
  // 128-1.
  it('shows the rates, and a tile per starline draw judged on one clock', async () => {
    serve();
    await openList('starline');
    expect(screen.getByTestId('fast.starline_list.title').textContent).toBe('SUPER STARLINE');
    expect(screen.getAllByTestId('fast.starline_list.rate_text').map((chip) => chip.textContent)).toEqual([
      '1-10',
      '1-150',
      '1-1000',
    ]);
    // The jackpot-named row is left out.
    expect(closedStates('starline')).toEqual(['true', 'false', 'false', 'true']);
    const first = within(tile('starline', 0));
    expect(first.getByTestId('fast.starline_list.tile_0.time').textContent).toBe('1:00 PM');
    expect(first.getByTestId('fast.starline_list.tile_0.result').textContent).toBe('128-1');
    expect(first.getByTestId('fast.starline_list.tile_0.status').textContent).toBe('MARKET CLOSED');
    expect(within(tile('starline', 1)).getByTestId('fast.starline_list.tile_1.status').textContent).toBe(
      'BETTING IS OPEN',
    );
    // A draw without a result shows stars in the same shape, three for the pana and one for the
    // ank.
    expect(within(tile('starline', 1)).getByTestId('fast.starline_list.tile_1.result').textContent).toBe(
      '***-*',
    );
  });

  // Nothing is clicked or reloaded here; the tile has to close because the list looks at the clock
  // again by itself.
  it('closes the 2 PM draw at 13:58:01 while the list stays open', async () => {
    serve();
    await openList('starline');
    expect(tile('starline', 1).dataset.closed).toBe('false');
    vi.setSystemTime(at(13, 58, 1));
    // The clock jumped, but the screen notices only at its next tick, which runs on real time. The
    // limit of 2500 ms leaves more room than waitFor's default of one second.
    await waitFor(() => expect(tile('starline', 1).dataset.closed).toBe('true'), { timeout: 2500 });
    expect(closedStates('starline')).toEqual(['true', 'true', 'false', 'true']);
    expect(screen.getByTestId('fast.starline_list.page')).toBeTruthy();
  });

  // At 00:30 the draws lie hours ahead and two of the four are marked as playable, yet all must be
  // closed. Comparing times alone would leave those two open.
  it('closes every draw in the hour after midnight', async () => {
    vi.setSystemTime(at(0, 30));
    serve();
    await openList('starline');
    expect(closedStates('starline')).toEqual(['true', 'true', 'true', 'true']);
  });

  // Tile 0 is closed by the clock and tile 3 by the server, so both reasons must block the click.
  // Tile 1 then shows that clicking works at all.
  it('opens the picker from an open tile only', async () => {
    serve();
    await openList('starline');
    fireEvent.click(tile('starline', 0));
    fireEvent.click(tile('starline', 3));
    expect(screen.queryByTestId('fast.starline_games.page')).toBeNull();
    fireEvent.click(tile('starline', 1));
    await screen.findByTestId('fast.starline_games.page');
    expect(screen.getByTestId('fast.starline_games.title').textContent).toBe('SUPER STARLINE');
  });

  it('shows a failed request with a retry, never as a day without draws', async () => {
    // Read anew inside the reply function, so flipping it changes the answer to the next request
    // without installing another fake.
    let fail = true;
    serve({
      starline: () => (fail ? { status: 500, body: '' } : { body: { GameStarlineResult: STARLINE_DRAWS } }),
    });
    renderScreens('/fast/starline', routes);
    await screen.findByTestId('fast.starline_list.error');
    // The absence of the empty message matters as much as the error: a failure must not claim that
    // there are no draws.
    expect(screen.queryByTestId('fast.starline_list.empty')).toBeNull();
    fail = false;
    fireEvent.click(screen.getByTestId('fast.starline_list.retry'));
    await screen.findByTestId('fast.starline_list.tile_0');
    expect(screen.queryByTestId('fast.starline_list.error')).toBeNull();

    // A refresh that fails keeps the draws it had, under the error line.
    fail = true;
    // Unlike the first load, this failure happens with draws already on screen, so the error and
    // the four tiles have to be there together.
    fireEvent.click(screen.getByTestId('fast.starline_list.refresh'));
    await screen.findByTestId('fast.starline_list.error');
    expect(closedStates('starline')).toHaveLength(4);
  });

  // Joins two cases: a day that gains draws on refresh, and a rates request answered with HTML
  // instead of JSON. The broken rates must not keep the draws from showing.
  it('shows an empty day with its refresh, and no rates when the types fail', async () => {
    let draws: unknown[] = [];
    const sent = serve({
      starline: () => ({ body: { GameStarlineResult: draws } }),
      types: () => ({ body: '<b>Fatal error</b>' }),
    });
    renderScreens('/fast/starline', routes);
    const empty = await screen.findByTestId('fast.starline_list.empty');
    expect(empty.textContent).toContain('No Starline Games Found');
    // With no draw to take a name from, the title is the plain STARLINE.
    expect(screen.getByTestId('fast.starline_list.title').textContent).toBe('STARLINE');
    draws = STARLINE_DRAWS;
    fireEvent.click(screen.getByTestId('fast.starline_list.empty_refresh'));
    await screen.findByTestId('fast.starline_list.tile_0');
    expect(screen.queryByTestId('fast.starline_list.rate')).toBeNull();
    // Two requests, one for the first load and one for the refresh: a refresh asks for the rates
    // again as well as the draws.
    expect(sent.filter((request) => field(request, 'fetch_starline_game_type_list') === '1')).toHaveLength(2);
  });

  it('opens the starline chart', async () => {
    serve();
    await openList('starline');
    fireEvent.click(screen.getByTestId('fast.starline_list.chart'));
    // The chart's title is STARLINE, not the SUPER STARLINE shown above the list. The host part is
    // left open by the pattern, while the page name and id are fixed.
    expect((await screen.findByTestId('probe.chart')).textContent).toMatch(
      /^STARLINE Chart \S+\/starline_chart\.php\?id=1$/,
    );
  });

  it('opens the bid history', async () => {
    serve();
    await openList('starline');
    fireEvent.click(screen.getByTestId('fast.starline_list.history'));
    await screen.findByTestId('probe.history');
  });
});

describe('the jackpot list', () => {
  // The rate 1-100 appears although the fake gives no jackpot rates. At 13:58 the 12:00 draw is
  // closed and the 15:00 one open, and a missing jackpot result is two stars.
  it('shows the built-in Jodi rate, the draws, and opens the jackpot picker', async () => {
    serve();
    await openList('jackpot');
    expect(screen.getByTestId('fast.jackpot_list.title').textContent).toBe('DAY JACKPOT');
    expect(screen.getByTestId('fast.jackpot_list.rates').textContent).toContain('Jodi');
    expect(screen.getByTestId('fast.jackpot_list.rate_text').textContent).toBe('1-100');
    expect(closedStates('jackpot')).toEqual(['true', 'false']);
    expect(within(tile('jackpot', 1)).getByTestId('fast.jackpot_list.tile_1.result').textContent).toBe('**');
    fireEvent.click(screen.getByTestId('fast.jackpot_list.chart'));
    // Here the chart's title does follow the name shown in the list, unlike starline's.
    expect((await screen.findByTestId('probe.chart')).textContent).toMatch(
      /^DAY JACKPOT Chart \S+\/jackpot_chart\.php\?id=2$/,
    );
  });

  it('opens the draw’s picker under its trimmed shown time', async () => {
    serve();
    await openList('jackpot');
    fireEvent.click(tile('jackpot', 1));
    await screen.findByTestId('fast.jackpot_games.page');
    // The leading blank of the time is gone, but its trailing blank stays next to the one before
    // JACKPOT, so the two blanks here are intended.
    expect(screen.getByTestId('fast.jackpot_games.title').textContent).toBe('03:00 PM  JACKPOT');
  });

  it('shows a failed jackpot request with a retry', async () => {
    // The reply has no error status, only a body that is not JSON, and it must count as a failure
    // and not as an empty day.
    serve({ jackpot: () => ({ body: 'not json' }) });
    renderScreens('/fast/jackpot', routes);
    await screen.findByTestId('fast.jackpot_list.retry');
    expect(screen.queryByTestId('fast.jackpot_list.empty')).toBeNull();
  });
});
