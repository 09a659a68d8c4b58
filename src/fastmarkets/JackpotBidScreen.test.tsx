/*
 * Exercises the jackpot bid screen and its route against a fake server, from the fields a player
 * fills to the exact text posted. Most bid tests call open, which installs the fake API, renders
 * one mode and waits for the wallet, then type, tap and read through short helpers bound to the
 * screen's test ids. The request list that open returns keeps growing, so it is filtered for bids
 * only after the taps. The route tests render a path instead and check which page appears.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { FastMarketRecord } from '../api/marketRecords';
import { installAppHarness, renderScreens } from '../test/appHarness';
import { startEachAtNoon } from '../test/bidScreens';
import { type FakeReply, field, installFakeApi, type SentRequest } from '../test/fakeApi';
import { findSnackBarText } from '../test/overlays';
import { JackpotBidScreen } from './JackpotBidScreen';
import JackpotGameRoute from './JackpotGameRoute';
import type { JackpotMode } from './jackpot';
import { drawGamePath, drawKeyOf, drawPath } from './selectedDraw';

// Vitest hoists this above the imports, so the screens below load with the mocked module.
vi.mock('../platform/haptics');

installAppHarness();

startEachAtNoon();

// As the jackpot list keeps a draw: its times on the 12-hour clock, which the starline reading
// of a time would show as "01:00 AM".
const DRAW: FastMarketRecord = {
  id: '3',
  game_id: '2',
  name: 'SUPER JACKPOT',
  time: '01:00 PM',
  open_time: '01:00 PM',
  show_time: '01:00 PM',
};

/**
 * Replies are chosen by form field: the balance, then the settings, and anything else, a posted
 * bid included, gets the bid reply. The balance is text because the wallet test needs a fraction.
 */
function serve(money = '500', bid: () => FakeReply = () => ({ body: { status: true, msg: 'success' } })) {
  return installFakeApi((request) => {
    if (field(request, 'fetch_user_balance') === '1') return { body: { status: true, money } };
    // The minimum behind the tests below: 5 falls under it, 10 just meets it.
    if (field(request, 'fetch_settings2') === '1') return { body: [{ name: 'min_bid', value: '10' }] };
    return bid();
  });
}

async function open(mode: JackpotMode, money = '500', bid?: () => FakeReply): Promise<SentRequest[]> {
  const sent = serve(money, bid);
  renderScreens('/jackpot', { '/jackpot': <JackpotBidScreen draw={DRAW} mode={mode} /> });
  await screen.findByTestId('fast.jackpot_bid.page');
  // The wallet text starts from the last known balance and is replaced by the load. Submitting
  // before that would test the total against the wrong amount.
  await waitFor(() => expect(byId('wallet').textContent).not.toBe('₹0'));
  return sent;
}

/**
 * Throws when the element is missing, so tests for absence use queryByTestId instead.
 */
const byId = (id: string) => screen.getByTestId(`fast.jackpot_bid.${id}`);
/**
 * Puts the whole text in with one change event and moves no focus, unlike real typing.
 */
const type = (id: string, text: string) => fireEvent.change(byId(id), { target: { value: text } });
const tap = (id: string) => fireEvent.click(byId(id));
const confirm = (name: string) => screen.getByTestId(`bidding.confirm.${name}`).textContent;
/**
 * The balance and settings requests land in the same list, so bids have to be picked out by their
 * own field.
 */
const fastPosts = (sent: SentRequest[]) =>
  sent.filter((request) => field(request, 'play_game_bet_starline') === '1');

/** The snack bar's text and colour. */
async function snack(): Promise<[string, string]> {
  const text = await findSnackBarText();
  // A class of snack-bar--navy gives "navy"; no match gives an empty text, which fails the
  // comparison. The text is awaited first so that the bar exists by now.
  const tone = /snack-bar--(\w+)/.exec(screen.getByTestId('ui.snackbar').className)?.[1] ?? '';
  return [text, tone];
}

/**
 * A posted row as expected. The gameid is the draw's game_id 2, not its id 3, and the name is the
 * fixed "jackpot", not the draw's own. Keep the key order, since one check compares the JSON text.
 */
const sentRow = (number: string, price: string, title: string) => ({
  gameid: '2',
  time: '01:00 PM',
  show_time: '01:00 PM',
  name: 'jackpot',
  number,
  price,
  openclose: 'open',
  gametype: 'jodi',
  gametypefull: `Jackpot ${title}`,
});

const addJodi = (jodi: string, points: string) => {
  type('jodi_input', jodi);
  type('points_input', points);
  tap('add');
};

