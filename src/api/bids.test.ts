/*
 * Drives the two bid submissions and the two game-type helpers against a fake API that records
 * each request, so a test can check what was posted and also what was never asked. A submission
 * checks the account through the balance, reads the minimum from the settings and only then posts,
 * so with fresh caches the bid is `sent[2]`. Besides the returned outcome, the tests read the
 * shared message and closed flag, which outlive a call. The session, the balance cache and the
 * remembered minimum outlive it too, and must be put back before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { keyValueStore } from '../platform/keyValue';
import { type FakeReply, field, installFakeApi, type SentRequest } from '../test/fakeApi';
import { getCachedBalance, resetBalanceCache } from './balance';
import {
  type BidOutcome,
  normaliseBidGameType,
  OUTCOME_UNKNOWN_ERROR,
  panaKindOfNumber,
  submitFastMarketBids,
  submitMainMarketBids,
} from './bids';
import { settings } from './config';
import { betClosedFlag, lastBetError, setBetClosedFlag, setLastBetError } from './lastBetError';
import { forgetMinBid } from './minimumBid';
import { readPref, writePref } from './preferences';
import type { StringMap } from './replies';

/**
 * `begin` stores this text before any check, so it is also what remains when a submission ends
 * without a message of its own.
 */
const DEFAULT = 'Bet Failed. Server Error.';
/**
 * bids.ts does not export its copy of this text, so both must change together.
 */
const SUSPENDED_TEXT = 'Your ID is suspended. Please contact admin.';
// June 2024: the 14th is a Friday, the 15th a Saturday.
const FRIDAY = new Date(2024, 5, 14, 11, 0);
/**
 * Months count from 0, so 5 is June. Local date parts keep the local weekday the same in whatever
 * time zone the tests run.
 */
const SATURDAY = new Date(2024, 5, 15, 11, 0);

/**
 * Key order matters here: the rows are posted as JSON and compared as one exact string. Each call
 * builds a new object, so a test may alter its row freely.
 */
const digitRow = (price = '10'): StringMap => ({
  gameid: '7',
  number: '5',
  price,
  openclose: 'open',
  gametype: 'single_digit',
  gametypefull: 'Single Digit',
});

/**
 * A function is called when its request arrives, so it can throw to imitate a lost connection or
 * count the calls; a plain reply is the same each time.
 */
interface Server {
  readonly balance?: FakeReply | (() => FakeReply);
  readonly minBid?: string;
  readonly bid?: FakeReply | (() => FakeReply);
}

/** The server a submission talks to: balance, settings and the bid post. */
function serve({ balance, minBid = '1', bid = { body: { status: true } } }: Server = {}): SentRequest[] {
  // Requests are told apart by their form fields, not by script name. Whatever is neither a
  // balance nor a settings request is answered as the bid.
  return installFakeApi((request) => {
    if (field(request, 'fetch_user_balance') === '1')
      return typeof balance === 'function'
        ? balance()
        : (balance ?? { body: { status: true, money: '500' } });
    // The minimum travels as text in a list of name and value pairs, so '20' here becomes the
    // number in "Min bet amount is ₹20".
    if (field(request, 'fetch_settings2') === '1') return { body: [{ name: 'min_bid', value: minBid }] };
    // The default JSON reply suits the main markets; the starline tests that expect acceptance
    // pass a plain-text body instead.
    return typeof bid === 'function' ? bid() : bid;
  });
}

/**
 * Reduces the requests to their kinds, so one comparison proves the order, the number of posts and
 * the absence of later steps.
 */
const kinds = (sent: readonly SentRequest[]) =>
  sent.map((request) =>
    field(request, 'fetch_user_balance') ? 'balance' : field(request, 'fetch_settings2') ? 'settings' : 'bid',
  );

beforeEach(async () => {
  // Both values are kept between submissions. A minimum remembered from an earlier test would
  // remove 'settings' from the expected requests and move the bid away from `sent[2]`.
  resetBalanceCache();
  forgetMinBid();
  // Written anew for each test because the suspension cases clear the stored session.
  await writePref('user_token', 'tok-1');
  await writePref('is_logged_in', true);
  await writePref('device_id', 'android_1');
});

