/*
 * Runs the five history fetches against a fake API: first the exact request each one sends, then
 * how replies are shaped, filtered, totalled or turned into a failure. A test stores the token if
 * it needs one, installs its reply through serve, makes the call and compares the result. The
 * histories treat a missing token, a bad row and a failed status differently, so an expectation of
 * one does not carry over to another.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type FakeReply, field, installFakeApi, type SentRequest } from '../test/fakeApi';
import { resetBalanceCache } from './balance';
import { settings } from './config';
import {
  fetchJackpotBidHistory,
  fetchMainBidHistory,
  fetchPaymentHistory,
  fetchStarlineBidHistory,
  fetchTransactionHistory,
} from './history';
import { writePref } from './preferences';

const balanceReply: FakeReply = { body: { status: true, money: '100' } };

/** Answers the balance read that the main history makes on the side, and everything else with `reply`. */
function serve(reply: FakeReply | (() => FakeReply)): SentRequest[] {
  return installFakeApi((request) => {
    if (field(request, 'fetch_user_balance') !== undefined) return balanceReply;
    // The function form lets a test throw at request time, as the "no network" case does.
    return typeof reply === 'function' ? reply() : reply;
  });
}

function historyRequests(sent: readonly SentRequest[]): SentRequest[] {
  // Leaves out the balance read, so a test can count the history requests alone.
  return sent.filter((request) => field(request, 'fetch_user_balance') === undefined);
}

beforeEach(() => {
  // Clears balance state between tests, so the balance read expected further down does not depend
  // on what ran before.
  resetBalanceCache();
});

describe('request fields', () => {
  const tk = (): [string, string] => ['tk', settings.apiToken];
  // The columns are the name, the stored token (undefined for none), the call, the method and the
  // fields in order. The call is wrapped in a function so that nothing is sent before the token is
  // stored. Without a token the main and jackpot histories send "0", while the payment history
  // sends an empty text.
  it.each<[string, string | undefined, () => Promise<unknown>, string, Array<[string, string]>]>([
    [
      'main history',
      'tok',
      () => fetchMainBidHistory('2026-12-30'),
      'GET',
      [
        tk(),
        ['user_token', 'tok'],
        ['fetch_game_bid_history', '1'],
        ['date', '2026-12-30'],
        ['limit', '100'],
        ['offset', '0'],
      ],
    ],
    [
      'main history, no token',
      undefined,
      () => fetchMainBidHistory('2026-12-30'),
      'GET',
      [
        tk(),
        ['user_token', '0'],
        ['fetch_game_bid_history', '1'],
        ['date', '2026-12-30'],
        ['limit', '100'],
        ['offset', '0'],
      ],
    ],
    [
      'main history, a token that needs encoding',
      'a+b/c=d&e',
      () => fetchMainBidHistory('2026-12-30'),
      'GET',
      [
        tk(),
        ['user_token', 'a+b/c=d&e'],
        ['fetch_game_bid_history', '1'],
        ['date', '2026-12-30'],
        ['limit', '100'],
        ['offset', '0'],
      ],
    ],
    [
      'starline history',
      'tok',
      () => fetchStarlineBidHistory('2026-12-30', '2026-12-31'),
      'GET',
      [
        tk(),
        ['user_token', 'tok'],
        ['fetch_game_bid_history_starline', '1'],
        ['game_name', 'starline'],
        ['date', '2026-12-30'],
        ['date_to', '2026-12-31'],
        ['limit', '100'],
        ['offset', '0'],
      ],
    ],
    [
      'jackpot history, no token',
      undefined,
      () => fetchJackpotBidHistory('2026-12-30', '2026-12-30'),
      'GET',
      [
        tk(),
        ['user_token', '0'],
        ['fetch_game_bid_history_starline', '1'],
        ['game_name', 'jackpot'],
        ['date', '2026-12-30'],
        ['date_to', '2026-12-30'],
        ['limit', '100'],
        ['offset', '0'],
      ],
    ],
    [
      'transaction history, default limit',
      'tok',
      () => fetchTransactionHistory(),
      'GET',
      [tk(), ['user_token', 'tok'], ['fetch_transaction_history', '1'], ['limit', '50'], ['offset', '0']],
    ],
    [
      'transaction history, limit 200',
      'tok',
      () => fetchTransactionHistory(200),
      'GET',
      [tk(), ['user_token', 'tok'], ['fetch_transaction_history', '1'], ['limit', '200'], ['offset', '0']],
    ],
    [
      'payment history, no token',
      undefined,
      () => fetchPaymentHistory(100),
      'POST',
      [['fetch_payment_history', '1'], tk(), ['user_token', ''], ['limit', '100']],
    ],
  ])('%s', async (_name, token, call, method, fields) => {
    if (token !== undefined) await writePref('user_token', token);
    // An empty map is enough as a reply, since only the request is checked and the result is
    // dropped.
    const sent = serve({ body: {} });
    await call();
    const [request, ...others] = historyRequests(sent);
    // Exactly one request besides the balance read: a retry or a second page would fail here.
    expect(others).toEqual([]);
    expect(request).toEqual({ method, script: 'user_play.php', fields });
  });
});

