import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeReply, installFakeApi } from '../test/fakeApi';
import { expireBalanceCache, getCachedBalance, lastKnownBalance, resetBalanceCache } from './balance';
import { settings } from './config';
import type { FastMarketRecord } from './marketRecords';
import {
  fetchFastGameTypes,
  fetchJackpotResults,
  fetchResultsWithDatetime,
  fetchStarlineResults,
  readJackpotResults,
  readStarlineResults,
} from './markets';
import { readPref, removePref, writePref } from './preferences';

beforeEach(async () => {
  await writePref('user_token', 'tok');
});

const fastFetches: Array<[string, () => Promise<FastMarketRecord[]>, string]> = [
  ['starline', fetchStarlineResults, '1'],
  ['jackpot', fetchJackpotResults, '2'],
];

describe('fast-market results', () => {
  it.each(fastFetches)('%s asks with its game id, pairs in order', async (_name, call, gameId) => {
    const sent = installFakeApi(() => ({ body: { GameStarlineResult: [] } }));
    await call();
    expect(sent).toEqual([
      {
        method: 'GET',
        script: 'user_play.php',
        fields: [
          ['tk', settings.apiToken],
          ['user_token', 'tok'],
          ['fetch_game_starline_result_with_datetime', '1'],
          ['game_id', gameId],
        ],
      },
    ]);
  });

  it('sends an empty user token when none is stored', async () => {
    await removePref('user_token');
    const sent = installFakeApi(() => ({ body: { GameStarlineResult: [] } }));
    await fetchStarlineResults();
    expect(sent[0]?.fields).toContainEqual(['user_token', '']);
  });

  const rows = [
    { id: '11', game_name: 'S 10 AM', open_time: '10:00:00', pana: '123', ank: '6', play_status: '1' },
    { id: '12', name: 'S 11 AM', ot: '11:00 AM', pana: '', number: '4', result: '999-9', play_status: 0 },
  ];

  it('reads starline rows', async () => {
    installFakeApi(() => ({ body: { status: true, GameStarlineResult: rows } }));
    expect(await fetchStarlineResults()).toEqual([
      {
        ...rows[0],
        game_id: '11',
        name: 'S 10 AM',
        time: '10:00:00',
        show_time: '10:00:00',
        result: '123-6',
        msg_status: 'Open',
        type: 'starline',
      },
      {
        ...rows[1],
        game_id: '12',
        game_name: 'S 11 AM',
        time: '00:00:00',
        show_time: '11:00 AM',
        result: '***-*',
        msg_status: 'Closed',
        type: 'starline',
      },
    ]);
  });

  it('reads jackpot rows', async () => {
    installFakeApi(() => ({
      body: { GameStarlineResult: [{ game_id: 21, game_name: 'JP', pana: '45' }, {}] },
    }));
    expect(await fetchJackpotResults()).toEqual([
      {
        game_id: 21,
        id: 21,
        game_name: 'JP',
        name: 'JP',
        pana: '45',
        time: '00:00:00',
        show_time: '00:00:00',
        result: '45',
        msg_status: 'Closed',
        type: 'jackpot',
      },
      {
        id: '2',
        game_id: '2',
        name: 'DUD JACKPOT',
        game_name: 'DUD JACKPOT',
        time: '00:00:00',
        show_time: '00:00:00',
        result: '**',
        msg_status: 'Closed',
        type: 'jackpot',
      },
    ]);
  });

  const badReplies: Array<[string, FakeReply]> = [
    ['a bare list', { body: rows }],
    ['no result list', { body: { status: true } }],
    ['a result map', { body: { GameStarlineResult: rows[0] } }],
    ['one text row', { body: { GameStarlineResult: [rows[0], 'junk'] } }],
    ['one null row', { body: { GameStarlineResult: [null, rows[0]] } }],
    ['HTTP 500', { status: 500, body: { GameStarlineResult: rows } }],
    ['a warning page', { body: '<b>Warning</b> {"GameStarlineResult": []}' }],
    ['an empty body', { body: '' }],
  ];

  it.each(
    fastFetches.flatMap(([name, call]) =>
      badReplies.map(([reply, fake]) => [name, reply, call, fake] as const),
    ),
  )('%s gives [] for %s', async (_name, _reply, call, fake) => {
    installFakeApi(() => fake);
    expect(await call()).toEqual([]);
  });
});