describe('JackpotBidScreen', () => {
  // Each case holds the mode, its title, the entry steps and the rows expected in posting order.
  it.each<[JackpotMode, string, () => void, ReadonlyArray<readonly [string, string]>]>([
    [
      'jodi',
      'Jodi',
      () => {
        // Entered as 99 then 07 but expected as 07 then 99: grid rows do not follow the order of
        // entry.
        type('box_99', '20');
        type('box_07', '10');
      },
      [
        ['07', '10'],
        ['99', '20'],
      ],
    ],
    [
      'red_jodi',
      'Red Jodi',
      () => {
        type('box_94', '15');
        type('box_05', '10');
      },
      [
        ['05', '10'],
        ['94', '15'],
      ],
    ],
    [
      'jodi_bulk',
      'Jodi Bulk',
      () => {
        // 45 is added first, yet 07 is expected ahead of it in the post.
        addJodi('45', '10');
        addJodi('07', '20');
      },
      [
        ['07', '20'],
        ['45', '10'],
      ],
    ],
    [
      'jodi_family',
      'Jodi Family',
      () => addJodi('12', '10'),
      ['12', '17', '21', '26', '62', '67', '71', '76'].map((number) => [number, '10'] as const),
    ],
    [
      'cycle_jodi',
      'Cycle Jodi',
      () => {
        // In this mode the jodi field takes the open ank alone; 4 and the close ank 7 make the
        // jodi 47.
        type('jodi_input', '4');
        type('close_input', '7');
        type('points_input', '25');
        tap('add');
      },
      [['47', '25']],
    ],
    [
      'digit_based',
      'Digit Based Jodi',
      () => {
        // Points go in before the key, because the key itself adds the rows: 3 gives 30 to 39.
        type('points_input', '10');
        tap('digit_3');
      },
      Array.from({ length: 10 }, (_, n) => [`3${n}`, '10'] as const),
    ],
  ])('%s: one bid through the review to one post in the jackpot layout', async (mode, title, enter, rows) => {
    const sent = await open(mode);
    expect(byId('title').textContent).toBe(`JACKPOT - ${title.toUpperCase()}`);
    enter();
    // The family of 12 makes eight rows at 10, so 80; digit 3 makes ten rows at 10, so 100.
    const total = rows.reduce((sum, [, price]) => sum + Number(price), 0);
    // List modes add their rows only after an awaited minimum check, so the count has to be waited
    // for.
    await waitFor(() => expect(byId('count').textContent).toBe(String(rows.length)));
    expect(byId('total').textContent).toBe(String(total));
    tap('submit');
    await screen.findByTestId('bidding.confirm_dialog');
    expect([confirm('title'), confirm('game'), confirm('time'), confirm('count'), confirm('total')]).toEqual([
      'Confirm Jackpot Bid',
      title,
      '01:00 PM',
      String(rows.length),
      String(total),
    ]);
    fireEvent.click(screen.getByTestId('bidding.confirm.submit'));
    await screen.findByTestId('bidding.submitted_dialog');
    expect(screen.getByTestId('bidding.submitted.line').textContent).toBe(`Jackpot ${title} - 01:00 PM`);
    expect(screen.getByTestId('bidding.submitted.counts').textContent).toBe(
      `Bids: ${rows.length}   Points: ${total}`,
    );
    const posts = fastPosts(sent);
    // All rows travel in a single post, not one post per row.
    expect(posts).toHaveLength(1);
    expect(JSON.parse(field(posts[0], 'data') ?? '')).toEqual(
      rows.map(([number, price]) => sentRow(number, price, title)),
    );
    // The key order is part of the layout.
    expect(field(posts[0], 'data')).toBe(
      JSON.stringify(rows.map(([number, price]) => sentRow(number, price, title))),
    );
    // Sent bids are cleared after success, from the boxes in grid modes and from the list in the
    // others.
    await waitFor(() => expect(byId('count').textContent).toBe('0'));
  });

  it('shows boxes for the 20 red jodis only in red_jodi', async () => {
    await open('red_jodi');
    expect(screen.getAllByLabelText(/^Points on/)).toHaveLength(20);
    expect(screen.queryByTestId('fast.jackpot_bid.box_06')).toBeNull();
    expect(byId('box_05')).toBeTruthy();
  });

  it('refuses a total above the whole rupees of the wallet, in red, before the review', async () => {
    // Of 99.9 only 99 counts, so 100 is refused and 99, equal to the whole rupees, goes on to the
    // review.
    const sent = await open('jodi', '99.9');
    type('box_00', '100');
    tap('submit');
    expect(await snack()).toEqual(['Insufficient Balance! Wallet: Rs 99', 'error']);
    expect(screen.queryByTestId('bidding.confirm_dialog')).toBeNull();
    type('box_00', '99');
    tap('submit');
    expect(await screen.findByTestId('bidding.confirm_dialog')).toBeTruthy();
    // The second submit only opened the review, which nobody confirmed, so nothing was posted.
    expect(fastPosts(sent)).toHaveLength(0);
  });

  it.each<[string, JackpotMode, () => void, string]>([
    ['SUBMIT with nothing entered', 'jodi', () => tap('submit'), 'Please add at least one bid'],
    ['Add without points', 'jodi_bulk', () => addJodi('45', ''), 'Enter points'],
    ['a digit key without points', 'digit_based', () => tap('digit_4'), 'Enter points first'],
    ['one jodi digit', 'jodi_family', () => addJodi('1', '10'), 'Enter valid 2 digit Jodi'],
    [
      'no close ank',
      'cycle_jodi',
      () => {
        // Points are filled in because Add checks them first; without them the message would be
        // about points, not the missing ank.
        type('jodi_input', '4');
        type('points_input', '10');
        tap('add');
      },
      'Enter open ank and close ank',
    ],
  ])('says, in navy, why %s adds or sends nothing', async (_, mode, act, message) => {
    // Here act is the case's own step and hides the testing library's act.
    await open(mode);
    act();
    expect(await snack()).toEqual([message, 'navy']);
    expect(byId('count').textContent).toBe('0');
  });

  it('keeps the first row of a jodi and the points after a digit key', async () => {
    await open('digit_based');
    type('points_input', '10');
    tap('digit_3');
    // Waits until 30 to 39 are in at 10, so that the next tap on the same key meets existing rows.
    await waitFor(() => expect(byId('count').textContent).toBe('10'));
    type('points_input', '50');
    tap('digit_3');
    tap('digit_4');
    await waitFor(() => expect(byId('count').textContent).toBe('20'));
    // 30 to 39 keep their 10 points, which is 100, and 40 to 49 come in at 50, which is 500.
    expect(byId('total').textContent).toBe('600');
    expect(byId('points_input')).toHaveProperty('value', '50');
  });

  it('empties points below the minimum at Add, with the notice, and adds nothing', async () => {
    await open('jodi_bulk');
    addJodi('45', '5');
    expect((await screen.findByTestId('bidding.minimum_dialog')).textContent).toContain(
      'Min bet amount is ₹10',
    );
    fireEvent.click(screen.getByText('OK, I Understand'));
    await waitFor(() => expect(byId('points_input')).toHaveProperty('value', ''));
    expect(byId('count').textContent).toBe('0');
    // Add stopped at the minimum check, before the step that empties the form, so the jodi is
    // still there.
    expect(byId('jodi_input')).toHaveProperty('value', '45');
  });

  it('empties a box below the minimum at SUBMIT and sends nothing; a box of 0 goes to the request', async () => {
    const sent = await open('jodi');
    // 5 is under the minimum and gets emptied, while 0 is left alone, so one submit shows both
    // outcomes.
    type('box_38', '5');
    type('box_40', '0');
    tap('submit');
    await screen.findByTestId('bidding.minimum_dialog');
    fireEvent.click(screen.getByText('OK, I Understand'));
    await waitFor(() => expect(byId('box_38')).toHaveProperty('value', ''));
    expect(screen.queryByTestId('bidding.confirm_dialog')).toBeNull();
    // 0 points pass the box check and count as a bid; the request refuses them.
    expect(byId('count').textContent).toBe('1');
    tap('submit');
    fireEvent.click(await screen.findByTestId('bidding.confirm.submit'));
    expect(await snack()).toEqual(['Min bet amount is ₹10', 'error']);
    expect(fastPosts(sent)).toHaveLength(0);
    // A refused request clears no boxes, so the entry remains.
    expect(byId('box_40')).toHaveProperty('value', '0');
  });

  it.each([
    ['points_input', 'jodi_bulk'],
    ['box_55', 'jodi'],
  ] as const)('takes at most nine digits, digits only, in %s', async (id, mode) => {
    await open(mode);
    // Dropping the letter leaves 12345678901, and the first nine digits of that are 123456789.
    type(id, '12a345678901');
    expect(byId(id)).toHaveProperty('value', '123456789');
  });
});

