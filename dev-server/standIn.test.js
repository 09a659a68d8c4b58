// @ts-check
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { readSettings } from './config.js';
import { ymd } from './dates.js';
import { MISSING_SUBRESOURCES } from './pages.js';
import {
  DEMO_OTP,
  DEMO_PASSWORD,
  DEMO_PHONE,
  DEMO_TOKEN,
  OTP_PHONE,
  OTP_TOKEN,
  SUSPENDED_PHONE,
  SUSPENDED_TOKEN,
  UNKNOWN_PHONE,
} from './seed.js';
import { createStandIn } from './standIn.js';

// The app's own origins, and two a build served elsewhere is given through the environment.
const APP_ORIGINS = [
  'http://127.0.0.1:5173',
  'http://localhost:5173',
  'http://127.0.0.1:4173',
  'http://localhost:4173',
];
/**
 * Both values are written the way a browser names an origin, scheme, host and port with no
 * trailing slash. corsHeaders compares the Origin header with the allowed list by exact text, so
 * the CORS cases below can use these same strings both as what is sent and as what must come back.
 */
const EXTRA_ORIGINS = ['https://demo.vetrona.example', 'http://192.168.1.20:8080'];
const settings = readSettings({
  ...process.env,
  // as an operator might type them: spaces, a trailing slash
  STAND_IN_ORIGINS: ` ${EXTRA_ORIGINS[0]}/ ,${EXTRA_ORIGINS[1]}`,
});
/**
 * Taken from the very settings the server runs with, so the URLs and the tk field stay right
 * whatever the environment sets them to. A literal here would break on a machine that overrides
 * either one.
 */
const { segment, token } = settings;
const standIn = createStandIn({ settings });
/**
 * Empty until beforeAll has run, and the tables given to it.each are built before that. Anything
 * needing a URL must therefore read it inside a function that a test calls, which is why the CORS
 * table holds functions rather than finished requests.
 */
let origin = '';
/**
 * Control requests need this label: readControlJson answers 415 to any other content type before
 * it looks at the body.
 */
const JSON_HEADERS = { 'Content-Type': 'application/json' };

beforeAll(async () => {
  origin = `http://127.0.0.1:${await standIn.listen(0)}`;
});
// close() also cuts open connections and pending delay timers, so a push stream a failed test left
// open does not keep the server from closing.
afterAll(() => standIn.close());
// Runs before each test, and the hooks inside a describe come after it. It leaves an empty log, no
// modes and freshly seeded players, so the first API request of a test is entry 1; these control
// calls are not logged themselves.
beforeEach(async () => {
  // The clock has to go back before the reset. A reset seeds its world from the current demo time
  // and leaves the offset alone, so the other order would seed a moved day and then step away from
  // it.
  await control('clock', { offsetMs: 0 });
  await control('reset');
});

/**
 * @param {string} script
 * @param {[string, string][]} fields
 */
function post(script, fields) {
  // Fields come as pairs, not as an object, because some tests depend on their order and on names
  // that occur twice; URLSearchParams keeps both. As a fetch body it also sets the form content
  // type by itself.
  return fetch(`${origin}/${segment}/${script}`, { method: 'POST', body: new URLSearchParams(fields) });
}

/**
 * @param {string} script
 * @param {[string, string][]} fields
 */
function get(script, fields) {
  // Same fields, sent in the query. The API route reads the query for GET and POST alike and
  // appends a POST's form fields after it, so an action can be asked for either way.
  return fetch(`${origin}/${segment}/${script}?${new URLSearchParams(fields)}`);
}

/**
 * @param {string} path
 * @param {unknown} [body]
 */
async function control(path, body) {
  // The two control routes answered to GET; any other path goes out as a POST. A new read-only
  // route must be added here, or it would be posted and answered with 404.
  const reads = ['log', 'push/state'];
  // A missing body becomes {} because the control side parses what it gets: an empty text is not
  // JSON and would be refused with 400, even for a route such as reset that uses no fields.
  const res = reads.includes(path)
    ? await fetch(`${origin}/__control/${path}`)
    : await postControl(path, body ?? {});
  // Fails at once when a setup step is refused, instead of letting the test go on with a world it
  // did not ask for. Tests that expect a refusal call postControl directly.
  expect(res.status).toBe(200);
  return res.json();
}

/**
 * A control request as a test sends it, whatever the stand-in answers.
 * @param {string} path
 * @param {unknown} body
 */
function postControl(path, body) {
  // Returns the raw response, so the caller can check a 400 or 404 without tripping over the 200
  // that control() insists on.
  return fetch(`${origin}/__control/${path}`, {
    method: 'POST',
    headers: JSON_HEADERS,
    body: JSON.stringify(body),
  });
}

/** @param {string} userToken @returns {[string, string][]} */
const balanceFields = (userToken) => [
  ['fetch_user_balance', '1'],
  ['user_token', userToken],
  ['tk', token],
  ['device_id', 'android_1700000000000'],
];

/**
 * Hands back the response unread. The error mode tests need its status and its raw text, which may
 * be blank or not JSON at all, so parsing is left to the caller.
 */
const balance = (userToken = DEMO_TOKEN) => post('user_play.php', balanceFields(userToken));

// Covers the order of steps in an API call: the action is resolved, the request is logged, the
// access token is checked, and only then does the action run.
describe('API scripts', () => {
  // A refusal of the player is still HTTP 200 with status false in the body. Only the suspended
  // reply carries userstatus, and money is a text, so exact equality pins both the set of keys and
  // their types.
  it.each([
    ['demo', DEMO_TOKEN, { status: true, msg: 'Balance fetched', money: '1500' }],
    ['suspended', SUSPENDED_TOKEN, { status: false, userstatus: false, msg: 'Your id Suspended' }],
    ['unknown', 'ffffffffffffffffffffffffffffffff', { status: false, msg: 'Invalid user' }],
  ])('answers the balance of a %s player', async (_name, userToken, expected) => {
    const res = await balance(userToken);
    expect(res.status).toBe(200);
    // The label says HTML although the body is JSON. res.json() parses without looking at the
    // content type, so the label needs a check of its own.
    expect(res.headers.get('content-type')).toBe('text/html; charset=UTF-8');
    expect(await res.json()).toEqual(expected);
  });

  // The wrong token is the real one with an x added, so it differs whatever the settings hold.
  // Both variants keep the other fields and their order, leaving tk as the one reason for the
  // refusal.
  it.each([
    ['missing', balanceFields(DEMO_TOKEN).filter(([name]) => name !== 'tk')],
    ['wrong', balanceFields(DEMO_TOKEN).map(([name, value]) => [name, name === 'tk' ? `${token}x` : value])],
  ])('refuses a %s access token with 401', async (_name, fields) => {
    // The token is checked before the action runs, so the 401 comes even though the player token
    // in the form is a good one.
    const res = await post('user_play.php', /** @type {[string, string][]} */ (fields));
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ status: false, message: 'Unauthorized access' });
  });

  // Both cases leave resolveAction without an action to run, and the fallback is a 200 whose text
  // sits under "message". Refusals made by the actions themselves use "msg", so the two kinds can
  // be told apart.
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
    // The demo clock has no offset at this point, so the real date and the seeded day are the
    // same.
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
    // A limit far above the four seeded bids returns the whole day, which then serves as the
    // reference for the paged request below.
    const all = await history(today, '100', '0');
    expect(all.status).toBe(true);
    expect(all.results).toHaveLength(4);
    expect(all.results.every((row) => row.raw_created_at?.startsWith(today))).toBe(true);
    expect(all.results.map((row) => row.my_bid)).toContain('1--5');
    // Limit 2 with offset 1 must skip the first row and return the next two, that is indexes 1 and
    // 2 of the full list, in the same order.
    expect((await history(today, '2', '1')).results).toEqual(all.results.slice(1, 3));
    // A day without bids is a success with an empty list, not a refusal.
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
    // Compared whole, so an extra key in the reply would fail. The unknown number below is matched
    // loosely and may carry more, such as a message.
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

  // OPTIONS is answered before the path is looked at, so no token is needed. The allowance headers
  // appear only because the Origin sent is on the allowed list; without that line the header
  // checks below would see null.
  it('answers a preflight with 204 and the headers the chat client sends', async () => {
    const res = await fetch(`${origin}/${segment}/user_play.php`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'POST' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-headers')).toBe(
      'Content-Type, Accept, X-Secret-Key, X-Chat-Domain',
    );
    expect(res.headers.get('access-control-allow-methods')).toBe('GET, POST, PATCH, OPTIONS');
  });
});

// Crosses five kinds of request with thirteen origins, 65 cases in all. The headers are set before
// routing, so a web page, an open stream and a 404 have to agree with an ordinary API call.
describe('CORS', () => {
  /**
   * One request of each kind a page can make, from the given origin ('' for none, as a test or
   * a tool sends). The push stream stays open, so it is dropped once its headers are in.
   * @type {[string, (from: string) => Promise<Response>][]}
   */
  const requests = [
    [
      'an API script',
      (from) =>
        fetch(`${origin}/${segment}/user_play.php`, {
          method: 'POST',
          headers: from ? { Origin: from } : {},
          body: new URLSearchParams(balanceFields(DEMO_TOKEN)),
        }),
    ],
    [
      'a preflight',
      (from) =>
        fetch(`${origin}/${segment}/user_play.php`, {
          method: 'OPTIONS',
          headers: {
            ...(from ? { Origin: from } : {}),
            'Access-Control-Request-Method': 'POST',
            'Access-Control-Request-Headers': 'content-type, x-secret-key',
          },
        }),
    ],
    [
      'a web page',
      (from) =>
        fetch(`${origin}/${segment}/jodichart.php?id=1`, {
          method: 'HEAD',
          headers: from ? { Origin: from } : {},
        }),
    ],
    [
      'the push stream',
      async (from) => {
        // An event stream has no end to wait for. fetch resolves as soon as the headers arrive,
        // and the abort then drops the connection so that it does not linger into later cases.
        const abort = new AbortController();
        const res = await fetch(`${origin}/__push/stream?client=cors`, {
          headers: from ? { Origin: from } : {},
          signal: abort.signal,
        });
        // Aborting spoils only the unread body; status and headers of the response stay readable,
        // and those are what the case checks.
        abort.abort();
        return res;
      },
    ],
    ['a missing route', (from) => fetch(`${origin}/nowhere`, { headers: from ? { Origin: from } : {} })],
  ];
  /** @type {[string, string | null][]} */
  const origins = [
    ...APP_ORIGINS.map((allowed) => /** @type {[string, string]} */ ([allowed, allowed])),
    ...EXTRA_ORIGINS.map((allowed) => /** @type {[string, string]} */ ([allowed, allowed])),
    ['https://pages.elsewhere.example', null],
    // near misses of an allowed origin
    ['http://127.0.0.1:5174', null],
    ['https://127.0.0.1:5173', null],
    ['http://localhost', null],
    ['http://127.0.0.1:5173.elsewhere.example', null],
    // what a sandboxed frame or a file sends
    ['null', null],
    ['', null],
  ];
  // Builds the full product, one row per request kind and origin. An empty origin gets the label
  // "no origin" because it would otherwise leave a blank in the test's name.
  const cases = requests.flatMap(([kind, send]) =>
    origins.map(([from, allowed]) => /** @type {const} */ ([kind, from || 'no origin', send, from, allowed])),
  );

  it.each(cases)('%s from %s', async (kind, _label, send, from, allowed) => {
    const res = await send(from);
    // headers.get gives null for a header that is absent, so null in the origins table is itself
    // the expected value for a refused origin and no second branch is needed.
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
    // Vary has to be there for refused origins and for requests without one as well. A cache that
    // kept such an answer without it could hand it to an allowed page.
    expect(res.headers.get('vary') ?? '').toMatch(/\bOrigin\b/i);
    if (kind === 'a preflight') {
      // A refused origin still gets 204 for its preflight. The refusal lies in the missing
      // allowance headers, which is why both checks below expect null for it.
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-methods')).toBe(
        allowed ? 'GET, POST, PATCH, OPTIONS' : null,
      );
      expect(res.headers.get('access-control-allow-headers')).toBe(
        allowed ? 'Content-Type, Accept, X-Secret-Key, X-Chat-Domain' : null,
      );
    }
  });

  it.each([
    ['a bare word', 'demo'],
    ['a path without a scheme', '//demo.vetrona.example'],
  ])('refuses %s among the extra origins', (_name, value) => {
    // The call is wrapped so that expect can catch the throw. Matching the variable's name makes
    // sure the message tells an operator which setting was wrong.
    expect(() => readSettings({ STAND_IN_ORIGINS: value })).toThrow(/STAND_IN_ORIGINS/);
  });
});

/**
 * A login_reg.php form with the device and access token the app sends after it.
 * @param {[string, string][]} fields
 */
async function account(fields) {
  // The two common fields go after the caller's own. That makes this helper fit for account
  // actions, while login() below places its own device and token fields ahead of the secret.
  const res = await post('login_reg.php', [...fields, ['device_id', 'd'], ['tk', token]]);
  // Holds for refused account requests too: they say no through status in the body, so any other
  // HTTP code here means the request did not reach its action.
  expect(res.status).toBe(200);
  return res.json();
}

/** @param {string} phone */
const check = (phone) =>
  account([
    ['check_login', '1'],
    ['phone', phone],
  ]);

/** @typedef {(secret: string) => [string, string][]} SecretForm */
/** @type {SecretForm} */
const passwordOnly = (password) => [['apppass', password]];
/** @type {SecretForm} */
const codeOnly = (code) => [
  ['apppass', ''],
  ['otp', code],
];
/** The forms a login tries, in the app's order, after the fields every login carries. */
const PASSWORD_FORMS = [
  passwordOnly,
  /** @type {SecretForm} */ (password) => [
    ...passwordOnly(password),
    ['password', password],
    ['login_with', 'password'],
    ['login_type', 'password'],
  ],
  /** @type {SecretForm} */ (password) => [
    ...passwordOnly(password),
    ['login_with', 'password'],
    ['login_type', 'password'],
  ],
];
/**
 * Both code forms send apppass empty next to the otp, so the server has to take a blank password
 * with a code as a login by code. The second form adds the two fields naming the method, and the
 * outcome must not change.
 */
const CODE_FORMS = [
  codeOnly,
  /** @type {SecretForm} */ (code) => [...codeOnly(code), ['login_with', 'otp'], ['login_type', 'otp']],
];

/**
 * @param {string} phone
 * @param {[string, string][]} secretFields
 */
async function login(phone, secretFields) {
  // The phone goes out twice, and appuser, which carries it, is the field the action is found by.
  // The fields that vary come last, in the order the form lists them.
  const res = await post('login_reg.php', [
    ['appuser', phone],
    ['phone', phone],
    ['fmctoken', 'push-token-1'],
    ['device_id', 'd'],
    ['brand', 'Android'],
    ['modal', 'PhoneModel'],
    ['tk', token],
    ...secretFields,
  ]);
  return res.json();
}

/** @param {string} phone @param {string} password */
const passwordLogin = (phone, password) => login(phone, passwordOnly(password));

/** @param {string} userToken @param {string} name @param {string} phone */
const loggedIn = (userToken, name, phone) => ({
  status: true,
  msg: 'Login successful',
  data: { user_id: userToken, usrname: name, phone },
});

/** @param {string} phone */
const playerView = async (phone) => (await control('player', { phone })).player;

/**
 * The refusals are kept as whole objects and mostly compared with toEqual, so a reply that leaks
 * an extra field along with its message fails.
 */
const SUSPENDED_REPLY = { status: false, userstatus: false, msg: 'Your id Suspended' };
const INVALID_PASSWORD = { status: false, msg: 'Invalid password' };
const INVALID_OTP = { status: false, msg: 'Invalid OTP' };
const NOT_REGISTERED = { status: false, msg: 'Mobile number not registered' };