describe('fetchMainBidHistory', () => {
  beforeEach(async () => {
    await writePref('user_token', 'tok');
  });

  it('shapes the rows, sorts them newest first, adds the totals and refreshes the balance', async () => {
    // The rows come out of time order, and each has its time under another key: raw_created_at,
    // created_at or date.
    const results = [
      {
        raw_created_at: '2026-12-30 09:00:00',
        bid_amount: '10',
        win_amount: '0',
        status: 'loss',
        bid_game_number: '5',
      },
      { created_at: '2026-12-30 18:30:00', bid_amount: '20.5', win_amount: 90, my_bid: '1--2' },
      { date: '2026-12-30 12:00:00', bid_amount: 'n/a' },
    ];
    // A PHP notice ahead of the JSON must not lose the rows.
    const sent = serve({ body: `<b>Notice</b>: undefined index\n${JSON.stringify({ results })}` });
    const result = await fetchMainBidHistory('2026-12-30');
    // Invested is 10 + 20.5 + 0 = 30.5, as "n/a" counts as nothing. Returned is 0 + 90, amounts
    // being taken as text or number, and the net is 90 - 30.5 = 59.5.
    expect(result).toMatchObject({
      status: true,
      summary: { total_invest: 30.5, total_return: 90, net_profit: 59.5 },
    });
    // The 18:30 row has no status but a win amount of 90, so it shows as a win, and its "1--2"
    // becomes "1-2". The 12:00 row has neither status nor win amount and stays pending.
    expect(result.data.map((row) => [row.created_at, row.number, row.display_status])).toEqual([
      ['2026-12-30 18:30:00', '1-2', 'win'],
      ['2026-12-30 12:00:00', '', 'pending'],
      ['2026-12-30 09:00:00', '5', 'loss'],
    ]);
    expect(sent.some((request) => field(request, 'fetch_user_balance') === '1')).toBe(true);
  });

  // The reply's own status false does not make this a failure; the result still has status true
  // and zero totals.
  it('reads a reply without results as an empty day', async () => {
    serve({ body: { status: false } });
    expect(await fetchMainBidHistory('2026-12-30')).toEqual({
      status: true,
      data: [],
      summary: { total_invest: 0, total_return: 0, net_profit: 0 },
    });
  });

  // The 500 reply carries a valid list, so the status alone must fail it. One row that is not a
  // map fails the whole reply instead of being skipped, so the totals cannot silently miss a bid.
  it.each<[string, () => FakeReply, string]>([
    ['HTTP 500', () => ({ status: 500, body: { results: [] } }), 'API unavailable: 500'],
    [
      'no network',
      () => {
        // Stands for a fetch that rejects; its message must reappear after "API unavailable: ".
        throw new TypeError('Failed to fetch');
      },
      'API unavailable: Failed to fetch',
    ],
    [
      'a row that is not a map',
      () => ({ body: { results: [{ bid_amount: '1' }, 'junk'] } }),
      'Invalid server response',
    ],
    [
      'results that are not a list',
      () => ({ body: { results: { bid_amount: '1' } } }),
      'Invalid server response',
    ],
  ])('answers status false with the readable failure on %s', async (_name, reply, msg) => {
    serve(reply);
    expect(await fetchMainBidHistory('2026-12-30')).toEqual({ status: false, data: [], msg });
  });
});

