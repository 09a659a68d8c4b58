// @ts-check
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { readSettings } from './config.js';
import { ymd } from './dates.js';
import { DEMO_PHONE, DEMO_TOKEN, SUSPENDED_TOKEN } from './seed.js';
import { createStandIn } from './standIn.js';

const { segment, token } = readSettings(process.env);
const standIn = createStandIn();
let origin = '';

beforeAll(async () => {
  origin = `http://127.0.0.1:${await standIn.listen(0)}`;
});
afterAll(() => standIn.close());
beforeEach(async () => {
  await control('clock', { offsetMs: 0 });
  await control('reset');
});

/**
 * @param {string} script
 * @param {[string, string][]} fields
 */
function post(script, fields) {
  return fetch(`${origin}/${segment}/${script}`, { method: 'POST', body: new URLSearchParams(fields) });
}

/**
 * @param {string} script
 * @param {[string, string][]} fields
 */
function get(script, fields) {
  return fetch(`${origin}/${segment}/${script}?${new URLSearchParams(fields)}`);
}

/**
 * @param {string} path
 * @param {unknown} [body]
 */
async function control(path, body) {
  const reads = ['log', 'push/state'];
  const init = reads.includes(path)
    ? { method: 'GET' }
    : { method: 'POST', body: JSON.stringify(body ?? {}) };
  const res = await fetch(`${origin}/__control/${path}`, init);
  expect(res.status).toBe(200);
  return res.json();
}

/** @param {string} userToken @returns {[string, string][]} */
const balanceFields = (userToken) => [
  ['fetch_user_balance', '1'],
  ['user_token', userToken],
  ['tk', token],
  ['device_id', 'android_1700000000000'],
];

const balance = (userToken = DEMO_TOKEN) => post('user_play.php', balanceFields(userToken));

describe('API scripts', () => {
  it.each([
    ['demo', DEMO_TOKEN, { status: true, msg: 'Balance fetched', money: '1500' }],
    ['suspended', SUSPENDED_TOKEN, { status: false, userstatus: false, msg: 'Your id Suspended' }],
    ['unknown', 'ffffffffffffffffffffffffffffffff', { status: false, msg: 'Invalid user' }],
  ])('answers the balance of a %s player', async (_name, userToken, expected) => {
    const res = await balance(userToken);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=UTF-8');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(await res.json()).toEqual(expected);
  });

  it.each([
    ['missing', balanceFields(DEMO_TOKEN).filter(([name]) => name !== 'tk')],
    ['wrong', balanceFields(DEMO_TOKEN).map(([name, value]) => [name, name === 'tk' ? `${token}x` : value])],
  ])('refuses a %s access token with 401', async (_name, fields) => {
    const res = await post('user_play.php', /** @type {[string, string][]} */ (fields));
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ status: false, message: 'Unauthorized access' });
  });

  it.each([
    ['an unknown action', 'user_play.php', [['fetch_nothing', '1']]],
    // fetch_all_rules is triggered by "yes", not by the usual "1"
    ['a known action with the wrong trigger', 'full_page.php', [['fetch_all_rules', '1']]],
  ])('answers %s as an invalid request', async (_name, script, fields) => {
    const res = await post(script, [.../** @type {[string, string][]} */ (fields), ['tk', token]]);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ status: false, message: 'Invalid request' });
  });

  it('keeps the main history to the asked day and cuts it by limit and offset', async () => {
    const today = ymd(new Date());
    /** @param {string} date @param {string} limit @param {string} offset */
    const history = async (date, limit, offset) => {
      const res = await get('user_play.php', [
        ['tk', token],
        ['user_token', DEMO_TOKEN],
        ['fetch_game_bid_history', '1'],
        ['date', date],
        ['limit', limit],
        ['offset', offset],
      ]);
      return /** @type {{ status: boolean, results: Record<string, string>[] }} */ (await res.json());
    };
    const all = await history(today, '100', '0');
    expect(all.status).toBe(true);
    expect(all.results).toHaveLength(4);
    expect(all.results.every((row) => row.raw_created_at?.startsWith(today))).toBe(true);
    expect(all.results.map((row) => row.my_bid)).toContain('1--5');
    expect((await history(today, '2', '1')).results).toEqual(all.results.slice(1, 3));
    expect((await history('2001-01-01', '100', '0')).results).toEqual([]);
  });

  it('answers check_login by the phone number', async () => {
    /** @param {string} phone */
    const check = async (phone) =>
      (
        await post('login_reg.php', [
          ['check_login', '1'],
          ['phone', phone],
          ['device_id', 'd'],
          ['tk', token],
        ])
      ).json();
    expect(await check(DEMO_PHONE)).toEqual({
      status: true,
      user_found: true,
      login_with: 'password',
      msg: 'User found',
    });
    expect(await check('9111111111')).toMatchObject({
      status: false,
      user_found: false,
      register_with: 'otp',
    });
  });

  it('answers a preflight with 204 and the headers the chat client sends', async () => {
    const res = await fetch(`${origin}/${segment}/user_play.php`, { method: 'OPTIONS' });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-headers')).toBe(
      'Content-Type, Accept, X-Secret-Key, X-Chat-Domain',
    );
    expect(res.headers.get('access-control-allow-methods')).toBe('GET, POST, OPTIONS');
  });
});