// Lookup ignores case and outer spaces. The two-digit pana names take their code from the number
// instead: '112' has two distinct characters and gives DoublePana, while '12' has the wrong length
// and gives SinglePana. Names the server already uses come back unchanged, so a second rewrite
// does no harm.
describe('normaliseBidGameType', () => {
  it.each<[string, string, string]>([
    ['single_digit', '5', 'singleank'],
    [' Single Digit ', '5', 'singleank'],
    ['jodi_digit', '42', 'jodi'],
    ['Jodi Digit', '42', 'jodi'],
    ['RED_JODI', '16', 'jodi'],
    ['red jodi', '16', 'jodi'],
    ['single_pana', '128', 'SinglePana'],
    ['singlepana', '128', 'SinglePana'],
    ['Double Pana', '112', 'DoublePana'],
    ['triple_pana', '777', 'TriplePana'],
    ['two_digit_pana', '112', 'DoublePana'],
    ['two digit pana', '777', 'TriplePana'],
    ['TwoDigitPana', '123', 'SinglePana'],
    ['two_digit_pana', '12', 'SinglePana'],
    ['Half_Sangam', '', 'HalfSangam'],
    ['half sangam', '', 'HalfSangam'],
    ['Full Sangam', '', 'FullSangam'],
    ['fullsangam', '', 'FullSangam'],
    // Not in the table: sent exactly as written.
    [' Cycle_Jodi ', '15', ' Cycle_Jodi '],
    ['singleank', '5', 'singleank'],
  ])('%j with number %j → %j', (gametype, number, expected) => {
    expect(normaliseBidGameType(gametype, number)).toBe(expected);
  });
});

// Only the count of distinct characters decides: ' 550 ' is trimmed to three characters, two of
// them distinct, hence DoublePana. Nothing checks for digits, as 'aab' shows, and any other length
// falls back to SinglePana instead of failing.
describe('panaKindOfNumber', () => {
  it.each<[string, string]>([
    ['123', 'SinglePana'],
    ['112', 'DoublePana'],
    ['777', 'TriplePana'],
    [' 550 ', 'DoublePana'],
    ['aab', 'DoublePana'],
    ['12', 'SinglePana'],
    ['1234', 'SinglePana'],
    ['', 'SinglePana'],
  ])('%j → %s', (number, expected) => {
    expect(panaKindOfNumber(number)).toBe(expected);
  });
});