describe('starline and jackpot histories', () => {
  // One reply for both calls: the script mixes the kinds and the days.
  const mixed = {
    starline_bid_history_results: [
      {
        game_name: 'Kalyan Starline',
        created_at: '30-12-2026 10:05 AM',
        bid_number: '5',
        bid_amount: '100.25',
        win_amount: '899.6',
      },
      {
        game_name: 'Starline',
        type: 'jackpot',
        created_at: '2026-12-30 11:00:00',
        bid_amount: '40',
        status: 'lost',
      },
      { game_name: 'Kalyan Starline', created_at: '2026-12-29 10:00:00', bid_amount: '50' },
      { game_name: 'Starline', created_at: '2026-12-30 12:00:00', number: '7', bid_amount: 49.5 },
    ],
  };

  // Starline keeps the first and last rows: 100.25 + 49.5 = 149.75 gives "150", and 899.6 gives
  // "900". The second row is a jackpot by its type although its game name says Starline, and the
  // third is a day too early. The first row's day-first date, 30-12-2026, must count as the wanted
  // day.
  it.each([
    {
      name: 'starline',
      call: fetchStarlineBidHistory,
      numbers: ['5', '7'],
      summary: { total_invest: '150', total_return: '900', net_profit: '750' },
    },
    {
      name: 'jackpot',
      call: fetchJackpotBidHistory,
      numbers: [''],
      summary: { total_invest: '40', total_return: '0', net_profit: '-40' },
    },
  ])(
    'the $name history keeps its own kind of the wanted day, totals as whole-number texts',
    async ({ call, numbers, summary }) => {
      serve({ body: mixed });
      const result = await call('2026-12-30', '2026-12-30');
      expect(result).toMatchObject({ status: true, summary });
      // The 10:05 row stays ahead of the 12:00 one, so these lists are not newest first like the
      // main history. The jackpot row has no number and gives an empty text.
      expect(result.data.map((row) => row.number)).toEqual(numbers);
    },
  );

  // Neither "Morning Draw" nor a row without a name tells its kind, so filtering would empty both
  // histories; each shows the same two rows instead.
  it.each([
    { name: 'starline', call: fetchStarlineBidHistory, label: 'Starline' },
    { name: 'jackpot', call: fetchJackpotBidHistory, label: 'Jackpot' },
  ])('the $name history keeps every row when no row names a kind', async ({ call, label }) => {
    serve({
      body: {
        starline_bid_history_results: [
          { game_name: 'Morning Draw', created_at: '2026-12-30 10:00:00', status: 'WIN' },
          { created_at: '2026-12-30 11:00:00' },
        ],
      },
    });
    const result = await call('2026-12-30', '2026-12-30');
    // A missing game name is filled with the history's own label, a missing status reads as
    // pending, and "WIN" is lowered to "win".
    expect(result.data.map((row) => [row.game_name, row.display_status])).toEqual([
      ['Morning Draw', 'win'],
      [label, 'pending'],
    ]);
  });

  // Unlike the main history, a failure here carries no msg, so the caller learns only that it
  // failed.
  it.each<[string, FakeReply]>([
    ['HTTP 500', { status: 500, body: { starline_bid_history_results: [] } }],
    ['a row that is not a map', { body: { starline_bid_history_results: [7] } }],
    ['a list that is a text', { body: { starline_bid_history_results: 'none' } }],
  ])('answers only status false and no rows on %s', async (_name, reply) => {
    serve(reply);
    expect(await fetchStarlineBidHistory('2026-12-30', '2026-12-30')).toEqual({ status: false, data: [] });
  });
});

describe('fetchTransactionHistory', () => {
  // This history refuses without a token instead of sending a placeholder, and its answer has no
  // data list at all.
  it('asks nothing without a stored token', async () => {
    const sent = serve({ body: { transaction_history_modal: [] } });
    expect(await fetchTransactionHistory()).toEqual({ status: false, msg: 'Login Required' });
    expect(sent).toEqual([]);
  });

  // A total is passed on as sent, here the text "1500", and only null becomes the number 0. Status
  // 201 gives "No Data" although it is a 2xx status and its body holds a row.
  it.each<[string, FakeReply, unknown]>([
    [
      'the passbook',
      { body: { transaction_history_modal: [{ id: '1' }], total: '1500' } },
      { status: true, data: [{ id: '1' }], total: '1500' },
    ],
    [
      'a null total',
      { body: { transaction_history_modal: [], total: null } },
      { status: true, data: [], total: 0 },
    ],
    [
      'status 201',
      { status: 201, body: { transaction_history_modal: [{ id: '1' }], total: '1' } },
      { status: false, data: [], msg: 'No Data' },
    ],
    ['no passbook key', { body: { status: false } }, { status: false, data: [], msg: 'No Data' }],
    ['HTTP 500', { status: 500, body: {} }, { status: false, data: [], msg: 'API unavailable: 500' }],
    ['a bare list', { body: [1] }, { status: false, data: [], msg: 'Invalid server response' }],
  ])('%s', async (_name, reply, expected) => {
    // Without this each case would end in "Login Required" before any request.
    await writePref('user_token', 'tok');
    serve(reply);
    expect(await fetchTransactionHistory()).toEqual(expected);
  });
});

describe('fetchPaymentHistory', () => {
  // The result is the bare list of rows, so a failure and an empty history look alike to the
  // caller. Here "junk" is dropped and the good row beside it kept, and a bare list is accepted,
  // which the transaction history rejects.
  it.each<[string, FakeReply, unknown[]]>([
    ['a data list', { body: { status: true, data: [{ id: 1 }, 'junk'] } }, [{ id: 1 }]],
    ['a bare list', { body: [{ id: 2 }] }, [{ id: 2 }]],
    ['data that is not a list', { body: { data: { id: 3 } } }, []],
    ['HTTP 500', { status: 500, body: [{ id: 4 }] }, []],
    ['a warning page', { body: '<b>Warning</b>' }, []],
  ])('%s', async (_name, reply, expected) => {
    serve(reply);
    expect(await fetchPaymentHistory(100)).toEqual(expected);
  });
});