describe('error modes', () => {
  const normal = { status: true, msg: 'Balance fetched', money: '1500' };
  it.each([
    [
      'http500',
      {},
      500,
      (/** @type {string} */ text) => expect(JSON.parse(text)).toMatchObject({ status: false }),
    ],
    ['http201', {}, 201, (/** @type {string} */ text) => expect(JSON.parse(text)).toEqual(normal)],
    ['empty', {}, 200, (/** @type {string} */ text) => expect(text.trim()).toBe('')],
    [
      'warning',
      {},
      200,
      (/** @type {string} */ text) => {
        expect(text).toMatch(/^<br \/>\n<b>Warning<\/b>: .* on line \d+<br \/>\n\{/);
        expect(JSON.parse(text.slice(text.indexOf('{')))).toEqual(normal);
      },
    ],
    ['list', {}, 200, (/** @type {string} */ text) => expect(JSON.parse(text)).toEqual([normal])],
    [
      'reply',
      { body: { status: true, money: 7 } },
      200,
      (/** @type {string} */ text) => expect(JSON.parse(text)).toEqual({ status: true, money: 7 }),
    ],
    ['off', {}, 200, (/** @type {string} */ text) => expect(JSON.parse(text)).toEqual(normal)],
  ])('%s', async (mode, extra, status, check) => {
    await control('mode', { action: 'fetch_user_balance', mode: 'http500' });
    await control('mode', { action: 'fetch_user_balance', mode, ...extra });
    const res = await balance();
    expect(res.status).toBe(status);
    check(await res.text());
  });

  it('delays one action without holding up the others', async () => {
    await control('mode', { action: 'fetch_user_balance', mode: 'delay', delayMs: 400 });
    const started = Date.now();
    const slow = balance().then(async (res) => ({ at: Date.now() - started, body: await res.json() }));
    const other = await post('user_play.php', [
      ['get_app_version', '1'],
      ['user_token', ''],
      ['tk', token],
    ]);
    expect(Date.now() - started).toBeLessThan(300);
    expect(await other.json()).toMatchObject({ version: '1.0.0' });
    const late = await slow;
    expect(late.at).toBeGreaterThanOrEqual(390);
    expect(late.body).toEqual(normal);
  });

  it('turns itself off after `times` requests', async () => {
    await control('mode', { action: 'fetch_user_balance', mode: 'http500', times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await balance()).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it.each([
    { action: 'fetch_user_balance', mode: 'explode' },
    { action: '', mode: 'http500' },
    { action: 'fetch_user_balance', mode: 'http500', times: 0 },
    { action: 'fetch_user_balance', mode: 'reply' },
  ])('refuses the bad mode request %j', async (body) => {
    const res = await fetch(`${origin}/__control/mode`, { method: 'POST', body: JSON.stringify(body) });
    expect(res.status).toBe(400);
  });
});

describe('control', () => {
  it('logs every request with its fields in the order received', async () => {
    await get('user_play.php', [
      ['tk', token],
      ['user_token', DEMO_TOKEN],
      ['fetch_transaction_history', '1'],
      ['limit', '50'],
      ['offset', '0'],
    ]);
    await post('user_play.php', [
      ['user_token', DEMO_TOKEN],
      ['fetch_user_balance', '1'],
      ['tk', 'wrong'],
    ]);
    const log = await control('log');
    expect(log).toMatchObject([
      {
        seq: 1,
        method: 'GET',
        script: 'user_play.php',
        action: 'fetch_transaction_history',
        fields: [
          ['tk', token],
          ['user_token', DEMO_TOKEN],
          ['fetch_transaction_history', '1'],
          ['limit', '50'],
          ['offset', '0'],
        ],
      },
      {
        seq: 2,
        method: 'POST',
        action: 'fetch_user_balance',
        fields: [
          ['user_token', DEMO_TOKEN],
          ['fetch_user_balance', '1'],
          ['tk', 'wrong'],
        ],
      },
    ]);
    expect(Number.isNaN(Date.parse(log[0].time))).toBe(false);
  });

  it('reset restores the seeded players and empties the log', async () => {
    await control('player', { phone: DEMO_PHONE, balance: 20, suspended: true });
    expect(await (await balance()).json()).toMatchObject({ userstatus: false });
    await control('mode', { action: 'fetch_user_balance', mode: 'empty' });

    await control('reset');
    expect(await control('log')).toEqual([]);
    expect(await (await balance()).json()).toEqual({ status: true, msg: 'Balance fetched', money: '1500' });
  });

  it('reseeds today from the moved demo clock', async () => {
    const offsetMs = 3 * 24 * 60 * 60 * 1000;
    await control('clock', { offsetMs });
    await control('reset');
    const res = await get('user_play.php', [
      ['tk', token],
      ['user_token', DEMO_TOKEN],
      ['fetch_game_bid_history_starline', '1'],
      ['game_name', 'starline'],
      ['date', ymd(new Date(Date.now() + offsetMs))],
      ['date_to', ymd(new Date(Date.now() + offsetMs))],
      ['limit', '100'],
      ['offset', '0'],
    ]);
    const body = await res.json();
    // both kinds come back together; the app tells starline from jackpot itself
    expect(
      body.starline_bid_history_results.map((/** @type {{ game_name: string }} */ row) => row.game_name),
    ).toEqual(['Jackpot 11:00 AM', 'Starline 10:00 AM', 'Jackpot 11:00 AM', 'Starline 10:00 AM']);
  });
});

describe('pages', () => {
  it.each([
    ['jodichart.php?id=1', 'KALYAN MORNING JODI CHART'],
    ['panelchart.php?id=4', 'MILAN DAY PANEL CHART'],
    ['starline_chart.php?id=1', 'STARLINE CHART'],
    ['notice_board_rules.php', 'NOTICE BOARD'],
  ])('%s is headed %s without an access token', async (path, heading) => {
    const res = await fetch(`${origin}/${segment}/${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=UTF-8');
    expect(await res.text()).toContain(`<h1>${heading}</h1>`);
  });

  it('escapes the id it was given', async () => {
    const id = '"><script>alert(1)</script>';
    const text = await (
      await fetch(`${origin}/${segment}/jodichart.php?id=${encodeURIComponent(id)}`)
    ).text();
    expect(text).not.toContain('<script>');
    expect(text).toContain('&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;');
  });
});

/**
 * Reads a push stream event by event.
 * @param {string} client
 */
async function openStream(client) {
  const abort = new AbortController();
  const res = await fetch(`${origin}/__push/stream?client=${client}`, { signal: abort.signal });
  expect(res.headers.get('content-type')).toMatch(/^text\/event-stream/);
  expect(res.headers.get('access-control-allow-origin')).toBe('*');
  if (!res.body) throw new Error('no stream body');
  const reader = res.body.getReader();
  const decoder = new TextDecoder();
  let buffered = '';
  return {
    /** @returns {Promise<{ event: string, data: any }>} */
    async next() {
      for (;;) {
        const end = buffered.indexOf('\n\n');
        if (end >= 0) {
          const lines = buffered.slice(0, end).split('\n');
          buffered = buffered.slice(end + 2);
          const event = lines.find((line) => line.startsWith('event: '))?.slice(7);
          const data = lines.find((line) => line.startsWith('data: '))?.slice(6);
          if (event && data) return { event, data: JSON.parse(data) };
          continue;
        }
        const { value, done } = await reader.read();
        if (done) throw new Error('stream ended');
        buffered += decoder.decode(value, { stream: true });
      }
    },
    close: () => abort.abort(),
  };
}

describe('push driver', () => {
  it('issues a token on connect and delivers by topic, token or to everyone', async () => {
    const stream = await openStream('phone-a');
    const tokenEvent = await stream.next();
    expect(tokenEvent.event).toBe('token');
    const pushToken = tokenEvent.data.token;
    expect(pushToken).toMatch(/^[A-Za-z0-9:_-]{100,}$/);

    const joined = await fetch(`${origin}/__push/topics`, {
      method: 'POST',
      body: JSON.stringify({ client: 'phone-a', topic: 'vetrona', subscribed: true }),
    });
    expect(await joined.json()).toEqual({ client: 'phone-a', topics: ['vetrona'] });

    expect(await control('push', { topic: 'elsewhere', title: 'x' })).toEqual({ delivered: 0 });
    expect(
      await control('push', {
        topic: 'vetrona',
        title: 'KALYAN',
        body: 'Result 123-6',
        data: { type: 'result', n: 5 },
      }),
    ).toEqual({ delivered: 1 });
    const message = await stream.next();
    expect(message.event).toBe('message');
    expect(message.data).toMatchObject({
      notification: { title: 'KALYAN', body: 'Result 123-6' },
      data: { type: 'result', n: '5' },
    });
    expect(typeof message.data.messageId).toBe('string');

    expect(await control('push', { token: pushToken, title: 'direct' })).toEqual({ delivered: 1 });
    expect((await stream.next()).data.notification.title).toBe('direct');
    expect(await control('push', { title: 'all' })).toEqual({ delivered: 1 });
    expect((await stream.next()).data.notification.title).toBe('all');

    expect(await control('push/state')).toEqual({
      clients: [{ client: 'phone-a', token: pushToken, topics: ['vetrona'], connected: true }],
    });
    stream.close();
  });

  it('keeps a token per client until deleted, then issues a new one', async () => {
    const first = await openStream('phone-b');
    const token1 = (await first.next()).data.token;
    first.close();
    const again = await openStream('phone-b');
    expect((await again.next()).data.token).toBe(token1);
    again.close();

    await fetch(`${origin}/__push/delete`, { method: 'POST', body: JSON.stringify({ client: 'phone-b' }) });
    expect(await control('push', { token: token1 })).toEqual({ delivered: 0 });
    const renewed = await openStream('phone-b');
    const token2 = (await renewed.next()).data.token;
    expect(token2).not.toBe(token1);
    renewed.close();
  });
});