describe('submitMainMarketBids', () => {
  it('posts tk, user_token, play_game_bet and data with the game type rewritten, keys in order', async () => {
    // Leftovers of an earlier bid, so the last two checks of this test prove the reset rather than
    // a fresh start.
    setLastBetError('left over');
    setBetClosedFlag(true);
    const sent = serve();
    const rows = [digitRow('10'), { ...digitRow('20'), number: '3' }];
    expect(await submitMainMarketBids(rows, FRIDAY)).toBe('accepted');
    expect(kinds(sent)).toEqual(['balance', 'settings', 'bid']);
    expect(sent[2]?.script).toBe('user_play.php');
    // Fields are compared as ordered pairs. Inside `data` the rewritten game type keeps its place,
    // because overwriting a key of a spread copy does not move it.
    expect(sent[2]?.fields).toEqual([
      ['tk', settings.apiToken],
      ['user_token', 'tok-1'],
      ['play_game_bet', '1'],
      [
        'data',
        '[{"gameid":"7","number":"5","price":"10","openclose":"open","gametype":"singleank","gametypefull":"Single Digit"},' +
          '{"gameid":"7","number":"3","price":"20","openclose":"open","gametype":"singleank","gametypefull":"Single Digit"}]',
      ],
    ]);
    // The rewrite works on copies; the caller's rows must keep the screen's own game type.
    expect(rows[0]?.gametype).toBe('single_digit');
    // An accepted bid still leaves the default failure text in place, so callers must go by the
    // returned outcome and not by the message.
    expect(lastBetError()).toBe(DEFAULT);
    expect(betClosedFlag()).toBe(false);
  });

  // The minimum is remembered after the first run, while the account check asks the server again
  // for each submission.
  it('reads the settings once per run: a second submission makes two requests', async () => {
    const sent = serve();
    await submitMainMarketBids([digitRow()], FRIDAY);
    await submitMainMarketBids([digitRow()], FRIDAY);
    expect(kinds(sent)).toEqual(['balance', 'settings', 'bid', 'balance', 'bid']);
  });

  // The form is chosen by the first row's rewritten type: 'Half_Sangam' becomes 'HalfSangam',
  // which contains "sangam" once lower-cased. With no price in the item, its bidamount of 20 is
  // what meets the minimum of 1.
  it('sends sangam items as bet_play_half_and_full_sangam, without play_game_bet', async () => {
    const sent = serve();
    const item = { gameid: '7', gametype: 'Half_Sangam', gametypefull: 'Half Sangam A', bidamount: '20' };
    expect(await submitMainMarketBids([item], FRIDAY)).toBe('accepted');
    expect(sent[2]?.fields).toEqual([
      ['tk', settings.apiToken],
      ['user_token', 'tok-1'],
      [
        'bet_play_half_and_full_sangam',
        '[{"gameid":"7","gametype":"HalfSangam","gametypefull":"Half Sangam A","bidamount":"20"}]',
      ],
    ]);
  });

  // A token of spaces counts as no token, and the account check refuses before any request goes
  // out.
  it('refuses without a stored token, asking nothing', async () => {
    await writePref('user_token', '  ');
    const sent = serve();
    expect(await submitMainMarketBids([digitRow()], FRIDAY)).toBe('refused');
    expect(lastBetError()).toBe(SUSPENDED_TEXT);
    expect(sent).toEqual([]);
  });

  // The account check comes first, so a suspension ends the submission before the settings are
  // read. The closed flag stays false because it speaks of the market, not of the account.
  it('refuses a suspended account: the session is cleared and no bid is posted', async () => {
    const sent = serve({ balance: { body: { status: false, msg: 'Your ID is SUSPENDED' } } });
    expect(await submitMainMarketBids([digitRow()], FRIDAY)).toBe('refused');
    expect(lastBetError()).toBe(SUSPENDED_TEXT);
    expect(betClosedFlag()).toBe(false);
    expect(kinds(sent)).toEqual(['balance']);
    expect(await readPref('user_token')).toBe('');
    expect(await readPref('is_logged_in')).toBe(false);
  });

  it('fails the bid, not the account, when the store breaks after the token was read', async () => {
    const store = keyValueStore();
    // Bound to the store because the replacement below calls it as a plain function, which would
    // otherwise lose `this`.
    const get = store.get.bind(store);
    let tokenReads = 0;
    store.get = async (key) => {
      // The first token read, made by `begin`, succeeds and the next one throws inside the `try`.
      // A failure of that first read would reject the promise instead, since `begin` runs outside
      // it.
      if (key === 'user_token' && ++tokenReads > 1) throw new Error('storage gone');
      return get(key);
    };
    const sent = serve();
    expect(await submitMainMarketBids([digitRow()], FRIDAY)).toBe('refused');
    expect(lastBetError()).toBe(DEFAULT);
    expect(sent).toEqual([]);
  });

  describe('market day from the cached dashboard (days "1,2,3,4,5")', () => {
    // Market 7 is stored with a numeric id while the bid carries the text '7', so the match must
    // be made on text. The row for market 9 comes first to show that the list is searched by id.
    beforeEach(async () => {
      await writePref(
        'cached_dashboard_data',
        JSON.stringify({
          data: [
            { id: '9', days: '' },
            { id: 7, days: '1,2,3,4,5' },
          ],
        }),
      );
    });

    // Friday is day 5 and in the list; Saturday is not. The refusal comes after the account check,
    // and it raises the closed flag.
    it('refuses a Saturday bid on that market as closed, before the settings and the bid', async () => {
      const sent = serve();
      expect(await submitMainMarketBids([digitRow()], SATURDAY)).toBe('refused');
      expect(lastBetError()).toBe('Market is closed today');
      expect(betClosedFlag()).toBe(true);
      expect(kinds(sent)).toEqual(['balance']);
    });

    // Market 8 has no cached row, so its day is unknown and the decision is left to the server.
    it.each<[string, Date, StringMap]>([
      ['a Friday bid', FRIDAY, digitRow()],
      ['a Saturday bid on a market without a cached row', SATURDAY, { ...digitRow(), gameid: '8' }],
    ])('lets %s through', async (_name, now, row) => {
      const sent = serve();
      expect(await submitMainMarketBids([row], now)).toBe('accepted');
      expect(kinds(sent)).toContain('bid');
    });
  });

  // One low row refuses the whole batch: with prices 10 and 0 and a minimum of 1, neither is
  // posted. An empty price counts as 0, and a sangam row without a price is judged by its
  // bidamount, here 5 against 10.
  it.each<[string, StringMap[], string, string]>([
    ['a price "0"', [digitRow('10'), digitRow('0')], '1', 'Min bet amount is ₹1'],
    ['an empty price', [digitRow('')], '1', 'Min bet amount is ₹1'],
    ['a price below the minimum', [digitRow('10')], '20', 'Min bet amount is ₹20'],
    [
      'a sangam bidamount below the minimum',
      [{ gameid: '7', gametype: 'full_sangam', bidamount: '5' }],
      '10',
      'Min bet amount is ₹10',
    ],
  ])('refuses %s without posting the bids', async (_name, rows, minBid, message) => {
    const sent = serve({ minBid });
    expect(await submitMainMarketBids(rows, FRIDAY)).toBe('refused');
    expect(lastBetError()).toBe(message);
    expect(betClosedFlag()).toBe(false);
    expect(kinds(sent)).toEqual(['balance', 'settings']);
  });

  // The status is judged before the body: 201 and 500 are refused although both bodies report
  // success.
  it.each<[string, FakeReply | (() => FakeReply), BidOutcome, string]>([
    [
      'HTTP 201 with a success body',
      { status: 201, body: { status: true } },
      'refused',
      'Server Error. Please try again.',
    ],
    ['HTTP 500', { status: 500, body: { status: true } }, 'refused', DEFAULT],
    ['an empty body', { body: '' }, 'refused', DEFAULT],
    // No answer came: the server may have taken the bet, so it is not called a refusal.
    [
      'a network error',
      () => {
        throw new TypeError('Failed to fetch');
      },
      'unknown',
      OUTCOME_UNKNOWN_ERROR,
    ],
    [
      'a time-out',
      () => {
        // The second argument is the error's name, the same one `AbortSignal.timeout` gives.
        throw new DOMException('The operation timed out.', 'TimeoutError');
      },
      'unknown',
      OUTCOME_UNKNOWN_ERROR,
    ],
  ])('answers %s with %s', async (_name, bid, outcome, message) => {
    const sent = serve({ bid });
    expect(await submitMainMarketBids([digitRow()], FRIDAY)).toBe(outcome);
    expect(lastBetError()).toBe(message);
    expect(betClosedFlag()).toBe(false);
    // A single 'bid' proves that nothing is retried; a second post after a lost answer could place
    // the bet twice.
    expect(kinds(sent)).toEqual(['balance', 'settings', 'bid']);
  });

  it('after an answer that never came, the next balance read asks the server', async () => {
    let balanceReads = 0;
    serve({
      balance: () => {
        balanceReads += 1;
        return { body: { status: true, money: '500' } };
      },
      bid: () => {
        throw new TypeError('Failed to fetch');
      },
    });
    // Fills the cache, so that without the expiry the read after the bid could be answered from
    // it.
    await getCachedBalance();
    expect(await submitMainMarketBids([digitRow()], FRIDAY)).toBe('unknown');
    // The submission reads the balance too, so only the difference from this point on tells
    // whether the last read reached the server.
    const readsBefore = balanceReads;
    await getCachedBalance();
    expect(balanceReads).toBe(readsBefore + 1);
  });

  // The last two columns are the closed flag and whether the login survives. Only the time-over
  // code raises the flag, and only the suspension ends the session.
  it.each<[string, unknown, string, boolean, boolean]>([
    [
      'a refusal message',
      { status: false, msg: 'Insufficient balance' },
      'Insufficient balance',
      false,
      true,
    ],
    ['a time-over code', { status: false, code: 'time_over' }, 'Time is over', true, true],
    [
      'a suspension code',
      { status: false, code: 'USER_SUSPENDED' },
      'USER_SUSPENDED: Your id Suspended',
      false,
      false,
    ],
  ])('leaves the outcome of %s', async (_name, body, message, closed, stillLoggedIn) => {
    serve({ bid: { body } });
    expect(await submitMainMarketBids([digitRow()], FRIDAY)).toBe('refused');
    expect(lastBetError()).toBe(message);
    expect(betClosedFlag()).toBe(closed);
    expect(await readPref('is_logged_in')).toBe(stillLoggedIn);
  });
});