describe('fast-market reads that tell a failure from an empty day', () => {
  const reads = [
    ['starline', readStarlineResults],
    ['jackpot', readJackpotResults],
  ] as const;
  const replies: Array<[string, FakeReply, boolean]> = [
    ['an empty list', { body: { status: true, GameStarlineResult: [] } }, true],
    ['no list at all', { body: { status: false, msg: 'No draws today' } }, true],
    ['HTTP 500', { status: 500, body: { GameStarlineResult: [] } }, false],
    ['a warning page', { body: '<b>Warning</b>' }, false],
    ['an empty body', { body: '' }, false],
    ['a bare list', { body: [] }, false],
    ['a result map', { body: { GameStarlineResult: {} } }, false],
    ['one text row', { body: { GameStarlineResult: [{}, 'junk'] } }, false],
  ];
  it.each(
    reads.flatMap(([name, read]) =>
      replies.map(([reply, fake, ok]) => [name, reply, read, fake, ok] as const),
    ),
  )('%s reads %s as ok: %s', async (_name, _reply, read, fake, ok) => {
    installFakeApi(() => fake);
    expect(await read()).toEqual(ok ? { ok: true, rows: [] } : { ok: false });
  });

  it('reads the rows when there are some', async () => {
    installFakeApi(() => ({ body: { GameStarlineResult: [{ id: '5', open_time: '14:00:00' }] } }));
    const read = await readStarlineResults();
    expect(read.ok && read.rows.map((row) => [row.id, row.time, row.type])).toEqual([
      ['5', '14:00:00', 'starline'],
    ]);
  });

  it('reads a transport failure as failed', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.reject(new TypeError('offline'))),
    );
    expect(await readJackpotResults()).toEqual({ ok: false });
  });
});

describe('fetchFastGameTypes', () => {
  it.each(['starline', 'jackpot'] as const)('posts the %s form, fields in order', async (type) => {
    const sent = installFakeApi(() => ({ body: [] }));
    await fetchFastGameTypes(type);
    expect(sent).toEqual([
      {
        method: 'POST',
        script: 'user_play.php',
        fields: [
          ['fetch_starline_game_type_list', '1'],
          ['type', type],
          ['user_token', 'tok'],
          ['tk', settings.apiToken],
        ],
      },
    ]);
  });

  const types = [{ fname: 'Single Ank', price: '9.5' }, { name: 'Jodi', price: 95 }, 'odd'];
  it.each<[string, FakeReply, unknown]>([
    ['a list as it is', { body: types }, types],
    ['a map as nothing', { body: { data: types } }, []],
    ['a page as nothing', { body: '<html></html>' }, []],
    ['an empty body as nothing', { body: '' }, []],
    ['HTTP 500 as nothing', { status: 500, body: types }, []],
  ])('reads %s', async (_name, reply, expected) => {
    installFakeApi(() => reply);
    expect(await fetchFastGameTypes('starline')).toEqual(expected);
  });
});

describe('fetchResultsWithDatetime', () => {
  it('caches the server rows and returns them with today’s play days', async () => {
    // A Wednesday.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 30, 10, 0, 0) });
    const markets = [
      { game_id: '1', days: '1,2', msg_status: 'Open', available_today: true },
      { game_id: '2', days: '3', closed_today: true },
    ];
    installFakeApi(() => ({ body: { status: true, wallet: '100', GameResultModel: markets } }));
    const marked = [
      { game_id: '1', days: '1,2', msg_status: 'Closed', available_today: false, closed_today: true },
      { game_id: '2', days: '3', available_today: true, closed_today: false },
    ];
    expect(await fetchResultsWithDatetime()).toEqual({
      status: true,
      wallet: '100',
      GameResultModel: marked,
      result: marked,
    });
    expect(JSON.parse(await readPref('cached_dashboard_data'))).toEqual({
      status: true,
      wallet: '100',
      GameResultModel: markets,
      result: markets,
    });
  });

  it('drops a reply that arrives after a logout: no balance, no cached dashboard', async () => {
    let answer: (reply: FakeReply) => void = () => {};
    installFakeApi(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
    await removePref('cached_dashboard_data');
    const pending = fetchResultsWithDatetime();
    await vi.waitFor(() => expect(fetch).toHaveBeenCalled());
    resetBalanceCache();
    answer({ body: { status: true, wallet: '8000', GameResultModel: [] } });
    expect(await pending).toEqual({});
    expect(lastKnownBalance()).toBe('0');
    expect(await readPref('cached_dashboard_data')).toBe('');
  });

  it('a reply that left before a bid does not bring the old balance back', async () => {
    let answer: (reply: FakeReply) => void = () => {};
    const sent = installFakeApi((request) => {
      if (request.fields.some(([key]) => key === 'fetch_user_balance'))
        return { body: { status: true, money: '400' } };
      return new Promise<FakeReply>((resolve) => (answer = resolve));
    });
    const pending = fetchResultsWithDatetime();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // A bid lands meanwhile, and the next read tells the new sum.
    expireBalanceCache();
    expect(await getCachedBalance()).toEqual({ kind: 'fresh', balance: '400' });
    answer({ body: { status: true, wallet: '500', GameResultModel: [] } });
    await pending;
    expect(await getCachedBalance()).toEqual({ kind: 'fresh', balance: '400' });
  });
});