describe('JackpotGameRoute', () => {
  // The list is a bare placeholder, enough to show that the route went back.
  function route(path: string) {
    serve();
    renderScreens(path, {
      '/fast/jackpot/draw/:draw/:game': <JackpotGameRoute />,
      '/fast/jackpot': <div data-testid="list.page" />,
    });
  }

  it('opens the tile mode for the kept draw', async () => {
    // Called for its effect, with the path it returns dropped: it keeps the draw that the route
    // then finds by key.
    drawPath('jackpot', DRAW);
    route(drawGamePath('jackpot', drawKeyOf(DRAW), 'red_jodi'));
    expect((await screen.findByTestId('fast.jackpot_bid.title')).textContent).toBe('JACKPOT - RED JODI');
  });

  // One thing is wrong per case: first the time in the key, then the game code beside a key that
  // does match the kept draw.
  it.each([
    ['an unknown draw', '2-09:00 AM', 'jodi'],
    ['an unknown code', '2-01:00 PM', 'jodi_digit'],
  ])('goes back to the list for %s', async (_, key, code) => {
    drawPath('jackpot', DRAW);
    route(drawGamePath('jackpot', key, code));
    expect(await screen.findByTestId('list.page')).toBeTruthy();
    // Lets pending updates settle, so that a bid page appearing late would still be caught below.
    await act(async () => {});
    expect(screen.queryByTestId('fast.jackpot_bid.page')).toBeNull();
  });
});