describe('submitFastMarketBids', () => {
  // Unlike a main-market row, this one keeps 'single_digit' all the way to the server.
  const starlineRow: StringMap = {
    gameid: '3',
    number: '5',
    price: '10',
    gametype: 'single_digit',
    gametypefull: 'Single Digit',
    openclose: 'open',
    time: '10:00:00',
    show_time: '10:00 AM',
    name: 'starline',
  };

  it('sends the rows exactly as built, with play_game_bet_starline', async () => {
    const sent = serve({ bid: { body: 'yes' } });
    expect(await submitFastMarketBids([starlineRow])).toBe('accepted');
    expect(sent[2]?.fields).toEqual([
      ['tk', settings.apiToken],
      ['user_token', 'tok-1'],
      ['play_game_bet_starline', '1'],
      [
        'data',
        '[{"gameid":"3","number":"5","price":"10","gametype":"single_digit","gametypefull":"Single Digit",' +
          '"openclose":"open","time":"10:00:00","show_time":"10:00 AM","name":"starline"}]',
      ],
    ]);
  });

  // Without a price the amount counts as 0, which is below 1, even though bidamount says 50. The
  // main markets would have fallen back to bidamount.
  it('judges the minimum by price alone: a row with only bidamount is refused', async () => {
    const sent = serve();
    expect(await submitFastMarketBids([{ number: '5', bidamount: '50' }])).toBe('refused');
    expect(lastBetError()).toBe('Min bet amount is ₹1');
    expect(kinds(sent)).toEqual(['balance', 'settings']);
  });

  // The price of 20 passes the minimum of 10, and the bidamount of 0 is never looked at.
  it('ignores bidamount when a price is there', async () => {
    const sent = serve({ minBid: '10', bid: { body: 'Success' } });
    expect(await submitFastMarketBids([{ ...starlineRow, price: '20', bidamount: '0' }])).toBe('accepted');
    expect(kinds(sent)).toEqual(['balance', 'settings', 'bid']);
  });

  // The cached row limits market 3 to day 1, but this submission takes no date and does not
  // consult the dashboard.
  it('makes no market-day check', async () => {
    await writePref('cached_dashboard_data', JSON.stringify({ data: [{ id: '3', days: '1' }] }));
    const sent = serve({ bid: { body: 'yes' } });
    expect(await submitFastMarketBids([starlineRow])).toBe('accepted');
    expect(kinds(sent)).toEqual(['balance', 'settings', 'bid']);
  });

  it('refuses without a stored token', async () => {
    await writePref('user_token', '');
    serve();
    expect(await submitFastMarketBids([starlineRow])).toBe('refused');
    expect(lastBetError()).toBe(SUSPENDED_TEXT);
  });

  // Replies here are plain words. 'no' means the time is over and raises the closed flag, whereas
  // ' Draw Closed ' is merely trimmed and shown, leaving the flag false despite its wording. A
  // 'yes' with status 500 or 201 is still refused.
  it.each<[string, FakeReply, string, boolean, boolean]>([
    ['a plain "no"', { body: 'no' }, 'Time is over', true, true],
    ['a plain suspension', { body: 'USER_SUSPENDED' }, 'USER_SUSPENDED: Your id Suspended', false, false],
    ['a plain refusal', { body: ' Draw Closed ' }, 'Draw Closed', false, true],
    ['HTTP 500', { status: 500, body: 'yes' }, DEFAULT, false, true],
    ['HTTP 201', { status: 201, body: 'yes' }, 'Server Error. Please try again.', false, true],
  ])('leaves the outcome of %s', async (_name, bid, message, closed, stillLoggedIn) => {
    serve({ bid });
    expect(await submitFastMarketBids([starlineRow])).toBe('refused');
    expect(lastBetError()).toBe(message);
    expect(betClosedFlag()).toBe(closed);
    expect(await readPref('is_logged_in')).toBe(stillLoggedIn);
  });
});