// Checks the account life cycle: number check, login, registration and password reset. Each
// refusal is followed, where something could have changed, by a login that shows the old state
// still holds.
describe('accounts', () => {
  it.each([
    ['a code player', OTP_PHONE, { status: true, user_found: true, login_with: 'otp', msg: 'User found' }],
    // found, so the app asks for the secret; the login is what refuses it
    ['a suspended player', SUSPENDED_PHONE, { status: true, user_found: true, login_with: 'password' }],
    ['an unknown number', UNKNOWN_PHONE, { status: false, user_found: false, register_with: 'otp' }],
  ])('check_login answers %s', async (_name, phone, expected) => {
    expect(await check(phone)).toMatchObject(expected);
  });

  // The expected user_id is the player's token itself. The reply hands the token out under that
  // name, and other scripts then take it as user_token.
  const demo = loggedIn(DEMO_TOKEN, 'Demo Player', DEMO_PHONE);
  const codePlayer = loggedIn(OTP_TOKEN, 'Code Player', OTP_PHONE);
  /** @type {[string, string, [string, string][], unknown][]} */
  const logins = [
    ...PASSWORD_FORMS.flatMap((form, i) => [
      /** @type {[string, string, [string, string][], unknown]} */ ([
        `password form ${i + 1}`,
        DEMO_PHONE,
        form(DEMO_PASSWORD),
        demo,
      ]),
      /** @type {[string, string, [string, string][], unknown]} */ ([
        `password form ${i + 1} with a wrong password`,
        DEMO_PHONE,
        form('demo@124'),
        INVALID_PASSWORD,
      ]),
    ]),
    ...CODE_FORMS.flatMap((form, i) => [
      /** @type {[string, string, [string, string][], unknown]} */ ([
        `code form ${i + 1}`,
        OTP_PHONE,
        form(DEMO_OTP),
        codePlayer,
      ]),
      /** @type {[string, string, [string, string][], unknown]} */ ([
        `code form ${i + 1} with a wrong code`,
        OTP_PHONE,
        form('4321'),
        INVALID_OTP,
      ]),
    ]),
    ['a code for a password player', DEMO_PHONE, codeOnly(DEMO_OTP), demo],
    ['a password for a code player', OTP_PHONE, passwordOnly(DEMO_PASSWORD), codePlayer],
    ['an empty password', DEMO_PHONE, passwordOnly(''), INVALID_PASSWORD],
    [
      'a suspended player with the right password',
      SUSPENDED_PHONE,
      passwordOnly(DEMO_PASSWORD),
      SUSPENDED_REPLY,
    ],
    [
      'an unknown number',
      UNKNOWN_PHONE,
      passwordOnly(DEMO_PASSWORD),
      { status: false, msg: 'User not found' },
    ],
  ];
  // Fifteen cases: three password forms and two code forms, each with a right and a wrong secret,
  // then five mixed ones. Two of those show that the secret sent decides, not the player's usual
  // method: a code logs in the password player and a password the code player.
  it.each(logins)('login by %s', async (_name, phone, secretFields, expected) => {
    expect(await login(phone, secretFields)).toEqual(expected);
  });

  // Follows a login through three places: the log's last entry, the player's stored push token and
  // the balance script, which must accept the user_id the login returned.
  it('logs a login as appuser, keeps its push token and returns a user_id the other scripts take', async () => {
    const reply = await passwordLogin(DEMO_PHONE, DEMO_PASSWORD);
    // The action is named after the field that triggered it, although that field holds a phone
    // number here and not the usual "1".
    expect((await control('log')).at(-1)).toMatchObject({ script: 'login_reg.php', action: 'appuser' });
    // playerView posts only a phone to the player control, which then changes nothing and returns
    // the current view, so it serves as a read.
    expect((await playerView(DEMO_PHONE)).fcm_token).toBe('push-token-1');
    expect(await (await balance(reply.data.user_id)).json()).toMatchObject({ status: true, money: '1500' });
  });

  /**
   * A registration as the app sends it once the number check asked for a code, which the check
   * does for every new number.
   * @returns {[string, string][]}
   */
  const registration = () => [
    ['create_new_account', '1'],
    ['username', 'Ravi Kumar'],
    ['phone', UNKNOWN_PHONE],
    ['password', 'secret1'],
    ['brand', 'Android'],
    ['modal', 'PhoneModel'],
    ['device_id', 'd'],
    ['fmctoken', 'push-token-2'],
    ['tk', token],
    ['otp', DEMO_OTP],
  ];

  // Registration needs the code, yet afterwards the number check offers the password as the way to
  // log in. The test follows that switch and then uses the password it registered with.
  it('registers a new number with the code, which is then found and can log in', async () => {
    expect(await check(UNKNOWN_PHONE)).toMatchObject({ register_with: 'otp' });
    const reply = await (await post('login_reg.php', registration())).json();
    expect(reply).toMatchObject({
      status: true,
      msg: 'Registration successful',
      welcome_bonus_amount: '50',
      data: { usrname: 'Ravi Kumar', phone: UNKNOWN_PHONE, money: '50' },
    });
    const userToken = reply.data.user_id;
    // The new token is made at registration, so only its shape can be checked: 32 lower-case hex
    // digits. The later steps use the value itself.
    expect(userToken).toMatch(/^[0-9a-f]{32}$/);
    expect(await check(UNKNOWN_PHONE)).toMatchObject({ user_found: true, login_with: 'password' });
    expect(await passwordLogin(UNKNOWN_PHONE, 'secret1')).toEqual(
      loggedIn(userToken, 'Ravi Kumar', UNKNOWN_PHONE),
    );
    // The welcome bonus is real money in the wallet, so the balance script must show the same 50
    // the registration reply announced.
    expect(await (await balance(userToken)).json()).toMatchObject({ money: '50' });
  });

  /** @param {string} name @param {string} value @returns {[string, string][]} */
  const registrationWith = (name, value) =>
    registration().map(([key, old]) => [key, key === name ? value : old]);
  // Each case starts from a registration that would succeed and changes or removes one field in
  // place, so the message can only be about that field. The lengths sit just below the limits:
  // nine digits, two letters, five characters. A missing code and an empty one get the same
  // answer.
  it.each([
    ['a 9-digit number', registrationWith('phone', '912345678'), 'Invalid mobile number'],
    ['a registered number', registrationWith('phone', DEMO_PHONE), 'Mobile number already registered'],
    ['a two-letter name', registrationWith('username', 'Ra'), 'Invalid name'],
    ['a name with symbols', registrationWith('username', '<b>Ravi</b>'), 'Invalid name'],
    ['a five-character password', registrationWith('password', 'abcde'), 'Password too short'],
    ['a wrong code', registrationWith('otp', '4321'), 'Invalid OTP'],
    ['no code', registration().filter(([key]) => key !== 'otp'), 'OTP required'],
    ['an empty code', registrationWith('otp', ''), 'OTP required'],
  ])('refuses a registration with %s and creates no account', async (_name, fields, msg) => {
    expect(await (await post('login_reg.php', fields)).json()).toEqual({ status: false, msg });
    const field = (/** @type {string} */ name) => fields.find(([key]) => key === name)?.[1] ?? '';
    // Shows that no account came out of it. For the number already registered, the login uses the
    // password of the refused form, so it would succeed only if the refusal had overwritten the
    // old one.
    expect((await passwordLogin(field('phone'), field('password'))).status).toBe(false);
  });

  /** @param {string} flag @returns {(phone: string) => [string, string][]} */
  const viaCheckLogin = (flag) => (phone) => [
    ['check_login', '1'],
    ['phone', phone],
    [flag, '1'],
  ];
  /** @param {string} flag @returns {(phone: string) => [string, string][]} */
  const alone = (flag) => (phone) => [
    [flag, '1'],
    ['phone', phone],
  ];
  // One reply for all the ways of asking, so a caller need not know which spelling of the flag was
  // understood.
  const codeSent = { status: true, otp_sent: true, msg: 'OTP sent to your mobile' };
  /** @type {[string, (phone: string) => [string, string][], string, unknown][]} */
  const resetCodeRequests = [
    ['check_login with forget_password', viaCheckLogin('forget_password'), DEMO_PHONE, codeSent],
    ['check_login with forgot_password', viaCheckLogin('forgot_password'), DEMO_PHONE, codeSent],
    ['check_login with send_otp', viaCheckLogin('send_otp'), DEMO_PHONE, codeSent],
    ['forget_password', alone('forget_password'), DEMO_PHONE, codeSent],
    ['forgot_password', alone('forgot_password'), DEMO_PHONE, codeSent],
    ['check_login with forget_password', viaCheckLogin('forget_password'), UNKNOWN_PHONE, NOT_REGISTERED],
    ['forget_password', alone('forget_password'), UNKNOWN_PHONE, NOT_REGISTERED],
    ['check_login with forget_password', viaCheckLogin('forget_password'), SUSPENDED_PHONE, SUSPENDED_REPLY],
  ];
  // A request may carry the flag alone or together with check_login=1. In the second shape the
  // flag has to turn the number check into a code request, otherwise the reply would be the
  // check_login one with user_found in it.
  it.each(resetCodeRequests)('asks for a reset code by %s for %s', async (_name, form, phone, expected) => {
    expect(await account(form(phone))).toEqual(expected);
  });

  // The same reset is taken with the password under either key. Checking both logins matters: the
  // new one working does not prove the old one stopped.
  it.each(['new_password', 'password'])('resets the password sent as %s', async (key) => {
    expect(
      await account([
        ['update_forget_password', '1'],
        ['phone', DEMO_PHONE],
        ['otp', DEMO_OTP],
        [key, 'fresh@456'],
      ]),
    ).toEqual({ status: true, msg: 'Password updated successfully' });
    expect(await passwordLogin(DEMO_PHONE, DEMO_PASSWORD)).toEqual(INVALID_PASSWORD);
    expect((await passwordLogin(DEMO_PHONE, 'fresh@456')).status).toBe(true);
  });

  // Each case has one thing wrong: the number, the code or the password's length. Five characters
  // is again one too few.
  it.each([
    ['an unknown number', UNKNOWN_PHONE, DEMO_OTP, 'fresh@456', NOT_REGISTERED],
    ['a wrong code', DEMO_PHONE, '4321', 'fresh@456', INVALID_OTP],
    ['a short password', DEMO_PHONE, DEMO_OTP, 'abcde', { status: false, msg: 'Password too short' }],
  ])('refuses a reset with %s and keeps the old password', async (_name, phone, code, password, expected) => {
    expect(
      await account([
        ['update_forget_password', '1'],
        ['phone', phone],
        ['otp', code],
        ['new_password', password],
      ]),
    ).toEqual(expected);
    // The login is tried on the demo player in each case, so the one with an unknown number also
    // shows that nobody else's password was touched.
    expect((await passwordLogin(DEMO_PHONE, DEMO_PASSWORD)).status).toBe(true);
  });

  // Checking a code and setting a password are separate actions. The extra password field would
  // show a handler that treated them as one.
  it.each([
    [DEMO_OTP, { status: true, msg: 'OTP verified' }],
    ['4321', INVALID_OTP],
  ])('verify_otp answers the code %s and changes nothing', async (code, expected) => {
    expect(
      await account([
        ['verify_otp', '1'],
        ['phone', DEMO_PHONE],
        ['otp', code],
        // a password riding along must still not be set
        ['password', 'fresh@456'],
      ]),
    ).toEqual(expected);
    expect((await passwordLogin(DEMO_PHONE, DEMO_PASSWORD)).status).toBe(true);
  });
});

// Within this block, play posts one action with the trigger "1" and takes the bank fields as an
// object. It hides the function of that name further down, which sends pairs by GET.
describe('account settings', () => {
  /**
   * @param {string} action
   * @param {string} userToken
   * @param {Record<string, string>} [bank]
   */
  const play = async (action, userToken, bank = {}) =>
    (
      await post('user_play.php', [
        [action, '1'],
        ['user_token', userToken],
        ['tk', token],
        ...Object.entries(bank),
      ])
    ).json();
  // The account number starts with zeros on purpose: treated as a number anywhere on the way, it
  // would come back shorter and the comparison after saving would fail.
  const newBank = {
    bank_person_name: 'Ravi Kumar',
    bank_name: 'Punjab National Bank',
    account_number: '001234567890',
    ifsc: 'PUNB0123400',
  };

  // The demo player starts with blank details, which are returned as empty texts with status true.
  // After saving, the same fetch must give back exactly what was sent.
  it('keeps the bank details a player saves', async () => {
    expect(await play('fetch_user_bank_detail', DEMO_TOKEN)).toEqual({
      status: true,
      bank_person_name: '',
      bank_name: '',
      account_number: '',
      ifsc: '',
    });
    expect(await play('update_user_bank_info', DEMO_TOKEN, newBank)).toEqual({
      status: true,
      msg: 'Bank details updated',
    });
    expect(await play('fetch_user_bank_detail', DEMO_TOKEN)).toEqual({ status: true, ...newBank });
    // Each player keeps an account of their own.
    expect((await play('fetch_user_bank_detail', OTP_TOKEN)).bank_name).toBe('State Bank of India');
  });

  // The two numbers have 9 and 18 digits, the ends of the allowed range. Both close with a 0 that
  // breaks the run of digits, since a plain count such as 123456789 belongs to the kind refused
  // below.
  it('takes a holder name with a dot and a hyphen, and 9 to 18 digits', async () => {
    const bank = { ...newBank, bank_person_name: 'Ravi K. Sharma-Rao', account_number: '123456780' };
    expect((await play('update_user_bank_info', DEMO_TOKEN, bank)).status).toBe(true);
    const longest = { ...newBank, account_number: '123456789012345670' };
    expect((await play('update_user_bank_info', DEMO_TOKEN, longest)).status).toBe(true);
    // The second save replaces the first completely, so only the longer account is left to read.
    expect(await play('fetch_user_bank_detail', DEMO_TOKEN)).toEqual({ status: true, ...longest });
  });

  const invalid = { status: false, msg: 'Invalid bank details' };
  // Each change is laid over details that pass as they stand, so one field alone causes the
  // refusal. 8 and 19 digits and 51 letters lie just outside the limits. The gramin bank has its
  // own message because its details are well formed but the bank is not accepted.
  it.each([
    ['a holder name with digits', { bank_person_name: 'Ravi 2' }, invalid],
    ['a two-letter holder name', { bank_person_name: 'Ra' }, invalid],
    ['a two-letter bank name', { bank_name: 'PN' }, invalid],
    ['a 51-letter holder name', { bank_person_name: 'R'.repeat(51) }, invalid],
    ['an eight-digit account', { account_number: '12345678' }, invalid],
    ['a 19-digit account', { account_number: '1234567890123456789' }, invalid],
    ['an account of one digit repeated', { account_number: '555555555' }, invalid],
    ['an account counting up', { account_number: '0123456789' }, invalid],
    ['an account counting down', { account_number: '987654321' }, invalid],
    ['an IFSC without its 0', { ifsc: 'PUNB1123400' }, invalid],
    ['a lower-case IFSC', { ifsc: 'punb0123400' }, invalid],
    [
      'a gramin bank',
      { bank_name: 'Baroda Gramin Bank' },
      { status: false, msg: 'This bank is not allowed for withdrawal' },
    ],
  ])('refuses %s and keeps the saved details', async (_name, change, expected) => {
    // The code player is used because it is seeded with an account. A refused save can then be
    // seen to keep something, which blank details would not show.
    const before = await play('fetch_user_bank_detail', OTP_TOKEN);
    expect(before.bank_name).toBe('State Bank of India');
    expect(await play('update_user_bank_info', OTP_TOKEN, { ...newBank, ...change })).toEqual(expected);
    expect(await play('fetch_user_bank_detail', OTP_TOKEN)).toEqual(before);
  });

  it('refuses the bank details of a suspended player', async () => {
    expect(await play('fetch_user_bank_detail', SUSPENDED_TOKEN)).toEqual(SUSPENDED_REPLY);
  });

  // Here the field's value is the setting itself, so "0" must reach the action like "1" does. An
  // action triggered by "1" alone would answer the switch-off as an invalid request.
  it('turns notifications off with 0 and on with 1', async () => {
    /** @param {string} value */
    const setNotifications = async (value) =>
      (
        await post('user_play.php', [
          ['update_notification_setting', value],
          ['game_type', 'notification'],
          ['user_token', DEMO_TOKEN],
          ['tk', token],
        ])
      ).json();
    const updated = { status: true, msg: 'Notification setting updated' };
    expect(await setNotifications('0')).toEqual(updated);
    // The setting goes in as text and shows in the player view as a boolean, so this catches a "0"
    // taken as true merely because it is a non-empty text.
    expect((await playerView(DEMO_PHONE)).notifications_enabled).toBe(false);
    expect(await setNotifications('1')).toEqual(updated);
    expect((await playerView(DEMO_PHONE)).notifications_enabled).toBe(true);
  });

  // The market list moves with the time of day, so only the presence of KALYAN is asked for. The
  // other keys are exact, and the refusals hold no market list at all.
  it.each([
    [
      'demo',
      DEMO_TOKEN,
      {
        status: true,
        wallet: '1500',
        app_name: 'Vetrona',
        GameResultModel: expect.arrayContaining([expect.objectContaining({ game_name: 'KALYAN' })]),
      },
    ],
    ['suspended', SUSPENDED_TOKEN, SUSPENDED_REPLY],
    ['unknown', 'ffffffffffffffffffffffffffffffff', { status: false, msg: 'Invalid user' }],
  ])('answers the dashboard results of a %s player', async (_name, userToken, expected) => {
    const res = await get('user_play.php', [
      ['tk', token],
      ['user_token', userToken],
      ['fetch_game_result_with_datetime', '1'],
    ]);
    expect(await res.json()).toEqual(expected);
  });
});

// The modes are kept per action name and bend only the answer. These tests cover each mode's
// shape, its counting down and the requests that may not set one.
describe('error modes', () => {
  // The reply with no mode set. The modes that wrap or relabel it must still contain it unchanged.
  const normal = { status: true, msg: 'Balance fetched', money: '1500' };
  // Each row carries its own check of the raw text, because the bodies differ in kind: JSON,
  // blank, HTML in front of JSON, or the usual object inside a list.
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
        // The warning text holds no brace, so the first "{" is where the JSON starts, and what
        // follows must parse to the unbent reply.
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
    // Puts another mode in place first, so the second call has to replace it. For "off" this is
    // the whole point: without an earlier mode the normal answer would prove nothing.
    await control('mode', { action: 'fetch_user_balance', mode: 'http500' });
    await control('mode', { action: 'fetch_user_balance', mode, ...extra });
    const res = await balance();
    expect(res.status).toBe(status);
    check(await res.text());
  });

  // Two actions of the same script run side by side, and only the one named in the mode may wait.
  // The gaps are wide: the other must answer within 300 ms of a 400 ms delay.
  it('delays one action without holding up the others', async () => {
    await control('mode', { action: 'fetch_user_balance', mode: 'delay', delayMs: 400 });
    const started = Date.now();
    // Left without await so that the second request goes out while this one is still waiting. The
    // time is taken when the response arrives, measured from the common start.
    const slow = balance().then(async (res) => ({ at: Date.now() - started, body: await res.json() }));
    const other = await post('user_play.php', [
      ['get_app_version', '1'],
      ['user_token', ''],
      ['tk', token],
    ]);
    expect(Date.now() - started).toBeLessThan(300);
    expect(await other.json()).toMatchObject({ version: '1.0.0' });
    const late = await slow;
    // Ten milliseconds under the delay asked for, to allow for rounding between the timer and the
    // clock.
    expect(late.at).toBeGreaterThanOrEqual(390);
    expect(late.body).toEqual(normal);
  });

  // takeMode lowers the count on each request and drops the mode at zero: 2 becomes 1, then 0, and
  // the third request finds no mode. The requests go one by one, so the statuses have a certain
  // order.
  it('turns itself off after `times` requests', async () => {
    await control('mode', { action: 'fetch_user_balance', mode: 'http500', times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await balance()).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  // One case per rule: an unlisted mode, an empty action, a count below 1, a reply without a body
  // and a text whose body is an object.
  it.each([
    { action: 'fetch_user_balance', mode: 'explode' },
    { action: '', mode: 'http500' },
    { action: 'fetch_user_balance', mode: 'http500', times: 0 },
    { action: 'fetch_user_balance', mode: 'reply' },
    // a raw body must be a text: an object here would go out as "[object Object]"
    { action: 'play_game_bet', mode: 'text', body: { status: true } },
  ])('refuses the bad mode request %j', async (body) => {
    const res = await postControl('mode', body);
    expect(res.status).toBe(400);
  });
});

// Covers what the control side promises a test: a faithful but masked log, a door open only to
// loopback names and labelled JSON, and a reset that brings back the seed.
describe('control', () => {
  it('logs every request with its fields in the order received', async () => {
    await get('user_play.php', [
      ['tk', token],
      ['user_token', DEMO_TOKEN],
      ['fetch_transaction_history', '1'],
      ['limit', '50'],
      ['offset', '0'],
    ]);
    // The second request has a wrong access token and is refused, yet it must still be in the log,
    // because recording comes before the token check. Its tk is masked like a right one.
    await post('user_play.php', [
      ['user_token', DEMO_TOKEN],
      ['fetch_user_balance', '1'],
      ['tk', 'wrong'],
    ]);
    const log = await control('log');
    // Matching a list also fixes its length, so this shows that the control calls made by the
    // hooks left no entries of their own.
    expect(log).toMatchObject([
      {
        seq: 1,
        method: 'GET',
        script: 'user_play.php',
        action: 'fetch_transaction_history',
        fields: [
          ['tk', '***'],
          ['user_token', '***'],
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
          ['user_token', '***'],
          ['fetch_user_balance', '1'],
          ['tk', '***'],
        ],
      },
    ]);
    // The time differs on each run, so it is only required to be a date that parses.
    expect(Number.isNaN(Date.parse(log[0].time))).toBe(false);
  });

  it.each([
    ['a rebound name', 'evil.example:8787', 403],
    ['the loopback address', '127.0.0.1:8787', 200],
    ['localhost', 'localhost:8787', 200],
  ])('answers the control routes under %s with %i', async (_name, host, status) => {
    const { request } = await import('node:http');
    const { port } = new URL(origin);
    // Only the status is wanted. resume() discards the body so that the response can finish and
    // its socket is let go. The port in the Host header need not be the one in use, since the
    // check accepts any number after a loopback name.
    const answer = await new Promise((resolve, reject) => {
      const sent = request({ host: '127.0.0.1', port, path: '/__control/log', headers: { host } }, (res) => {
        res.resume();
        resolve(res.statusCode);
      });
      sent.on('error', reject);
      sent.end();
    });
    expect(answer).toBe(status);
  });

  // Every field the app sends a secret in, and some that only look alike, in one request.
  /** @type {[string, string, string][]} */
  const loggedFields = [
    ['appuser', '1', '1'],
    // a phone keeps its last two digits, enough to tell two players apart
    ['phone', DEMO_PHONE, '********10'],
    ['mobile', DEMO_PHONE, '********10'],
    ['apppass', DEMO_PASSWORD, '***'],
    ['password', 'secret1', '***'],
    ['new_password', 'fresh@456', '***'],
    ['pass', 'secret2', '***'],
    ['otp', DEMO_OTP, '***'],
    ['code', DEMO_OTP, '***'],
    ['user_token', DEMO_TOKEN, '***'],
    ['jwt_token', DEMO_TOKEN, '***'],
    ['tk', token, '***'],
    ['token', 'session-token', '***'],
    ['fmctoken', 'push-token-1', '***'],
    ['fcm_token', 'push-token-1', '***'],
    ['account_number', '123456789012', 'XXXX9012'],
    ['account_number', '1234', '1234'],
    // a secret left empty says only that none was sent
    ['apppass', '', ''],
    ['otp_sent', '1', '1'],
    ['device_id', 'android_1700000000000', 'android_1700000000000'],
    ['login_with', 'password', 'password'],
    ['game_code', 'singleank', 'singleank'],
  ];

  // Runs the same fields as a form and as a query, since the log is fed from both. Two names occur
  // twice with different values, so a log that collapsed fields into an object would lose rows.
  it.each([
    ['posted', (/** @type {[string, string][]} */ fields) => post('login_reg.php', fields)],
    ['in the query', (/** @type {[string, string][]} */ fields) => get('user_play.php', fields)],
  ])('masks the secrets of a request %s, keeping every field in its place', async (_how, send) => {
    // The third column, what the log should show, is dropped before sending and compared
    // afterwards. With a ten-digit phone, eight stars and the last two digits remain; a 12-digit
    // account becomes XXXX and its last four, while one of four digits stays whole.
    await send(loggedFields.map(([name, value]) => [name, value]));
    const [entry] = await control('log');
    expect(entry.fields).toEqual(loggedFields.map(([name, , logged]) => [name, logged]));
    // Searches the whole entry as text, not just the field values, so a secret that slipped into
    // another part of the entry would be caught too.
    const text = JSON.stringify(entry);
    for (const secret of [DEMO_PASSWORD, 'secret1', 'fresh@456', DEMO_TOKEN, token, 'push-token-1']) {
      expect(text).not.toContain(secret);
    }
  });

  // Ten more requests than the log holds. The first ten drop out, so the oldest left is number 11,
  // and because n counts from 0 it carries "10"; the last is number 510 with "509".
  it('keeps the last 500 requests, numbered on from the first, and counts from 1 after a reset', async () => {
    // Sent one at a time, since the numbers and the n values can only be matched if the requests
    // arrive in order.
    for (let i = 0; i < 510; i += 1)
      await get('user_play.php', [
        ['tk', token],
        ['n', String(i)],
      ]);
    const log = await control('log');
    expect(log).toHaveLength(500);
    expect(log[0]).toMatchObject({
      seq: 11,
      fields: [
        ['tk', '***'],
        ['n', '10'],
      ],
    });
    expect(log.at(-1)).toMatchObject({
      seq: 510,
      fields: [
        ['tk', '***'],
        ['n', '509'],
      ],
    });

    // The counter lives apart from the list, so a reset has to clear both. Clearing the list alone
    // would make the next entry 511.
    await control('reset');
    await balance();
    expect((await control('log')).map((/** @type {{ seq: number }} */ entry) => entry.seq)).toEqual([1]);
  });

  // A page of another origin can post a form or plain text without asking first, but not JSON.
  it.each([
    ['reset', 'no body at all', {}, 415],
    ['reset', 'a form', { 'Content-Type': 'application/x-www-form-urlencoded', body: 'x=1' }, 415],
    [
      'player',
      'a form',
      { 'Content-Type': 'application/x-www-form-urlencoded', body: `phone=${DEMO_PHONE}&suspended=true` },
      415,
    ],
    [
      'player',
      'JSON sent as plain text',
      { 'Content-Type': 'text/plain', body: JSON.stringify({ phone: DEMO_PHONE, suspended: true }) },
      415,
    ],
    [
      'player',
      'JSON under a look-alike type',
      { 'Content-Type': 'application/jsonp', body: JSON.stringify({ phone: DEMO_PHONE, suspended: true }) },
      415,
    ],
    ['reset', 'an empty JSON body', { 'Content-Type': 'application/json', body: '' }, 400],
    ['player', 'a JSON list', { 'Content-Type': 'application/json', body: '[]' }, 400],
  ])('refuses a %s control sent as %s, changing nothing', async (path, _name, init, status) => {
    // Leaves one entry in the log. A reset that went through in spite of its refusal would empty
    // it, and without this entry there would be nothing to notice.
    await balance();
    const before = [await control('log'), await playerView(DEMO_PHONE)];
    // Each table row mixes headers and body in one object to stay short. The body is taken out
    // here and the rest goes out as headers; in the first row both are missing.
    const { body, ...headers } = /** @type {Record<string, string>} */ (init);
    const res = await fetch(`${origin}/__control/${path}`, { method: 'POST', headers, body });
    // 415 is about the label and comes before the body is read. 400 comes after it, for a body
    // labelled as JSON that is empty or is a list.
    expect(res.status).toBe(status);
    expect([await control('log'), await playerView(DEMO_PHONE)]).toEqual(before);
  });

  // The type is cut at the semicolon, trimmed and lower-cased before it is compared, so capitals
  // and a charset do no harm. application/jsonp in the cases above still fails, since the
  // comparison is exact.
  it('takes a JSON body whatever the case of its type and with a charset', async () => {
    const res = await fetch(`${origin}/__control/player`, {
      method: 'POST',
      headers: { 'Content-Type': 'Application/JSON; charset=UTF-8' },
      body: JSON.stringify({ phone: DEMO_PHONE, suspended: true }),
    });
    expect(res.status).toBe(200);
    expect((await playerView(DEMO_PHONE)).suspended).toBe(true);
  });

  it('reset restores the seeded players and empties the log', async () => {
    await control('player', { phone: DEMO_PHONE, balance: 20, suspended: true });
    // Makes sure the change took hold first; otherwise the reset would have nothing to undo and
    // the last check would pass by itself.
    expect(await (await balance()).json()).toMatchObject({ userstatus: false });
    // A mode left set would turn the final balance blank, so the normal reply at the end shows
    // that a reset clears the modes as well as the players.
    await control('mode', { action: 'fetch_user_balance', mode: 'empty' });

    await control('reset');
    expect(await control('log')).toEqual([]);
    expect(await (await balance()).json()).toEqual({ status: true, msg: 'Balance fetched', money: '1500' });
  });

  // Changes one thing of each kind through the app's own actions, looks that they are there,
  // resets, and then reads all of them again. New player state that the seed did not rebuild would
  // show up in a test like this one.
  it('reset undoes registrations, passwords, bank details and notification settings', async () => {
    await account([
      ['create_new_account', '1'],
      ['username', 'Ravi Kumar'],
      ['phone', UNKNOWN_PHONE],
      ['password', 'secret1'],
      ['otp', DEMO_OTP],
    ]);
    expect(await check(UNKNOWN_PHONE)).toMatchObject({ user_found: true });
    await account([
      ['update_forget_password', '1'],
      ['phone', DEMO_PHONE],
      ['otp', DEMO_OTP],
      ['new_password', 'fresh@456'],
    ]);
    /** @param {[string, string][]} fields */
    const play = (fields) => post('user_play.php', [...fields, ['user_token', DEMO_TOKEN], ['tk', token]]);
    await play([
      ['update_user_bank_info', '1'],
      ['bank_person_name', 'Ravi Kumar'],
      ['bank_name', 'Punjab National Bank'],
      ['account_number', '001234567890'],
      ['ifsc', 'PUNB0123400'],
    ]);
    await play([['update_notification_setting', '0']]);
    // Reads the state before the reset, so that a failed change is reported here and not mistaken
    // for a reset that worked.
    const changed = await playerView(DEMO_PHONE);
    expect(changed).toMatchObject({
      notifications_enabled: false,
      bank: { bank_name: 'Punjab National Bank' },
    });

    await control('reset');
    expect(await check(UNKNOWN_PHONE)).toMatchObject({ user_found: false });
    expect((await passwordLogin(DEMO_PHONE, DEMO_PASSWORD)).status).toBe(true);
    expect(await playerView(DEMO_PHONE)).toMatchObject({
      notifications_enabled: true,
      login_with: 'password',
      bank: { bank_person_name: '', bank_name: '', account_number: '', ifsc: '' },
    });
  });

  it('reseeds today from the moved demo clock', async () => {
    // Three days is more than the span of the bids seeded around today, so rows for the moved date
    // can only come from a new seed.
    const offsetMs = 3 * 24 * 60 * 60 * 1000;
    // Clock first, reset second: the seed is built from the demo time at the moment of the reset.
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

// India keeps +05:30 all year, so its wall clock is UTC moved by that much, read with the UTC
// getters; the tests work out India's day this way, apart from the stand-in's own reckoning.
const INDIA_OFFSET_MS = 330 * 60 * 1000;
/** @param {Date} d */
const inIndia = (d) => new Date(d.getTime() + INDIA_OFFSET_MS);
/** @param {Date} d "yyyy-MM-dd" of d's day in India */
const indiaDay = (d) => inIndia(d).toISOString().slice(0, 10);

/**
 * The moment it is hours:minutes in India on today's Indian date, or on a day after it.
 * @param {number} hours
 * @param {number} minutes
 * @param {number} [daysLater]
 */
function indiaTime(hours, minutes, daysLater = 0) {
  // Shifted by India's offset, so the UTC getters below read India's calendar date. In the evening
  // UTC hours that is already the next day.
  const today = inIndia(new Date());
  // Builds the India wall time as if it were UTC. Date.UTC carries an overflowing day into the
  // next month, so adding daysLater needs no care at a month's end.
  const wall = Date.UTC(
    today.getUTCFullYear(),
    today.getUTCMonth(),
    today.getUTCDate() + daysLater,
    hours,
    minutes,
  );
  // Takes the offset off again to get the true moment: 12:00 in India is 06:30 UTC, and 02:00 is
  // 20:30 UTC of the day before.
  return new Date(wall - INDIA_OFFSET_MS);
}

/** @param {Date} at the moment the demo clock is to show */
const setClock = (at) => control('clock', { offsetMs: at.getTime() - Date.now() });

/**
 * Puts the demo clock at an India time today and reseeds from it.
 * @param {number} hours
 * @param {number} minutes
 */
async function reseedAt(hours, minutes) {
  // The moment is returned so that a test can measure from the same instant. The clock is shifted,
  // not stopped, so it runs on from here while the test is working.
  const at = indiaTime(hours, minutes);
  await setClock(at);
  await control('reset');
  return at;
}

/** @typedef {Record<string, unknown>} Loose */

/** @param {[string, string][]} fields @param {string} [userToken] */
async function play(fields, userToken = DEMO_TOKEN) {
  // The token and the player go in front of the caller's fields. Many of the tests below use this
  // form because its result is already parsed.
  const res = await get('user_play.php', [['tk', token], ['user_token', userToken], ...fields]);
  expect(res.status).toBe(200);
  return res.json();
}

/** @returns {Promise<Record<string, string>[]>} */
const marketRows = async () => (await play([['fetch_game_result_with_datetime', '1']])).GameResultModel;

/**
 * Minutes since midnight of a market time, printed "hh:mm AM" or "HH:mm:ss".
 * @param {string} text
 */
function clockMinutes(text) {
  // The hour is taken modulo 12 before the afternoon is added, which puts 12:20 AM at 20 and 12:20
  // PM at 740. Without it noon would land at 24 hours.
  const twelve = /^(\d\d):(\d\d) (AM|PM)$/.exec(text);
  if (twelve) return ((Number(twelve[1]) % 12) + (twelve[3] === 'PM' ? 12 : 0)) * 60 + Number(twelve[2]);
  // The 24-hour form, whose seconds are dropped because callers compare whole minutes.
  const day = /^(\d\d):(\d\d):\d\d$/.exec(text);
  if (day) return Number(day[1]) * 60 + Number(day[2]);
  // Throws rather than return NaN, which would slip through a sort or a filter and make a
  // misprinted time hard to find.
  throw new Error(`not a market time: ${text}`);
}

/** @param {string} pana */
const digitSum = (pana) => String([...pana].reduce((sum, digit) => sum + Number(digit), 0) % 10);

/**
 * Which sessions a result text has, or "bad" for one a draw could not give.
 * @param {string} result
 */
function resultKind(result) {
  // Nothing drawn yet. The remaining forms are read from strict patterns, so a half-filled text
  // not listed here counts as "bad".
  if (result === '***-**-***') return 'none';
  // Before the close is drawn the server prints its half as stars.
  const open = /^(\d{3})-(\d)\*-\*\*\*$/.exec(result);
  // The digit after the first hyphen must be the last digit of the pana's sum: 128 adds up to 11,
  // so "128-1*-***" is a valid open result and "128-2*-***" is bad.
  if (open) return digitSum(open[1] ?? '') === open[2] ? 'open' : 'bad';
  const full = /^(\d{3})-(\d)(\d)-(\d{3})$/.exec(result);
  // Both halves are checked together: in "128-10-370" the 1 comes from 128 and the 0 from 370,
  // whose digits add up to 10.
  if (full)
    return `${digitSum(full[1] ?? '')}${digitSum(full[4] ?? '')}` === `${full[2]}${full[3]}` ? 'full' : 'bad';
  return 'bad';
}

/**
 * A market row as minutes from `at`, the way a card reads it.
 * @param {Record<string, string>} row
 * @param {Date} at
 */
function marketState(row, at) {
  // Times are read against India's wall clock, not the machine's, so that the same expectations
  // hold in the time zone tests below.
  const wall = inIndia(at);
  const nowMinute = wall.getUTCHours() * 60 + wall.getUTCMinutes();
  /** @param {string | undefined} text */
  const fromNow = (text) => (text === undefined ? null : clockMinutes(text) - nowMinute);
  /** @param {string | undefined} text */
  const uploaded = (text) => {
    // An empty upload time means no result yet and becomes null. A missing one is not let off: it
    // fails the date check that follows.
    if (text === '') return null;
    // The upload must be dated on India's day of the given moment. The first 11 characters are the
    // date and a space, and what is left is a 24-hour time that fromNow can read.
    expect(text?.slice(0, 11)).toBe(`${indiaDay(at)} `);
    return fromNow(text?.slice(11));
  };
  // At noon the clock stands at 720 minutes, so a market opening at 01:30 PM, minute 810, gives
  // open 90, and one that opened at 11:00 AM gives -60. Working in such distances keeps the
  // expected states free of printed times.
  return {
    open: fromNow(row.open_time),
    close: fromNow(row.close_time),
    clock: row.open_time === undefined ? 'none' : row.open_time.endsWith('M') ? '12-hour' : '24-hour',
    result: resultKind(row.result ?? ''),
    openUpload: uploaded(row.open_result_uploaded_at),
    closeUpload: uploaded(row.close_result_uploaded_at),
    playsToday: (row.days ?? '').split(',').includes(String(wall.getUTCDay())),
    msg_status: row.msg_status,
  };
}

/**
 * @param {number} open
 * @param {number} close
 * @param {string} result
 * @param {number | null} openUpload
 * @param {number | null} closeUpload
 * @param {string} msgStatus
 */
const state = (open, close, result, openUpload, closeUpload, msgStatus) => ({
  open,
  close,
  clock: '12-hour',
  result,
  openUpload,
  closeUpload,
  playsToday: true,
  msg_status: msgStatus,
});

/**
 * The seeded day as marketState reads it at the noon it was seeded from.
 * @type {[string, Loose][]}
 */
const NOON_MARKETS = [
  ['opens in more than half an hour', state(90, 200, 'none', null, null, 'Open')],
  ['opens within half an hour', state(20, 140, 'none', null, null, 'Open')],
  ['has its open session running', state(-60, 90, 'open', -60, null, 'Open')],
  ['closes within half an hour', state(-100, 20, 'open', -100, null, 'Open')],
  ['has closed and waits for its close result', state(-150, -10, 'open', -150, null, 'Closed')],
  ['finished hours ago', state(-300, -180, 'full', -300, -180, 'Closed')],
  ['has just had its full result', state(-122, -2, 'full', -122, -2, 'Closed')],
  ['does not play on this weekday', { ...state(-30, 90, 'none', null, null, 'Closed'), playsToday: false }],
  ['has no times', { ...state(0, 0, 'none', null, null, 'Open'), open: null, close: null, clock: 'none' }],
  [
    'prints its times on the 24-hour clock',
    { ...state(-45, 75, 'open', -45, null, 'Open'), clock: '24-hour' },
  ],
];

// The seed places its markets around the moment of the reset, so these tests fix that moment first
// wherever they expect certain states.
describe('market day', () => {
  it.each(NOON_MARKETS)('at noon holds a market that %s', async (_name, expected) => {
    const noon = await reseedAt(12, 0);
    // Looks for one market in the expected state, wherever it stands in the list, since the rows
    // come unsorted.
    expect((await marketRows()).map((row) => marketState(row, noon))).toContainEqual(expected);
  });

  it('sends its rows unsorted, under distinct ids, with the times of a timeless market left out', async () => {
    const rows = await marketRows();
    expect(rows).toHaveLength(10);
    expect(new Set(rows.map((row) => row.id)).size).toBe(10);
    // The id is sent under two names, and they must agree for a bid or chart to point at the same
    // market.
    expect(rows.every((row) => row.game_id === row.id)).toBe(true);
    const opens = rows
      .filter((row) => row.open_time !== undefined)
      .map((row) => clockMinutes(row.open_time ?? ''));
    // Sorts a copy, because sort works in place and would make both sides the same list. The
    // comparison is numeric; the default one would order minutes as text.
    expect(opens).not.toEqual([...opens].sort((a, b) => a - b));
    // The time keys must be absent altogether, not empty, so the test looks for the key and not
    // for a blank value.
    const timeless = rows.filter((row) => !('open_time' in row));
    expect(timeless).toHaveLength(1);
    expect(timeless[0]).not.toHaveProperty('close_time');
  });

  // Near the day's edges the times are pinned inside it; a result must still never stand for a
  // session whose time has not come.
  it.each([
    [0, 20],
    [23, 50],
  ])('at %i:%i keeps every result behind the clock', async (hours, minutes) => {
    // At 00:20 an opening some hours back would fall on yesterday, and at 23:50 a closing some
    // hours ahead on tomorrow. Those are the times that have to be squeezed into the day.
    const at = await reseedAt(hours, minutes);
    // A shown open result needs an open time that has come, a full one needs the close time as
    // well, and squeezing may not put a close before its open.
    for (const row of (await marketRows()).map((market) => marketState(market, at))) {
      if (row.result !== 'none') expect(row.open).toBeLessThanOrEqual(0);
      if (row.result === 'full') expect(row.close).toBeLessThanOrEqual(0);
      if (row.close !== null && row.open !== null) expect(row.close).toBeGreaterThanOrEqual(row.open);
    }
  });
});

/** @param {string} gameId @param {string} [userToken] */
const draws = (gameId, userToken) =>
  play(
    [
      ['fetch_game_starline_result_with_datetime', '1'],
      ['game_id', gameId],
    ],
    userToken,
  );

// The players and the server live on India time; the machine the stand-in runs on may not.
describe.each(['UTC', 'America/New_York', 'Asia/Kolkata'])('on a machine set to %s', (zone) => {
  /** @type {string | undefined} */
  let machineZone;
  beforeAll(() => {
    machineZone = process.env.TZ;
    process.env.TZ = zone;
  });
  afterAll(() => {
    // Assigning undefined to an environment variable stores the word "undefined", so a variable
    // that was not set has to be deleted to restore it.
    if (machineZone === undefined) delete process.env.TZ;
    else process.env.TZ = machineZone;
  });

  // Repeats the noon states and the draws under each zone. A draw at 12:00 counts as drawn at noon
  // itself, so four of the eight have play_status false.
  it('prints the seeded day on India time', async () => {
    const noon = await reseedAt(12, 0);
    const states = (await marketRows()).map((row) => marketState(row, noon));
    expect(states).toEqual(expect.arrayContaining(NOON_MARKETS.map(([, expected]) => expected)));
    const fast = /** @type {Loose[]} */ ((await draws('1')).GameStarlineResult);
    expect(fast.map((row) => [row.open_time, row.ot, row.play_status])).toEqual([
      ['09:00:00', '09:00 AM', false],
      ['10:00:00', '10:00 AM', false],
      ['11:00:00', '11:00 AM', false],
      ['12:00:00', '12:00 PM', false],
      ['13:00:00', '01:00 PM', true],
      ['14:00:00', '02:00 PM', true],
      ['15:00:00', '03:00 PM', true],
      ['16:00:00', '04:00 PM', true],
    ]);
  });

  // 02:00 in India is still the day before in UTC and in New York.
  it("dates the small hours by India's calendar", async () => {
    // At this hour the calendar date differs between India and the other two zones, so a date
    // taken from the machine's zone would be a day early there.
    const at = await reseedAt(2, 0);
    const day = indiaDay(at);
    const rows = await marketRows();
    const uploads = rows.flatMap((row) => [row.open_result_uploaded_at, row.close_result_uploaded_at]);
    // Makes sure the loop below has something to check; with no uploads at all it would pass
    // without testing anything.
    expect(uploads.filter((upload) => upload !== '').length).toBeGreaterThan(0);
    for (const upload of uploads) if (upload !== '') expect(upload?.slice(0, 10)).toBe(day);
    // The weekday number is compared as a text with the parts of the days list. MAIN BAZAR is the
    // market that skips the current day and KALYAN one that plays, so a weekday from the wrong
    // zone shows in either.
    const weekday = String(inIndia(at).getUTCDay());
    expect(rows.find((row) => row.game_name === 'MAIN BAZAR')?.days?.split(',')).not.toContain(weekday);
    expect(rows.find((row) => row.game_name === 'KALYAN')?.days?.split(',')).toContain(weekday);
    // The history is asked for India's date and must hold the four bids of the seeded day, each
    // dated the same way.
    const history = await play([
      ['fetch_game_bid_history', '1'],
      ['date', day],
    ]);
    expect(history.results).toHaveLength(4);
    expect(history.results.every((/** @type {Loose} */ row) => String(row.created_at).startsWith(day))).toBe(
      true,
    );
  });

  it('judges bid times on India time', async () => {
    // Noon in India is 06:30 UTC. Judged by a UTC wall clock, the market that opened at 11:00
    // would still take open bids, so the refusal below depends on the right zone.
    await reseedAt(12, 0);
    /** @param {string} gameid */
    const bid = async (gameid) =>
      play([
        ['play_game_bet', '1'],
        [
          'data',
          JSON.stringify([
            {
              gameid,
              number: '5',
              price: '10',
              openclose: 'open',
              gametype: 'singleank',
              gametypefull: 'Single Digit',
            },
          ]),
        ],
      ]);
    // SRIDEVI NIGHT opens at 12:20, KALYAN opened at 11:00
    expect(await bid('7')).toMatchObject({ status: true });
    expect(await bid('6')).toMatchObject({ status: false, code: 'TIME_OVER' });
  });

  it('moves results and states on as its clock runs, without a reseed', async () => {
    await reseedAt(12, 0);
    // Only the clock moves here, there is no reset, so the market rows have to be worked out when
    // they are asked for and not stored at the seed.
    const later = indiaTime(12, 30);
    await setClock(later);
    // Measured from the new moment: what was 20 minutes ahead at noon is now 10 minutes past, and
    // each expected state below shifts by the same 30 minutes.
    const states = (await marketRows()).map((row) => marketState(row, later));
    expect(states).toEqual(
      expect.arrayContaining([
        // SRIDEVI NIGHT has opened
        state(-10, 110, 'open', -10, null, 'Open'),
        // MADHUR DAY has closed and has its full result at once
        state(-130, -10, 'full', -130, -10, 'Closed'),
        // MILAN DAY's close result came half an hour after its close
        state(-180, -40, 'full', -180, -10, 'Closed'),
      ]),
    );
    // The draws are hourly, so half past twelve has the same four drawn as noon. Five minutes past
    // one adds the fifth.
    const fast = /** @type {Loose[]} */ ((await draws('2')).GameStarlineResult);
    expect(fast.filter((row) => row.play_status === false)).toHaveLength(4);
    await setClock(indiaTime(13, 5));
    const drawn = /** @type {Loose[]} */ ((await draws('2')).GameStarlineResult);
    expect(drawn.filter((row) => row.play_status === false)).toHaveLength(5);
  });

  // Crosses midnight by twenty minutes on the clock alone. The results of the old day must be gone
  // and its markets kept.
  it('starts a fresh day at midnight, without a reseed', async () => {
    await reseedAt(23, 50);
    // The third argument moves to the following Indian day, so this is ten past midnight after the
    // seeded 23:50 and not almost a day before it.
    const after = indiaTime(0, 10, 1);
    await setClock(after);
    const rows = await marketRows();
    expect(rows).toHaveLength(10);
    for (const row of rows) {
      expect(row).toMatchObject({
        result: '***-**-***',
        open_result_uploaded_at: '',
        close_result_uploaded_at: '',
        // the market that skipped yesterday's weekday plays today
        msg_status: 'Open',
      });
    }
    for (const gameId of ['1', '2']) {
      const fast = /** @type {Loose[]} */ ((await draws(gameId)).GameStarlineResult);
      // The first draw is at nine in the morning, so shortly after midnight the whole day's draws
      // are still open and have no number.
      expect(fast.every((row) => row.play_status === true && row.pana === '')).toBe(true);
    }
  });
});

describe('market control', () => {
  it.each([1, 100, 500])(
    'seeds %i markets, each a session of 60 to 120 minutes inside today',
    async (count) => {
      // The control reports how many rows the new list gives when it is called, so the count is
      // checked there and again in the app's own reply.
      expect(await control('markets', { count })).toEqual({ count });
      const rows = await marketRows();
      expect(rows).toHaveLength(count);
      expect(new Set(rows.map((row) => row.id)).size).toBe(count);
      for (const row of rows) {
        // Plain subtraction is enough because a session lies inside one day. One that ran past
        // midnight would come out negative and fail the lower bound.
        const length = clockMinutes(row.close_time ?? '') - clockMinutes(row.open_time ?? '');
        expect(length).toBeGreaterThanOrEqual(60);
        expect(length).toBeLessThanOrEqual(120);
      }
    },
  );

  it('seeds a hundred markets in a mix of states until the next reset', async () => {
    // The mix of states depends on the hour, so the day is fixed at noon before the markets are
    // made. They have to follow the reset, which would replace them.
    const noon = await reseedAt(12, 0);
    await control('markets', { count: 100 });
    const states = (await marketRows()).map((row) => marketState(row, noon));
    // Comparing the sets demands all three kinds and at the same time rules out "bad", so the
    // generated results must also be ones a draw could give.
    expect(new Set(states.map((row) => row.result))).toEqual(new Set(['none', 'open', 'full']));
    // Markets past their close that still show only the open half, the state between closing and
    // the late result.
    const awaitingClose = states.filter((row) => row.result === 'open' && (row.close ?? 0) <= 0);
    expect(awaitingClose.length).toBeGreaterThan(0);
    expect(states.some((row) => !row.playsToday)).toBe(true);
    expect(states.some((row) => (row.open ?? 0) > 0)).toBe(true);

    await control('reset');
    expect(await marketRows()).toHaveLength(10);
  });

  // The rows are passed through as they are: the second has a numeric id, a boolean and no
  // game_id, and none of that may be converted or filled in.
  it('replaces the markets with exactly the rows given', async () => {
    const rows = [
      { id: '77', game_id: '77', game_name: 'ONLY MARKET', open_time: '10:00 AM', result: '***-**-***' },
      { id: 78, game_name: 'NUMBERS AS SENT', play: true },
    ];
    expect(await control('markets', { rows })).toEqual({ count: 2 });
    expect(await marketRows()).toEqual(rows);
    // An empty list is allowed, so a test can show a day without markets. This differs from
    // sending neither rows nor count, which is refused below.
    await control('markets', { rows: [] });
    expect(await marketRows()).toEqual([]);
  });

  // The counts fail by range, by being a fraction and by being a text. The rows fail as a whole,
  // as a null among good rows and as a list in place of an object.
  it.each([
    ['markets', { count: 0 }],
    ['markets', { count: 501 }],
    ['markets', { count: 2.5 }],
    ['markets', { count: '10' }],
    ['markets', {}],
    ['markets', { rows: 'KALYAN' }],
    ['markets', { rows: [{ id: '1' }, null] }],
    ['markets', { rows: [['1']] }],
    ['notices', { notices: { id: '1' } }],
    ['notices', {}],
  ])('refuses %s with %j and keeps the lists', async (path, body) => {
    // Reads both lists in each case, so a refused request that changed the other list would be
    // noticed as well.
    const lists = async () => [await marketRows(), await play([['fetch_notification', '1']])];
    const before = await lists();
    const res = await postControl(path, body);
    expect(res.status).toBe(400);
    expect(await lists()).toEqual(before);
  });
});

describe('fast draws', () => {
  it.each([
    [
      '1',
      'SUPER STARLINE',
      /^\d{3}$/,
      ['game_id', 'game_name', 'id', 'name', 'number', 'open_time', 'ot', 'pana', 'play_status'],
    ],
    ['2', 'SUPER JACKPOT', /^\d{2}$/, ['game_id', 'id', 'name', 'open_time', 'ot', 'pana', 'play_status']],
  ])('game %s gives hourly %s draws, the past ones drawn', async (gameId, name, pana, keys) => {
    await reseedAt(12, 0);
    const reply = await draws(gameId);
    expect(reply.status).toBe(true);
    /** @type {Loose[]} */
    const rows = reply.GameStarlineResult;
    expect(rows).toHaveLength(8);
    const times = rows.map((row) => clockMinutes(String(row.open_time)));
    // Slicing off the first time shifts the indexes, so times[i] is the draw before the one in
    // hand. Eight draws give seven gaps of 60 minutes.
    expect(times.slice(1).map((time, i) => time - (times[i] ?? 0))).toEqual(Array(7).fill(60));
    expect(rows.map((row) => row.play_status)).toEqual([false, false, false, false, true, true, true, true]);
    for (const row of rows) {
      // The keys are compared as a sorted whole, because the two games differ here: game 2 has
      // neither game_name nor number.
      expect(Object.keys(row).sort()).toEqual(keys);
      // The draw time as "HH:mm:ss", the shown time as "hh:mm AM", the same minute of the day.
      expect(row).toMatchObject({ game_id: gameId, name, open_time: expect.stringMatching(/^\d\d:00:00$/) });
      expect(clockMinutes(String(row.ot))).toBe(clockMinutes(String(row.open_time)));
      expect(row.ot).toMatch(/^\d\d:00 [AP]M$/);
      // A draw still to come has an empty pana; a past one has three digits in game 1 and two in
      // game 2.
      expect(row.pana).toMatch(row.play_status ? /^$/ : pana);
      // The number is the last digit of the pana's sum, and stays empty with it before the draw.
      // The guard skips game 2, which has no such field.
      if ('number' in row) expect(row.number).toBe(row.play_status ? '' : digitSum(String(row.pana)));
    }
  });

  // An unknown game is not an error: the player is good, so the reply is a success with no draws.
  // The two refusals concern the player only.
  it.each([
    ['a suspended player', SUSPENDED_TOKEN, '1', SUSPENDED_REPLY],
    ['an unknown player', 'ffffffffffffffffffffffffffffffff', '2', { status: false, msg: 'Invalid user' }],
    ['an unknown game', DEMO_TOKEN, '3', { status: true, GameStarlineResult: [] }],
  ])('answers %s', async (_name, userToken, gameId, expected) => {
    expect(await draws(gameId, userToken)).toEqual(expected);
  });
});

describe('fast game types', () => {
  /** @param {[string, string][]} fields */
  const types = async (fields) =>
    (await post('user_play.php', [['fetch_starline_game_type_list', '1'], ...fields, ['tk', token]])).json();
  // All four values are texts, the price included, and no other key is allowed.
  const rate = {
    id: expect.any(String),
    fname: expect.any(String),
    name: expect.any(String),
    price: expect.any(String),
  };

  // A success is a plain list without a status around it. The expected names fix both the set and
  // the order.
  it.each([
    ['starline', ['Single Ank', 'Single Pana', 'Double Pana', 'Triple Pana']],
    ['jackpot', ['Jodi']],
  ])('lists the %s rates as a bare list', async (type, names) => {
    const rows = await types([
      ['type', type],
      ['user_token', DEMO_TOKEN],
    ]);
    expect(rows.map((/** @type {Loose} */ row) => row.fname)).toEqual(names);
    for (const row of rows) expect(row).toEqual(rate);
  });

  // A refusal is an object although a success is a list, so a caller has to look at the shape
  // before reading rows. A request without a type is treated like one with an unknown type.
  it.each([
    [
      'an unknown type',
      [
        ['type', 'main'],
        ['user_token', DEMO_TOKEN],
      ],
      { status: false, msg: 'Invalid type' },
    ],
    ['no type', [['user_token', DEMO_TOKEN]], { status: false, msg: 'Invalid type' }],
    [
      'a suspended player',
      [
        ['type', 'starline'],
        ['user_token', SUSPENDED_TOKEN],
      ],
      SUSPENDED_REPLY,
    ],
    ['no player', [['type', 'starline']], { status: false, msg: 'Invalid user' }],
  ])('refuses %s', async (_name, fields, expected) => {
    expect(await types(/** @type {[string, string][]} */ (fields))).toEqual(expected);
  });
});

describe('fast bids near the draw', () => {
  /** @param {string} gameid @param {string} time */
  const bidOn = async (gameid, time) =>
    (
      await post('user_play.php', [
        ['tk', token],
        ['user_token', DEMO_TOKEN],
        ['play_game_bet_starline', '1'],
        [
          'data',
          JSON.stringify([
            {
              gameid,
              number: gameid === '2' ? '45' : '5',
              price: '10',
              gametype: gameid === '2' ? 'jodi' : 'single_digit',
              gametypefull: gameid === '2' ? 'Jodi' : 'Single Ank',
              openclose: 'open',
              time,
              show_time: time,
              name: 'SUPER STARLINE',
            },
          ]),
        ],
      ])
    ).json();

  // The 1 PM draw closes two minutes before it, counted in whole seconds.
  it.each([
    ['1', '01:00 PM', [12, 57, 59], true],
    ['1', '13:00:00', [12, 58, 0], true],
    ['1', '01:00 PM', [12, 58, 1], false],
    ['2', '13:00:00', [12, 58, 0], true],
    ['2', '01:00 PM', [12, 59, 30], false],
  ])('game %s, draw %s, at %j: taken %s', async (gameid, time, [hours, minutes, seconds], taken) => {
    // Seeds at noon and then moves the clock by itself, so the draw and the player's wallet come
    // from the same day in all cases.
    await reseedAt(12, 0);
    // indiaTime knows only minutes, so the seconds are added here. The server's clock is already a
    // few milliseconds past the given second when the bid arrives, and 12:58:00 must still be
    // taken: only from 12:58:01 on is it too late for one o'clock.
    await setClock(new Date(indiaTime(hours ?? 0, minutes ?? 0).getTime() + (seconds ?? 0) * 1000));
    expect(await bidOn(gameid, time)).toMatchObject(
      taken ? { status: true } : { status: false, code: 'TIME_OVER', msg: 'Time is over' },
    );
  });
});

describe('notices', () => {
  /** @param {string} script @param {string} action */
  const ask = async (script, action) =>
    (
      await post(script, [
        [action, '1'],
        ['user_token', DEMO_TOKEN],
        ['tk', token],
      ])
    ).json();
  const invalid = { status: false, msg: 'Invalid action' };
  // Asks only for the parts the notices share. The text itself may sit under different keys, which
  // body() below smooths over by taking the first one present.
  const notice = expect.objectContaining({
    id: expect.any(String),
    title: expect.any(String),
    created_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
  });
  /** @param {Loose} row */
  const body = (row) => String(row.msg ?? row.message ?? row.notice);

  // The notices are spread over several actions, each with its own shape, and two of the similar
  // names are refused. The last row shows that the same action name means nothing to the login
  // script.
  it.each([
    ['user_play.php', 'fetch_notification', { status: true, data: [notice, notice] }],
    ['user_play.php', 'get_notification', invalid],
    ['user_play.php', 'get_admin_notification', { status: true, data: [notice] }],
    ['user_play.php', 'get_admin_notice', invalid],
    [
      'user_play.php',
      'get_public_notice',
      { status: true, data: [{ name: 'public', title: expect.any(String), notice: expect.any(String) }] },
    ],
    ['user_play.php', 'get_personal_notice', { status: true, data: [] }],
    ['login_reg.php', 'fetch_notification', invalid],
  ])('%s %s', async (script, action, expected) => {
    expect(await ask(script, action)).toEqual(expected);
  });

  it('repeats an admin notice in the list, and none reads like a result', async () => {
    /** @type {Loose[]} */
    const list = (await ask('user_play.php', 'fetch_notification')).data;
    /** @type {Loose[]} */
    const [admin] = (await ask('user_play.php', 'get_admin_notification')).data;
    // Compared by title and text only, so the two copies may differ in id or in the key the text
    // stands under.
    expect(list.map((row) => [row.title, body(row)])).toContainEqual([admin?.title, body(admin ?? {})]);
    const all = [...list, ...(await ask('user_play.php', 'get_public_notice')).data];
    const markets = (await marketRows()).map((row) => row.game_name ?? '');
    for (const text of all.flatMap((row) => [String(row.title), body(row)])) {
      // Only the start of a word is anchored, so "results" and "closed" are caught too, while
      // "bank" passes although it ends in "ank".
      expect(text).not.toMatch(
        /\b(result|declared|winner|winning|open|close|jodi|pana|ank|starline|jackpot|matka|gali|desawar)/i,
      );
      // Digits, a hyphen and a digit look like a printed result such as 123-6.
      expect(text).not.toMatch(/\d+-\d/);
      // Market names are written in capitals, so the text is raised to match them whatever its own
      // case.
      for (const market of markets) expect(text.toUpperCase()).not.toContain(market);
    }
    // the app reduces HTML to text, so one body carries some
    expect(all.some((row) => /<br\s*\/?>/.test(body(row)))).toBe(true);
  });

  // What the control is given comes back unchanged, the empty created_at included, and the two
  // seeded notices return with the reset.
  it('serves the notices a test sets until the next reset', async () => {
    const notices = [{ id: '9', title: 'Only notice', message: 'Set by a test', created_at: '' }];
    expect(await control('notices', { notices })).toEqual({ count: 1 });
    expect(await ask('user_play.php', 'fetch_notification')).toEqual({ status: true, data: notices });
    await control('reset');
    expect((await ask('user_play.php', 'fetch_notification')).data).toHaveLength(2);
  });
});

describe('marquee', () => {
  // A plain fetch without any fields, since the helpers are used elsewhere to send the access
  // token and here its absence is the point.
  const marquee = () => fetch(`${origin}/${segment}/marquee_notice.php`);

  it('answers without an access token and is logged under its action', async () => {
    const res = await marquee();
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=UTF-8');
    expect(await res.json()).toEqual({
      status: true,
      marquee: 'Welcome to <b>Vetrona</b><br/>TRUST • POWER • SUCCESS',
    });
    // The script has no trigger field, so the log names the action after the script, and the field
    // list is empty because nothing was sent.
    expect(await control('log')).toMatchObject([
      { method: 'GET', script: 'marquee_notice.php', action: 'marquee_notice', fields: [] },
    ]);
  });

  // Scripts that need no token go through the same answering step as the others, so a mode set
  // under their logged name bends them in the same way.
  it('takes a reply set through the mode control', async () => {
    await control('mode', {
      action: 'marquee_notice',
      mode: 'reply',
      body: { status: true, marquee: 'Set' },
    });
    expect(await (await marquee()).json()).toEqual({ status: true, marquee: 'Set' });
  });
});

describe('game rates', () => {
  it('answers the rate list without an access token and is logged under its action', async () => {
    const res = await fetch(`${origin}/${segment}/info_detail.php`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=UTF-8');
    // The list comes under the key game_type_matka and is renamed for reading. Its prices are
    // texts, "9.5" as well as "10000".
    const { status, game_type_matka: rates } = await res.json();
    expect(status).toBe(true);
    expect(rates).toContainEqual({ id: '1', fname: 'Single Digit', price: '9.5' });
    expect(rates).toContainEqual({ id: '7', fname: 'Full Sangam', price: '10000' });
    expect(await control('log')).toMatchObject([
      { method: 'GET', script: 'info_detail.php', action: 'info_detail', fields: [] },
    ]);
  });

  // The open scripts are matched for GET only, so a POST falls through to the general 404 and not
  // to an API refusal.
  it('is not answered to a POST', async () => {
    expect((await post('info_detail.php', [])).status).toBe(404);
  });
});

describe('admin detail', () => {
  // One contact record behind two scripts, compared whole so that both must give the same details.
  const contact = {
    whatsapp: '+91 98000-00000',
    telegram: '@vetrona_support',
    email: 'help@vetrona.example',
  };

  // The record is wrapped differently by each script, and the key admin_deatil is compared letter
  // for letter. The user_play.php form needs no player: an empty user_token gives the same answer
  // as a real one.
  it.each([
    ['login_reg.php', 'get_admin_detail', [], { status: false, msg: 'Invalid action' }],
    [
      'user_play.php',
      'get_admin_detail',
      [['user_token', DEMO_TOKEN]],
      { status: true, msg: 'Admin detail', data: [contact] },
    ],
    [
      'user_play.php',
      'get_admin_detail',
      [['user_token', '']],
      { status: true, msg: 'Admin detail', data: [contact] },
    ],
    [
      'full_page.php',
      'fetch_admin_detail',
      [['user_token', DEMO_TOKEN]],
      { status: true, admin_deatil: [contact] },
    ],
  ])('%s %s with %j answers in its own shape', async (script, action, extra, expected) => {
    const res = await post(script, [
      [action, '1'],
      ['tk', token],
      .../** @type {[string, string][]} */ (extra),
    ]);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual(expected);
  });
});

describe('settings control', () => {
  /** @returns {Promise<Loose[]>} */
  const settingsRows = () => form('fetch_settings2');
  /** @param {Loose[]} rows */
  const chatSupport = (rows) => rows.filter((row) => row.name === 'chat_support');

  it('sets the support mode until the next reset', async () => {
    // The helper filters instead of picking the first match, so a control that added a second row
    // of that name, rather than changing the one there, would fail the next check.
    expect(chatSupport(await settingsRows())).toEqual([{ name: 'chat_support', value: 'whatsapp' }]);
    await control('setting', { name: 'chat_support', value: 'whatsapp_telegram' });
    expect(chatSupport(await settingsRows())).toEqual([{ name: 'chat_support', value: 'whatsapp_telegram' }]);
    await control('reset');
    expect(chatSupport(await settingsRows())).toEqual([{ name: 'chat_support', value: 'whatsapp' }]);
  });

  it('adds a setting it does not have, after the others', async () => {
    const before = await settingsRows();
    // Names are compared exactly, so this one is a new setting and not another spelling of
    // chat_support. It goes to the end and leaves the rows before it as they were.
    await control('setting', { name: 'Chat Support', value: 'both' });
    expect(await settingsRows()).toEqual([...before, { name: 'Chat Support', value: 'both' }]);
  });

  // The name is missing or empty, or the value is missing or a number. Values are kept as texts,
  // so a number is refused and not converted.
  it.each([
    { value: 'chat' },
    { name: '', value: 'chat' },
    { name: 'chat_support' },
    { name: 'chat_support', value: 1 },
  ])('refuses %j with 400 and changes nothing', async (body) => {
    const before = await settingsRows();
    const res = await postControl('setting', body);
    expect(res.status).toBe(400);
    expect(await settingsRows()).toEqual(before);
  });
});

describe('pages', () => {
  // The heading comes from the id in the query where a page has one. These pages are reached
  // without tk, unlike the API scripts under the same path.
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

  it('serves a chart whose logo and favicon are missing: the page loads, its two parts do not', async () => {
    const res = await fetch(`${origin}/${segment}/jodichart_missing_logo.php?id=1`);
    expect(res.status).toBe(200);
    const text = await res.text();
    expect(text).toContain('<h1>KALYAN MORNING JODI CHART</h1>');
    for (const part of MISSING_SUBRESOURCES) {
      // Looks for the name in quotes, as an attribute of the page holds it, so a mention in
      // running text would not count.
      expect(text).toContain(`"${part}"`);
      // Relative to the page, as the browser resolves them.
      const missing = await fetch(new URL(part, `${origin}/${segment}/jodichart_missing_logo.php`));
      expect(missing.status).toBe(404);
      // Reads the body to its end so that the connection is free for the next request.
      await missing.text();
    }
  });

  // The status and label must match those of a GET, since a client uses HEAD to learn whether the
  // page would load.
  it.each(['jodichart.php?id=1', 'notice_board_rules.php', 'jodichart_missing_logo.php?id=1'])(
    'answers HEAD for %s with the headers and no body',
    async (path) => {
      const res = await fetch(`${origin}/${segment}/${path}`, { method: 'HEAD' });
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('text/html; charset=UTF-8');
      expect(await res.text()).toBe('');
    },
  );

  it('escapes the id it was given', async () => {
    // Closes an attribute and opens a script tag, so it would do harm in an attribute as well as
    // in text. The page must still show it, only in escaped form.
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
  // The stream stays open until one side drops it, so the reader needs a way to end it; close()
  // below uses this controller.
  const abort = new AbortController();
  const res = await fetch(`${origin}/__push/stream?client=${client}`, { signal: abort.signal });
  expect(res.headers.get('content-type')).toMatch(/^text\/event-stream/);
  if (!res.body) throw new Error('no stream body');
  const reader = res.body.getReader();
  const decoder = new TextDecoder();
  // Kept between calls to next(), because one network read may bring half an event or several at
  // once. What is left over belongs to the next call.
  let buffered = '';
  return {
    /** @returns {Promise<{ event: string, data: any }>} */
    async next() {
      for (;;) {
        // A blank line ends an event, so two line breaks mark a complete one in the buffer.
        const end = buffered.indexOf('\n\n');
        if (end >= 0) {
          const lines = buffered.slice(0, end).split('\n');
          // Cuts the event off together with its two line breaks before anything is returned, so
          // it cannot be delivered twice.
          buffered = buffered.slice(end + 2);
          // The field names with their colon and space take 7 characters here and 6 on the data
          // line, which is what the slices remove.
          const event = lines.find((line) => line.startsWith('event: '))?.slice(7);
          const data = lines.find((line) => line.startsWith('data: '))?.slice(6);
          if (event && data) return { event, data: JSON.parse(data) };
          // A block without both an event name and data, such as a comment line, is passed over.
          // The loop goes back to the buffer first, where a whole event may already be waiting.
          continue;
        }
        const { value, done } = await reader.read();
        if (done) throw new Error('stream ended');
        // The stream option holds back a character whose bytes are split between two reads, such
        // as a rupee sign, and completes it with the next one.
        buffered += decoder.decode(value, { stream: true });
      }
    },
    close: () => abort.abort(),
  };
}

describe('push driver', () => {
  // The one client is reached in three ways in turn. Because the messages are read in order from
  // the same stream, each read also shows that nothing unexpected came in between.
  it('issues a token on connect and delivers by topic, token or to everyone', async () => {
    const stream = await openStream('phone-a');
    const tokenEvent = await stream.next();
    expect(tokenEvent.event).toBe('token');
    const pushToken = tokenEvent.data.token;
    expect(pushToken).toMatch(/^[A-Za-z0-9:_-]{100,}$/);

    // Sent without a JSON label, so it goes out as plain text. The push routes take that, while
    // the control routes would refuse it.
    const joined = await fetch(`${origin}/__push/topics`, {
      method: 'POST',
      body: JSON.stringify({ client: 'phone-a', topic: 'vetrona', subscribed: true }),
    });
    expect(await joined.json()).toEqual({ client: 'phone-a', topics: ['vetrona'] });

    // Nobody has joined this topic, so the count is 0. The next event read from the stream is the
    // KALYAN message, which proves that this one was not sent after all.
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
    // The number 5 in the message's data arrives as the text "5".
    expect(message.data).toMatchObject({
      notification: { title: 'KALYAN', body: 'Result 123-6' },
      data: { type: 'result', n: '5' },
    });
    expect(typeof message.data.messageId).toBe('string');

    expect(await control('push', { token: pushToken, title: 'direct' })).toEqual({ delivered: 1 });
    expect((await stream.next()).data.notification.title).toBe('direct');
    // With neither topic nor token the message goes to everyone connected, which is this one
    // client.
    expect(await control('push', { title: 'all' })).toEqual({ delivered: 1 });
    expect((await stream.next()).data.notification.title).toBe('all');

    // An exact list, so clients from earlier tests would show here; the reset before each test
    // clears them.
    expect(await control('push/state')).toEqual({
      clients: [{ client: 'phone-a', token: pushToken, topics: ['vetrona'], connected: true }],
    });
    stream.close();
  });

  it('keeps a token per client until deleted, then issues a new one without the old topics', async () => {
    const first = await openStream('phone-b');
    const token1 = (await first.next()).data.token;
    await fetch(`${origin}/__push/topics`, {
      method: 'POST',
      body: JSON.stringify({ client: 'phone-b', topic: 'vetrona', subscribed: true }),
    });
    // The connection ends but the client's record stays, so the same name gets the same token when
    // it connects again.
    first.close();
    const again = await openStream('phone-b');
    expect((await again.next()).data.token).toBe(token1);
    again.close();

    await fetch(`${origin}/__push/delete`, { method: 'POST', body: JSON.stringify({ client: 'phone-b' }) });
    // The old token reaches nobody from the moment it is deleted, before a new one has been
    // issued.
    expect(await control('push', { token: token1 })).toEqual({ delivered: 0 });
    const renewed = await openStream('phone-b');
    const token2 = (await renewed.next()).data.token;
    expect(token2).not.toBe(token1);
    // The client appears once, under its new token and with no topics. A topic joined before the
    // deletion must be joined again.
    expect((await control('push/state')).clients).toEqual([
      { client: 'phone-b', token: token2, topics: [], connected: true },
    ]);
    renewed.close();
  });
});

/**
 * One user_play.php action posted as the app posts it.
 * @param {string} action
 * @param {string} [userToken]
 */
async function form(action, userToken = DEMO_TOKEN) {
  // Uses the usual trigger "1" and no further fields, so it fits actions that need only the
  // player. Others, such as the histories by date, build their own request.
  const res = await post('user_play.php', [
    [action, '1'],
    ['user_token', userToken],
    ['tk', token],
  ]);
  expect(res.status).toBe(200);
  return res.json();
}

/** @param {string} [userToken] */
const money = async (userToken) => (await form('fetch_user_balance', userToken)).money;

/**
 * Added to the demo clock to reach the same time on the next day. India's clocks do not change in
 * the year, so a day there is exactly this long.
 */
const A_DAY_MS = 24 * 60 * 60 * 1000;

describe('rewards', () => {
  // The player is checked before anything about the reward, so the answers are the same for all
  // five actions, the claims included.
  it.each([
    'fetch_spin_wheel',
    'spin_wheel',
    'claim_spin_reward',
    'fetch_daily_reward',
    'claim_daily_reward',
  ])('%s gives the usual refusals to suspended and unknown players', async (action) => {
    expect(await form(action, SUSPENDED_TOKEN)).toEqual(SUSPENDED_REPLY);
    expect(await form(action, 'ffffffffffffffffffffffffffffffff')).toEqual({
      status: false,
      msg: 'Invalid user',
    });
  });
});

describe('spin wheel', () => {
  const segments = [
    { id: 1, label: '₹10' },
    { id: 2, label: 'Better Luck' },
    { id: 3, label: '₹25' },
    { id: 4, label: 'Rs 50' },
    { id: 5, label: 'Try Tomorrow' },
    { id: 6, label: '₹100' },
    { id: 7, label: '₹5' },
    { id: 8, label: 'JACKPOT' },
  ];
  // These two share a message but not a status: spinning again is answered as a success with
  // already_spun set, while claiming again is a refusal.
  const alreadySpun = { status: true, already_spun: true, msg: 'ALREADY USED' };
  const nothingToClaim = { status: false, msg: 'ALREADY USED' };
  // The flag is a text, "1" or "0". A caller that tested it for truth would take "0" as an offer.
  const showSpin = async (userToken = DEMO_TOKEN) => (await form('fetch_spin_wheel', userToken)).show_spin;

  // Spinning and being paid are two steps. The claim is refused before the spin, the spin alone
  // leaves the wallet as it was, and the claim adds 25 to 1500 once; the second claim changes
  // nothing.
  it('offers a spin, lands on ₹25, pays it into the wallet once and is spent for the day', async () => {
    // The segment ids are numbers here, while the spin itself reports the one it landed on as the
    // text "3".
    expect(await form('fetch_spin_wheel')).toEqual({ status: true, show_spin: '1', segments });
    expect(await form('claim_spin_reward')).toEqual(nothingToClaim);
    expect(await form('spin_wheel')).toEqual({
      status: true,
      already_spun: false,
      segment_id: '3',
      amount: '25',
      reward: true,
      msg: 'You won ₹25',
    });
    expect(await showSpin()).toBe('0');
    expect(await form('spin_wheel')).toEqual(alreadySpun);
    expect(await form('claim_spin_reward')).toEqual({
      status: true,
      msg: '₹25 added to your wallet',
      wallet: '1525',
    });
    expect(await form('claim_spin_reward')).toEqual(nothingToClaim);
    expect(await money()).toBe('1525');
  });

  // The day of the spin is what is remembered, so moving the clock on is enough to offer another.
  // No reset is made, which would have given the wheel back by itself.
  it('offers the spin again the next day', async () => {
    await form('spin_wheel');
    await control('clock', { offsetMs: A_DAY_MS });
    expect(await showSpin()).toBe('1');
    expect((await form('spin_wheel')).already_spun).toBe(false);
  });

  // A losing spin also uses up the day and leaves nothing to claim, so the wallet stays at 1500.
  // The win pays the amount the control set, not the label of the segment: 1500 and 100 make 1600.
  it.each([
    [
      'a losing segment',
      { segmentId: 2, amount: 0 },
      { segment_id: '2', amount: '0', reward: false, msg: 'Better Luck Next Time' },
      nothingToClaim,
      '1500',
    ],
    [
      'a bigger win',
      { segmentId: 6, amount: 100 },
      { segment_id: '6', amount: '100', reward: true, msg: 'You won ₹100' },
      { status: true, msg: '₹100 added to your wallet', wallet: '1600' },
      '1600',
    ],
  ])('lands where the control sets it: %s', async (_name, outcome, spun, claimed, wallet) => {
    await control('spin', { phone: DEMO_PHONE, ...outcome });
    expect(await form('spin_wheel')).toEqual({ status: true, already_spun: false, ...spun });
    expect(await showSpin()).toBe('0');
    expect(await form('claim_spin_reward')).toEqual(claimed);
    expect(await money()).toBe(wallet);
  });

  // Withdrawn and used look the same on the wheel, "0", but differ when the player spins: the
  // first is a refusal, the second the already_spun answer. Clearing the mark brings the offer
  // back.
  it('refuses a spin the control withdrew, and keeps the wheel spent when marked used today', async () => {
    await control('spin', { phone: DEMO_PHONE, offered: false });
    expect(await showSpin()).toBe('0');
    expect(await form('spin_wheel')).toEqual({ status: false, msg: 'Spin not available' });

    await control('spin', { phone: DEMO_PHONE, offered: true, usedToday: true });
    expect(await showSpin()).toBe('0');
    expect(await form('spin_wheel')).toEqual(alreadySpun);
    // Marking the day as used does not invent a win, so there is still nothing to claim.
    expect(await form('claim_spin_reward')).toEqual(nothingToClaim);

    await control('spin', { phone: DEMO_PHONE, usedToday: false });
    expect(await showSpin()).toBe('1');
  });

  // The token is given as a function because the new player exists only after its registration,
  // which must run inside the test, after the reset that would remove it.
  it.each([
    ['the code player', async () => OTP_TOKEN],
    [
      'a newly registered player',
      async () =>
        (
          await account([
            ['create_new_account', '1'],
            ['username', 'Ravi Kumar'],
            ['phone', UNKNOWN_PHONE],
            ['password', 'secret1'],
            ['otp', DEMO_OTP],
          ])
        ).data.user_id,
    ],
  ])('offers a spin to %s', async (_name, userToken) => {
    expect(await showSpin(await userToken())).toBe('1');
  });
});

describe('daily reward', () => {
  // Also the answer when no reward is on offer, so the message alone does not tell whether the
  // player has claimed one.
  const claimedAlready = { status: false, msg: 'Already claimed today' };

  // Unlike the wheel's flag, show_popup is a real boolean. Claiming pays at once, 1500 and 25 make
  // 1525, and the offer is back when the clock has moved on a day.
  it('offers the demo player ₹25 once a day', async () => {
    expect(await form('fetch_daily_reward')).toEqual({ status: true, show_popup: true, amount: '25' });
    expect(await form('claim_daily_reward')).toEqual({
      status: true,
      msg: 'Daily reward added',
      wallet: '1525',
    });
    expect(await form('fetch_daily_reward')).toMatchObject({ show_popup: false });
    expect(await form('claim_daily_reward')).toEqual(claimedAlready);
    expect(await money()).toBe('1525');

    await control('clock', { offsetMs: A_DAY_MS });
    expect(await form('fetch_daily_reward')).toMatchObject({ show_popup: true });
  });

  // An empty change leaves the player as seeded: the code player has no offer but does have an
  // amount. Once offered it is paid the same 25, which takes 800 to 825.
  it.each([
    ['a withdrawn offer', DEMO_PHONE, DEMO_TOKEN, { offered: false }, false, claimedAlready, '1500'],
    [
      'a changed amount',
      DEMO_PHONE,
      DEMO_TOKEN,
      { amount: 40 },
      true,
      { status: true, msg: 'Daily reward added', wallet: '1540' },
      '1540',
    ],
    ['the code player unless offered', OTP_PHONE, OTP_TOKEN, {}, false, claimedAlready, '800'],
    [
      'the code player once offered',
      OTP_PHONE,
      OTP_TOKEN,
      { offered: true },
      true,
      { status: true, msg: 'Daily reward added', wallet: '825' },
      '825',
    ],
  ])('pays by the control: %s', async (_name, phone, userToken, change, shown, claimed, wallet) => {
    await control('daily', { phone, ...change });
    expect((await form('fetch_daily_reward', userToken)).show_popup).toBe(shown);
    expect(await form('claim_daily_reward', userToken)).toEqual(claimed);
    expect(await money(userToken)).toBe(wallet);
  });

  it('keeps an approved payment in the demo history, which the app asks for before the offer', async () => {
    const { data } = await form('fetch_payment_history');
    expect(data.map((/** @type {Loose} */ row) => row.status)).toContain('success');
  });
});

describe('app version', () => {
  // Asked with an empty player token, since the version is needed before anyone has logged in.
  const version = () => form('get_app_version', '');
  const seeded = {
    status: true,
    version: '1.0.0',
    show_popup: '0',
    is_require: '0',
    share_link: 'https://downloads.vetrona.example/vetrona.apk',
    apk_massage: 'A new version of Vetrona is ready. Update to keep playing.',
  };

  it('merges the fields given, kept as given, until the next reset', async () => {
    expect(await version()).toEqual(seeded);
    const change = {
      version: '1.2.0',
      show_popup: 1,
      is_require: true,
      share_link: 'https://x.example/a.apk',
    };
    // The given fields are laid over the old ones and keep their types, so a number and a boolean
    // come back as such beside the texts. The update message was not sent and stays.
    expect(await control('version', change)).toEqual({ app_version: { ...seeded, ...change } });
    expect(await version()).toEqual({ ...seeded, ...change });
    await control('reset');
    expect(await version()).toEqual(seeded);
  });
});

describe('win control', () => {
  /** @param {string} userToken @param {string} date */
  const bidHistory = async (userToken, date) => {
    const res = await post('user_play.php', [
      ['fetch_game_bid_history', '1'],
      ['user_token', userToken],
      ['date', date],
      ['tk', token],
    ]);
    /** @type {Loose[]} */
    const rows = (await res.json()).results;
    return rows;
  };
  /** @param {string} userToken */
  const transactions = async (userToken) => {
    /** @type {Loose[]} */
    const rows = (await form('fetch_transaction_history', userToken)).transaction_history_modal;
    return rows;
  };

  // A made-up id is not known beforehand, so any text that is not empty will do.
  const newId = expect.stringMatching(/./);
  // The wallets follow from the seeded balances: 1500 plus 95 is 1595, 1500 plus 190 is 1690, and
  // 800 plus 20 is 820.
  it.each([
    ['KALYAN by default, under a new id', DEMO_PHONE, DEMO_TOKEN, { amount: 95 }, 'KALYAN', newId, 0, '1595'],
    [
      'the market and id given',
      DEMO_PHONE,
      DEMO_TOKEN,
      { amount: 190, market: 'MILAN DAY', id: 'W-1' },
      'MILAN DAY',
      'W-1',
      0,
      '1690',
    ],
    ['for the code player', OTP_PHONE, OTP_TOKEN, { amount: 20 }, 'KALYAN', newId, 0, '820'],
    [
      'on the moved demo clock',
      DEMO_PHONE,
      DEMO_TOKEN,
      { amount: 95 },
      'KALYAN',
      newId,
      3 * A_DAY_MS,
      '1595',
    ],
  ])(
    'puts a win at the top of today: %s',
    async (_n, phone, userToken, win, market, wantedId, offsetMs, wallet) => {
      // The clock moves but the world is not seeded again, so in the case three days on, the win
      // is dated on a day the seed knew nothing of.
      await control('clock', { offsetMs });
      const today = ymd(new Date(Date.now() + offsetMs));
      // Both lists are read first, so the check can demand that the new entry stands in front and
      // the rest is unchanged.
      const bidsBefore = await bidHistory(userToken, today);
      const transactionsBefore = await transactions(userToken);

      const { ok, id } = await control('win', { phone, ...win });
      expect(ok).toBe(true);
      expect(id).toEqual(wantedId);

      const bids = await bidHistory(userToken, today);
      // The bid is compared key by key, with loose values only where the test does not care. The
      // stake is 10 whatever was won.
      expect(bids).toEqual([
        {
          id,
          bid_game_number: expect.any(String),
          my_bid: expect.any(String),
          open_close: 'open',
          bid_amount: '10',
          win_amount: String(win.amount),
          status: 'win',
          game_name: market,
          game_type: 'Single Digit',
          raw_created_at: expect.stringMatching(new RegExp(`^${today} \\d\\d:\\d\\d:\\d\\d$`)),
          created_at: expect.stringMatching(new RegExp(`^${today} `)),
          before_balance: expect.any(String),
          after_balance: expect.any(String),
        },
        ...bidsBefore,
      ]);
      const [credit, ...older] = await transactions(userToken);
      expect(older).toEqual(transactionsBefore);
      // The credit names the market twice, in the comment and in game_name, and both must follow
      // the market given.
      expect(credit).toMatchObject({
        amount: String(win.amount),
        cd: 'credit',
        comment: `Winning amount ${market} Single Digit`,
        game_name: market,
        status: 'success',
        created_at: expect.stringMatching(new RegExp(`^${today} `)),
        time: expect.stringMatching(new RegExp(`^${today} `)),
      });
      // Bids and transactions are numbered separately, so the credit's id needs its own check
      // against the older rows.
      expect(older.map((row) => row.id)).not.toContain(credit?.id);
      expect(await money(userToken)).toBe(wallet);
    },
  );

  it('gives every win its own ids and refuses an id already used', async () => {
    const first = await control('win', { phone: DEMO_PHONE, amount: 10 });
    const second = await control('win', { phone: DEMO_PHONE, amount: 20 });
    expect(second.id).not.toBe(first.id);
    const [newest, older] = await transactions(DEMO_TOKEN);
    expect(newest).toMatchObject({ amount: '20' });
    expect(older).toMatchObject({ amount: '10' });
    expect(newest?.id).not.toBe(older?.id);

    // The id is compared with the existing bids before anything is written. The balance shows it:
    // 1500 plus 10 and 20 is 1530, without the refused 5.
    const res = await postControl('win', { phone: DEMO_PHONE, amount: 5, id: first.id });
    expect(res.status).toBe(400);
    expect(await money()).toBe('1530');
  });
});

describe('reward and version controls', () => {
  // Takes in everything these controls can change: the player's view, the version record, the
  // transactions and the bids.
  const world = async () => [
    await playerView(DEMO_PHONE),
    await form('get_app_version', ''),
    await form('fetch_transaction_history'),
    await form('fetch_game_bid_history'),
  ];

  // Several cases pair a good field with a bad one, such as offered false with segment 9. A
  // control that set fields as it checked them would leave the good half behind, and the
  // comparison below would find it. An unknown phone gives 404, a malformed request 400.
  it.each([
    ['spin', { phone: UNKNOWN_PHONE, offered: false }, 404],
    ['spin', { offered: false }, 400],
    ['spin', { phone: DEMO_PHONE, offered: 'no' }, 400],
    ['spin', { phone: DEMO_PHONE, offered: false, segmentId: 9 }, 400],
    ['spin', { phone: DEMO_PHONE, segmentId: 0 }, 400],
    ['spin', { phone: DEMO_PHONE, offered: false, amount: -5 }, 400],
    ['spin', { phone: DEMO_PHONE, amount: 2.5 }, 400],
    ['spin', { phone: DEMO_PHONE, usedToday: 1 }, 400],
    ['daily', { phone: UNKNOWN_PHONE, offered: false }, 404],
    ['daily', { phone: DEMO_PHONE, offered: false, amount: '40' }, 400],
    ['version', { show_popup: '1', status: false }, 400],
    ['version', { show_popup: '1', version: null }, 400],
    ['version', { share_link: ['https://x.example'] }, 400],
    ['win', { phone: UNKNOWN_PHONE, amount: 95 }, 404],
    ['win', { phone: DEMO_PHONE }, 400],
    ['win', { phone: DEMO_PHONE, amount: 0 }, 400],
    ['win', { phone: DEMO_PHONE, amount: '95' }, 400],
    ['win', { phone: DEMO_PHONE, amount: 95, market: '' }, 400],
    ['win', { phone: DEMO_PHONE, amount: 95, id: 7 }, 400],
  ])('%s refuses %j with %i and changes nothing', async (path, body, status) => {
    const before = await world();
    const res = await postControl(path, body);
    expect(res.status).toBe(status);
    expect(await world()).toEqual(before);
  });
});

// Places bids through all three actions and compares the answer, the wallet and three histories.
// The builders below produce the fields of each kind, so a case shows only what matters to it.
describe('bids', () => {
  /**
   * @param {string} gameid
   * @param {string} number
   * @param {string} price
   * @param {string} openclose
   * @param {string} gametype
   * @param {string} gametypefull
   */
  const bid = (gameid, number, price, openclose, gametype, gametypefull) => ({
    gameid,
    number,
    price,
    openclose,
    gametype,
    gametypefull,
  });
  /**
   * @param {string} gametype
   * @param {string} bidamount
   * @param {[string, string, string, string]} codes fn, sn, fno, snc
   */
  const sangam = (gametype, bidamount, [fn, sn, fno, snc]) => ({
    gameid: '7',
    gametype,
    gametypefull: gametype === 'HalfSangam' ? 'Half Sangam' : 'Full Sangam',
    bidamount,
    fn,
    sn,
    fno,
    snc,
    openclose: 'open',
    session: 'open',
  });
  /**
   * @param {string} gameid
   * @param {string} time
   * @param {string} number
   * @param {string} gametype
   * @param {string} gametypefull
   */
  const draw = (gameid, time, number, gametype, gametypefull) => ({
    gameid,
    number,
    price: '10',
    gametype,
    gametypefull,
    openclose: 'open',
    time,
    show_time: time,
    name: gameid === '2' ? 'jackpot' : 'SUPER STARLINE',
  });
  /** @param {unknown} data a list of bids, or a text sent as it is */
  const json = (data) => (typeof data === 'string' ? data : JSON.stringify(data));
  /** @param {unknown} data @returns {[string, string][]} */
  const main = (data) => [
    ['play_game_bet', '1'],
    ['data', json(data)],
  ];
  /** @param {unknown} data @returns {[string, string][]} */
  const sangams = (data) => [['bet_play_half_and_full_sangam', json(data)]];
  /** @param {unknown} data @returns {[string, string][]} */
  const fast = (data) => [
    ['play_game_bet_starline', '1'],
    ['data', json(data)],
  ];

  const single = (/** @type {string} */ gameid, /** @type {string} */ number) =>
    bid(gameid, number, '10', 'open', 'singleank', 'Single Digit');
  // Accepts the first ten minutes after noon, since the demo clock keeps running while the test
  // works.
  const at = expect.stringMatching(/^\d{4}-\d\d-\d\d 12:0\d:\d\d$/);
  /**
   * @param {string} market
   * @param {string} number
   * @param {string} myBid
   * @param {string} session
   * @param {string} amount
   * @param {string} type
   * @param {string} before
   * @param {string} after
   */
  const mainRow = (market, number, myBid, session, amount, type, before, after) => ({
    bid_game_number: number,
    my_bid: myBid,
    open_close: session,
    bid_amount: amount,
    win_amount: '0',
    status: 'pending',
    game_name: market,
    game_type: type,
    raw_created_at: at,
    created_at: at,
    before_balance: before,
    after_balance: after,
  });
  /** @param {string} game @param {string} type @param {string} number */
  const fastRow = (game, type, number) => ({
    game_name: game,
    game_type: type,
    bid_number: number,
    bid_amount: '10',
    win_amount: '0',
    status: 'pending',
    // The draw's shown time, for the history's line of each bid.
    show_time: '01:00 PM',
    created_at: expect.stringMatching(/^\d\d-\d\d-\d{4} 12:0\d PM$/),
  });
  /** @param {string} wallet */
  const accepted = (wallet) => ({ status: true, msg: 'Bid submitted successfully', wallet });
  // The possible refusals, in whole objects. Only the time refusal carries a code, which lets a
  // caller recognise it without reading the message.
  const INVALID_DATA = { status: false, msg: 'Invalid bid data' };
  const CLOSED_TODAY = { status: false, msg: 'Market is closed today' };
  const MIN_BET = { status: false, msg: 'Min bet amount is ₹10' };
  const INVALID_NUMBER = { status: false, msg: 'Invalid bid number' };
  const TIME_OVER = { status: false, code: 'TIME_OVER', msg: 'Time is over' };

  /**
   * What a placed request must add on top of the demo player's histories.
   * @typedef {{ wallet: string, main?: Loose[], fast?: Loose[], debit: [string, string] }} Placed
   */

  /** @param {string} day */
  const ledger = async (day) => ({
    money: await money(),
    main: (
      await play([
        ['fetch_game_bid_history', '1'],
        ['date', day],
      ])
    ).results,
    fast: (
      await play([
        ['fetch_game_bid_history_starline', '1'],
        ['date', day],
      ])
    ).starline_bid_history_results,
    transactions: (await form('fetch_transaction_history')).transaction_history_modal,
  });

  // At 12:00 the seeded day has: 7 SRIDEVI NIGHT opening 12:20, 6 KALYAN open since 11:00 and
  // closing 13:30, 4 MILAN DAY closed at 11:50, 9 RAJDHANI NIGHT without times, 10 MAIN BAZAR not
  // playing today; starline and jackpot draws on the hour, those up to 12:00 drawn.
  /** @type {[string, string, [string, string][], unknown, Placed | null, [string, unknown]?][]} */
  const cases = [
    [
      'takes digit and jodi bids on a market yet to open, debiting their total once',
      DEMO_TOKEN,
      main([single('7', '5'), bid('7', '45', '20', 'open', 'jodi', 'Jodi Digit')]),
      accepted('1470'),
      {
        wallet: '1470',
        main: [
          mainRow('SRIDEVI NIGHT', '45', '45', 'open', '20', 'Jodi Digit', '1490', '1470'),
          mainRow('SRIDEVI NIGHT', '5', '5', 'open', '10', 'Single Digit', '1500', '1490'),
        ],
        debit: ['30', 'Bid placed SRIDEVI NIGHT Single Digit'],
      },
    ],
    [
      'takes a close bid once the open session is over',
      DEMO_TOKEN,
      main([bid('6', '128', '50', 'close', 'SinglePana', 'Single Pana')]),
      accepted('1450'),
      {
        wallet: '1450',
        main: [mainRow('KALYAN', '128', '128', 'close', '50', 'Single Pana', '1500', '1450')],
        debit: ['50', 'Bid placed KALYAN Single Pana'],
      },
    ],
    [
      'takes a close bid on a market that closes after midnight',
      DEMO_TOKEN,
      main([bid('31', '5', '10', 'close', 'singleank', 'Single Digit')]),
      accepted('1490'),
      {
        wallet: '1490',
        main: [mainRow('LATE NIGHT', '5', '5', 'close', '10', 'Single Digit', '1500', '1490')],
        debit: ['10', 'Bid placed LATE NIGHT Single Digit'],
      },
      [
        'markets',
        {
          rows: [
            { id: '31', game_name: 'LATE NIGHT', open_time: '09:00 AM', close_time: '01:00 AM', days: '' },
          ],
        },
      ],
    ],
    [
      'takes the whole balance, on a market without times',
      DEMO_TOKEN,
      main([bid('9', '000', '1500', 'open', 'TriplePana', 'Triple Pana')]),
      accepted('0'),
      {
        wallet: '0',
        main: [mainRow('RAJDHANI NIGHT', '000', '000', 'open', '1500', 'Triple Pana', '1500', '0')],
        debit: ['1500', 'Bid placed RAJDHANI NIGHT Triple Pana'],
      },
    ],
    [
      'takes both half sangams and a full sangam sent as the key value',
      DEMO_TOKEN,
      sangams([
        sangam('HalfSangam', '10', ['128', '', '', '1']),
        sangam('HalfSangam', '10', ['', '370', '4', '']),
        sangam('FullSangam', '10', ['128', '370', '', '']),
      ]),
      accepted('1470'),
      {
        wallet: '1470',
        main: [
          mainRow('SRIDEVI NIGHT', '', '128-370', 'open', '10', 'Full Sangam', '1480', '1470'),
          mainRow('SRIDEVI NIGHT', '', '4-370', 'open', '10', 'Half Sangam', '1490', '1480'),
          mainRow('SRIDEVI NIGHT', '', '128-1', 'open', '10', 'Half Sangam', '1500', '1490'),
        ],
        debit: ['30', 'Bid placed SRIDEVI NIGHT Half Sangam'],
      },
    ],
    [
      'takes a starline bid on a draw to come',
      DEMO_TOKEN,
      fast([draw('1', '01:00 PM', '128', 'single_pana', 'Single Pana')]),
      accepted('1490'),
      {
        wallet: '1490',
        fast: [fastRow('Starline 01:00 PM', 'Single Pana', '128')],
        debit: ['10', 'Bid placed Starline 01:00 PM Single Pana'],
      },
    ],
    [
      'takes a jackpot bid whose draw time is written on the 24-hour clock',
      DEMO_TOKEN,
      fast([draw('2', '13:00:00', '45', 'jodi', 'Jackpot Jodi')]),
      accepted('1490'),
      {
        wallet: '1490',
        fast: [fastRow('Jackpot 01:00 PM', 'Jackpot Jodi', '45')],
        debit: ['10', 'Bid placed Jackpot 01:00 PM Jackpot Jodi'],
      },
    ],
    ['refuses data that is not JSON', DEMO_TOKEN, main('5,10,open'), INVALID_DATA, null],
    ['refuses an empty list', DEMO_TOKEN, main([]), INVALID_DATA, null],
    ['refuses a list of other than objects', DEMO_TOKEN, main([5]), INVALID_DATA, null],
    ['refuses a request without data', DEMO_TOKEN, [['play_game_bet', '1']], INVALID_DATA, null],
    [
      "refuses a screen's game code the app did not rewrite",
      DEMO_TOKEN,
      main([bid('7', '5', '10', 'open', 'single_digit', 'Single Digit')]),
      INVALID_DATA,
      null,
    ],
    [
      'refuses a sangam sent as an ordinary bid',
      DEMO_TOKEN,
      main([sangam('FullSangam', '10', ['128', '370', '', ''])]),
      INVALID_DATA,
      null,
    ],
    ['refuses an unknown market', DEMO_TOKEN, main([single('99', '5')]), CLOSED_TODAY, null],
    ['refuses a market that does not play today', DEMO_TOKEN, main([single('10', '5')]), CLOSED_TODAY, null],
    [
      'refuses a starline time that has no draw',
      DEMO_TOKEN,
      fast([draw('1', '01:30 PM', '5', 'single_digit', 'Single Ank')]),
      CLOSED_TODAY,
      null,
    ],
    [
      'refuses a bid below the minimum among good ones',
      DEMO_TOKEN,
      main([single('7', '5'), bid('7', '6', '9', 'open', 'singleank', 'Single Digit')]),
      MIN_BET,
      null,
    ],
    [
      'refuses points that are not a whole number',
      DEMO_TOKEN,
      main([bid('7', '5', '10.5', 'open', 'singleank', 'Single Digit')]),
      MIN_BET,
      null,
    ],
    [
      'names the minimum the settings give',
      DEMO_TOKEN,
      main([bid('7', '5', '20', 'open', 'singleank', 'Single Digit')]),
      { status: false, msg: 'Min bet amount is ₹25' },
      null,
      ['setting', { name: 'min_bid', value: '25' }],
    ],
    ['refuses two digits as a single digit', DEMO_TOKEN, main([single('7', '12')]), INVALID_NUMBER, null],
    [
      'refuses a pana that is not three digits',
      DEMO_TOKEN,
      main([bid('7', '12a', '10', 'open', 'DoublePana', 'Double Pana')]),
      INVALID_NUMBER,
      null,
    ],
    [
      'takes panas of every kind in one request, each under its own code',
      DEMO_TOKEN,
      main([
        bid('7', '112', '10', 'open', 'DoublePana', 'Double Pana'),
        bid('7', '120', '10', 'open', 'SinglePana', 'Single Pana'),
        bid('7', '111', '10', 'open', 'TriplePana', 'Triple Pana'),
      ]),
      accepted('1470'),
      {
        wallet: '1470',
        main: [
          mainRow('SRIDEVI NIGHT', '111', '111', 'open', '10', 'Triple Pana', '1480', '1470'),
          mainRow('SRIDEVI NIGHT', '120', '120', 'open', '10', 'Single Pana', '1490', '1480'),
          mainRow('SRIDEVI NIGHT', '112', '112', 'open', '10', 'Double Pana', '1500', '1490'),
        ],
        debit: ['30', 'Bid placed SRIDEVI NIGHT Double Pana'],
      },
    ],
    [
      'refuses a double pana sent as a single pana',
      DEMO_TOKEN,
      main([bid('7', '122', '10', 'open', 'SinglePana', 'Single Pana')]),
      INVALID_NUMBER,
      null,
    ],
    [
      'refuses digits out of pana order, where 0 ranks after 9',
      DEMO_TOKEN,
      main([bid('7', '012', '10', 'open', 'SinglePana', 'Single Pana')]),
      INVALID_NUMBER,
      null,
    ],
    [
      'refuses a sangam whose pana is not one of the table',
      DEMO_TOKEN,
      sangams([sangam('FullSangam', '10', ['321', '370', '', ''])]),
      INVALID_NUMBER,
      null,
    ],
    [
      'refuses a half sangam with both open codes filled',
      DEMO_TOKEN,
      sangams([sangam('HalfSangam', '10', ['128', '', '4', ''])]),
      INVALID_NUMBER,
      null,
    ],
    [
      'refuses one digit as a jackpot jodi',
      DEMO_TOKEN,
      fast([draw('2', '01:00 PM', '4', 'jodi', 'Jackpot Jodi')]),
      INVALID_NUMBER,
      null,
    ],
    ['refuses an open bid after the open time', DEMO_TOKEN, main([single('6', '5')]), TIME_OVER, null],
    [
      'refuses a close bid after the close time',
      DEMO_TOKEN,
      main([bid('4', '5', '10', 'close', 'singleank', 'Single Digit')]),
      TIME_OVER,
      null,
    ],
    [
      'refuses a sangam once the open session is over',
      DEMO_TOKEN,
      sangams([{ ...sangam('FullSangam', '10', ['128', '370', '', '']), gameid: '6' }]),
      TIME_OVER,
      null,
    ],
    [
      'refuses a bid on a draw already drawn',
      DEMO_TOKEN,
      fast([draw('2', '11:00 AM', '45', 'jodi', 'Jackpot Jodi')]),
      TIME_OVER,
      null,
    ],
    [
      'refuses bids that together pass the balance',
      DEMO_TOKEN,
      main([
        bid('7', '5', '1000', 'open', 'singleank', 'Single Digit'),
        bid('7', '6', '501', 'open', 'singleank', 'Single Digit'),
      ]),
      { status: false, msg: 'Insufficient balance' },
      null,
    ],
    [
      'answers the first failed check: the minimum before the number and the time',
      DEMO_TOKEN,
      main([bid('6', '55', '5', 'open', 'singleank', 'Single Digit')]),
      MIN_BET,
      null,
    ],
    [
      'refuses a suspended player a main bid',
      SUSPENDED_TOKEN,
      main([single('7', '5')]),
      SUSPENDED_REPLY,
      null,
    ],
    [
      'refuses a suspended player a sangam',
      SUSPENDED_TOKEN,
      sangams([sangam('FullSangam', '10', ['128', '370', '', ''])]),
      SUSPENDED_REPLY,
      null,
    ],
    [
      'refuses a suspended player a starline bid',
      SUSPENDED_TOKEN,
      fast([draw('1', '01:00 PM', '5', 'single_digit', 'Single Ank')]),
      SUSPENDED_REPLY,
      null,
    ],
    [
      'does not take a sangam key whose value is "0"',
      DEMO_TOKEN,
      [['bet_play_half_and_full_sangam', '0']],
      { status: false, message: 'Invalid request' },
      null,
    ],
    [
      'answers a plain yes set for the sangam action, placing nothing',
      DEMO_TOKEN,
      sangams([sangam('FullSangam', '10', ['128', '370', '', ''])]),
      'yes',
      null,
      ['mode', { action: 'bet_play_half_and_full_sangam', mode: 'text', body: 'yes' }],
    ],
    [
      'answers a plain no set for the starline action',
      DEMO_TOKEN,
      fast([draw('1', '01:00 PM', '5', 'single_digit', 'Single Ank')]),
      'no',
      null,
      ['mode', { action: 'play_game_bet_starline', mode: 'text', body: 'no' }],
    ],
  ];

  // In the first case bids of 10 and 20 are sent together. The later one stands on top with 1490
  // to 1470, the earlier below it with 1500 to 1490, and a single debit of 30 covers both, from
  // 1500 to 1470.
  it.each(cases)('%s', async (_name, userToken, fields, expected, placed, setup) => {
    const day = ymd(await reseedAt(12, 0));
    // Has to come after the reseed, whose reset would drop the mode, setting or markets it puts in
    // place, and before the first ledger, so that its effects are not counted as the bid's.
    if (setup) await control(...setup);
    const before = await ledger(day);
    const res = await post('user_play.php', [['tk', token], ['user_token', userToken], ...fields]);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=UTF-8');
    const text = await res.text();
    // A case that expects a bare word compares the raw text. Parsing it would fail, and a quoted
    // "yes" is not what such an answer looks like.
    expect(typeof expected === 'string' ? text : JSON.parse(text)).toEqual(expected);

    const after = await ledger(day);
    // A refused request must leave all four parts of the ledger as they were. This catches a list
    // of bids of which the good ones were placed before the bad one was found.
    if (!placed) {
      expect(after).toEqual(before);
      return;
    }
    const [amount, comment] = placed.debit;
    // New bids go in front of the old in their own history, and the other history must be
    // unchanged. There is one debit per request, however many bids it held, named after the first
    // of them.
    expect(after).toEqual({
      money: placed.wallet,
      main: [...(placed.main ?? []), ...before.main],
      fast: [...(placed.fast ?? []), ...before.fast],
      transactions: [
        expect.objectContaining({
          amount,
          cd: 'debit',
          comment,
          status: 'success',
          before_balance: before.money,
          after_balance: placed.wallet,
          created_at: at,
        }),
        ...before.transactions,
      ],
    });
    // The new debit needs an id of its own, since the ledger keeps older entries beside it.
    expect(before.transactions.map((/** @type {Loose} */ row) => row.id)).not.toContain(
      after.transactions[0].id,
    );
  });
});

describe('fast-draw bid history', () => {
  const DAY_MS = 24 * 60 * 60 * 1000;
  /** @param {[string, string][]} fields */
  const history = (fields) => play([['fetch_game_bid_history_starline', '1'], ...fields]);
  /**
   * @param {string} from
   * @param {string} to
   * @returns {[string, string][]}
   */
  const range = (from, to) => [
    ['game_name', 'starline'],
    ['date', from],
    ['date_to', to],
    ['limit', '100'],
    ['offset', '0'],
  ];
  // A function, not a value, so the date is taken when a test runs and not when the tables are
  // built.
  const today = () => ymd(new Date());
  const yesterday = () => ymd(new Date(Date.now() - DAY_MS));

  // The end day is included, so asking for both days gives today's four and then yesterday's
  // three. A range whose end lies before its start is not refused; it simply holds nothing.
  it.each([
    ['today', () => range(today(), today()), ['12', '128', '45', '5']],
    // the bid five minutes before midnight stays with yesterday, newest first
    ['yesterday', () => range(yesterday(), yesterday()), ['370', '27', '3']],
    ['both days', () => range(yesterday(), today()), ['12', '128', '45', '5', '370', '27', '3']],
    ['a reversed range', () => range(today(), yesterday()), []],
  ])('lists the bids of %s, both kinds together', async (_name, fields, numbers) => {
    const body = await history(fields());
    expect(body.status).toBe(true);
    expect(body.starline_bid_history_results.map((/** @type {Loose} */ row) => row.bid_number)).toEqual(
      numbers,
    );
  });

  // The statuses are compared as written, with LOST in capitals. The bid near midnight is checked
  // by its own time, since it is the one that could slide into the next day.
  it('seeds wins and losses of both kinds with their draw times', async () => {
    const rows = (await history(range(yesterday(), today()))).starline_bid_history_results;
    expect(
      rows.map((/** @type {Loose} */ row) => [row.game_name, row.status, row.win_amount, row.show_time]),
    ).toContainEqual(['Jackpot 10:00 PM', 'win', '1900', '10:00 PM']);
    expect(rows.map((/** @type {Loose} */ row) => row.status)).toEqual(
      expect.arrayContaining(['win', 'LOST', 'pending']),
    );
    const lateBid = rows.find((/** @type {Loose} */ row) => row.bid_number === '370');
    expect(lateBid.created_at).toMatch(/ 11:55 PM$/);
  });

  // A month of 13 has the right shape but is no date, and an empty date is refused rather than
  // taken as today. The smallest limit is 1 and the smallest offset 0.
  it.each([
    ['a day written day first', [['date', '30-12-2026']], 'Invalid date'],
    [
      'an end day that is no day',
      [
        ['date', '2026-12-30'],
        ['date_to', '2026-13-01'],
      ],
      'Invalid date',
    ],
    ['an empty day', [['date', '']], 'Invalid date'],
    ['a main-market name', [['game_name', 'main']], 'Invalid game name'],
    ['a limit of 0', [['limit', '0']], 'Invalid limit'],
    ['a negative offset', [['offset', '-1']], 'Invalid limit'],
  ])('refuses %s', async (_name, fields, msg) => {
    expect(await history(/** @type {[string, string][]} */ (fields))).toEqual({ status: false, msg });
  });

  // The same range that lists four bids for the demo player must be empty here, which shows that
  // the history is kept to the asking player.
  it('answers another player none of the demo bids', async () => {
    const body = await play(
      [['fetch_game_bid_history_starline', '1'], ...range(today(), today())],
      OTP_TOKEN,
    );
    expect(body).toEqual({ status: true, starline_bid_history_results: [] });
  });
});

describe('main-market bid history', () => {
  /** @param {string} day */
  const dayBids = async (day) =>
    /** @type {Loose[]} */ (
      (
        await play([
          ['fetch_game_bid_history', '1'],
          ['date', day],
          ['limit', '100'],
          ['offset', '0'],
        ])
      ).results
    );

  // Each row gives the expected order as well as the outcome. The day before is asked for
  // separately, so its bid just after midnight must not turn up a day earlier.
  it.each([
    [
      'the day',
      0,
      [
        ['KALYAN', 'pending'],
        ['MADHUR DAY', 'pending'],
        ['SRIDEVI DAY', 'LOST'],
        ['KALYAN MORNING', 'win'],
      ],
    ],
    // The win four minutes after that day's midnight stays with it.
    [
      'the day before',
      1,
      [
        ['MILAN NIGHT', 'LOST'],
        ['TIME BAZAR', 'cancelled'],
        ['RAJDHANI NIGHT', 'win'],
      ],
    ],
  ])('lists %s newest first, a win, a loss and an open bid among them', async (_name, daysBack, expected) => {
    const noon = await reseedAt(12, 0);
    // Steps back in whole days from noon, far from both ends of the day, and then takes India's
    // date.
    const day = indiaDay(new Date(noon.getTime() - daysBack * 24 * 60 * 60 * 1000));
    const rows = await dayBids(day);
    expect(rows.map((row) => [row.game_name, row.status])).toEqual(expected);
    expect(rows.every((row) => String(row.created_at).startsWith(day))).toBe(true);
  });

  it("runs the day before's balances into one another", async () => {
    const noon = await reseedAt(12, 0);
    // The history is newest first, so it is turned round to follow the money in the order it
    // moved.
    const rows = (await dayBids(indiaDay(new Date(noon.getTime() - 24 * 60 * 60 * 1000)))).reverse();
    // Each bid's balance before is the last one's after, its winnings or refunded stake added.
    for (const [index, row] of rows.slice(1).entries()) {
      // Dropping the first row makes the index point at the bid before the current one in the full
      // list.
      const last = rows[index] ?? {};
      // A cancelled bid gives back its stake and any other pays what it won, which is 0 for a
      // loss. A stake of 10 that left 90 and then won 95 means the next bid starts from 185.
      const back = last.status === 'cancelled' ? Number(last.bid_amount) : Number(last.win_amount);
      expect(Number(row.before_balance)).toBe(Number(last.after_balance) + back);
    }
  });
});

describe('withdraw requests', () => {
  // Saved for the player before each test below, and also the base of each request, so the two
  // agree unless a case changes one of them.
  const bank = {
    bank_person_name: 'Ravi Kumar',
    bank_name: 'Punjab National Bank',
    account_number: '001234567890',
    ifsc: 'PUNB0123400',
  };
  /** @param {Record<string, string>} [change] @returns {[string, string][]} */
  const request = (change = {}) => {
    /** @type {Record<string, string>} */
    const values = {
      amount: '1000',
      payment_type: 'Bank',
      name: bank.bank_person_name,
      type: 'withdraw_money',
      type2: 'withdraw',
      ...bank,
      payment_link: 'Bank Transfer',
      user_token: DEMO_TOKEN,
      tk: token,
      post_add_withdraw_request2: '1',
      ...change,
    };
    // The server checks the order of the fields, so it is written out here, 13 names in two lists.
    // A case changes values only; a name not listed would not be sent.
    const order = ['amount', 'payment_type', 'name', 'type', 'type2', 'bank_person_name', 'account_number'];
    const rest = ['ifsc', 'bank_name', 'payment_link', 'user_token', 'tk', 'post_add_withdraw_request2'];
    return [...order, ...rest].map((name) => [name, values[name] ?? '']);
  };
  /** @param {[string, string][]} fields */
  const withdraw = async (fields) => (await post('user_play.php', fields)).json();
  // Returns just the money text. In this block it hides the outer helper of the same name, which
  // returns a whole response.
  const balance = async () =>
    (
      await (
        await post('user_play.php', [
          ['fetch_user_balance', '1'],
          ['user_token', DEMO_TOKEN],
          ['tk', token],
        ])
      ).json()
    ).money;

  // Runs after the outer hook. Noon lies inside the seeded withdrawal window, and the bank details
  // must be saved after the reseed, which clears them.
  beforeEach(async () => {
    await reseedAt(12, 0);
    const saved = await post('user_play.php', [
      ['update_user_bank_info', '1'],
      ['user_token', DEMO_TOKEN],
      ['tk', token],
      ...Object.entries(bank),
    ]);
    expect((await saved.json()).status).toBe(true);
  });

  // The money leaves the wallet when the request is made, not when it is approved: 1000 of 1500 is
  // held back and 500 remains, while the entry is still pending.
  it('holds the money back and lists the request as a pending withdrawal at the head of the ledger', async () => {
    expect(await withdraw(request())).toEqual({
      status: true,
      msg: 'Withdraw request submitted successfully',
    });
    expect(await balance()).toBe('500');
    const ledger = await (
      await get('user_play.php', [
        ['tk', token],
        ['user_token', DEMO_TOKEN],
        ['fetch_transaction_history', '1'],
        ['limit', '100'],
        ['offset', '0'],
      ])
    ).json();
    expect(ledger.transaction_history_modal[0]).toMatchObject({
      amount: '1000',
      cd: 'debit',
      comment: 'Withdraw request',
      status: 'pending',
      before_balance: '1500',
      after_balance: '500',
    });
  });

  it('keeps the account number out of its log but the field in its place', async () => {
    await withdraw(request());
    const log = await control('log');
    // Found by its action, because the bank details saved before the test are in the log as well.
    const entry = log.find(
      (/** @type {{ action: string }} */ row) => row.action === 'post_add_withdraw_request2',
    );
    // The log must keep all 13 fields, since the masking replaces a value and never a row. Only
    // the last four digits of the account may be seen.
    expect(entry.fields.map((/** @type {[string, string]} */ [name]) => name)).toHaveLength(13);
    expect(JSON.stringify(entry)).not.toContain('001234567890');
  });

  // The amounts lie one step outside their limits. 25001 is also more than the wallet holds and
  // still gets the maximum as its answer, so the limits are checked before the balance. The other
  // account is well formed but is not the one saved.
  it.each([
    ['below the minimum', { amount: '499' }, 'Minimum withdraw amount is 500'],
    ['above the maximum', { amount: '25001' }, 'Maximum withdraw amount is 25000'],
    ['over the balance', { amount: '1501' }, 'Insufficient balance'],
    ['with decimals', { amount: '600.5' }, 'Invalid amount'],
    ['for another account', { account_number: '009999999999' }, 'Please update your bank details'],
    ['with a changed mode', { payment_type: 'UPI' }, 'Invalid request'],
  ])('refuses a request %s and keeps the balance', async (_name, change, msg) => {
    expect(await withdraw(request(change))).toEqual({ status: false, msg });
    expect(await balance()).toBe('1500');
  });

  it('refuses a request that leaves out a field or sends them out of order', async () => {
    const fields = request();
    // Leaves out one field and keeps the others in order, so this tests completeness alone; the
    // swap below tests the order alone.
    expect(await withdraw(fields.filter(([name]) => name !== 'payment_link'))).toEqual({
      status: false,
      msg: 'Invalid request',
    });
    // Exchanges the first two fields. The filter removes nothing here; it tells the type checker
    // that the two picked by index are present.
    const swapped = [fields[1], fields[0], ...fields.slice(2)].filter((pair) => pair !== undefined);
    expect(await withdraw(swapped)).toEqual({ status: false, msg: 'Invalid request' });
  });

  // The switch closes withdrawals when it is "1". The night window runs from 22:00 to 02:00, so
  // noon lies outside it although noon comes after 02:00 and before 22:00.
  it.each([
    ['switched off', [['withdraw_on_off', '1']], 12, 'Withdrawals are closed by admin'],
    ['outside its day window', [], 19, 'Withdraw time is over'],
    [
      'outside a night window',
      [
        ['money_withdraw_start', '22:00'],
        ['money_withdraw_end', '02:00'],
      ],
      12,
      'Withdraw time is over',
    ],
  ])('refuses a request while %s', async (_name, rows, hour, msg) => {
    // Moves the clock without a reset, since that would wipe the saved bank details and the
    // request would then be refused for another reason.
    await setClock(indiaTime(hour, 0));
    for (const [name, value] of rows) await control('setting', { name, value });
    expect(await withdraw(request())).toEqual({ status: false, msg });
  });

  // The start is later than the end, so the window wraps round midnight: 01:30 counts as inside
  // because it comes before 02:00, even though it is not after 22:00.
  it('takes a request after midnight inside a night window', async () => {
    await setClock(indiaTime(1, 30));
    await control('setting', { name: 'money_withdraw_start', value: '22:00' });
    await control('setting', { name: 'money_withdraw_end', value: '02:00' });
    expect((await withdraw(request())).status).toBe(true);
  });
});
