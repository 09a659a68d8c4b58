/*
 * Drives the win scan from raw history rows to the open popup, against a fake history API and an
 * in-memory key-value store. A test describes a day as four lists, and each scan reads them, turns
 * their rows into keyed wins, groups rows of one win and checks the groups against the shown keys
 * in the store. The first scan of a token without a baseline only records what it finds, so tests
 * that expect an alert set the baseline first. The clock stands at noon on 9 January 2025, which
 * rows without a date fall back to. The set of wins shown in this run lives in the module and
 * outlasts a test, so each popup test uses bid ids of its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { matchesHistoryDate } from '../api/historyRows';
import { readFamilyPref, writeFamilyPref, writePref } from '../api/preferences';
import type { StringMap } from '../api/replies';
import { installMemoryKeyValueStore } from '../platform/keyValue';
import { field, installFakeApi } from '../test/fakeApi';
import { closeAllDialogs, DialogHost } from '../ui/dialogHost';
import {
  checkWinningAlert,
  collectNewWin,
  firstMeaningfulText,
  isWinPopupShowing,
  joinKeyParts,
  normalizeDateKey,
  parseWinRecords,
  winRecordKeys,
  winsFromTransactions,
} from './winningAlert';

// Thursday 9 January 2025, noon on the phone's clock.
const NOW = new Date(2025, 0, 9, 12);

/**
 * Each list is what that history answers with; 'fail' stands for a 500 reply. An empty list still
 * counts as an answer, and the baseline depends on that difference.
 */
interface Day {
  passbook: StringMap[] | 'fail';
  main: StringMap[] | 'fail';
  starline: StringMap[] | 'fail';
  jackpot: StringMap[] | 'fail';
}

/** Answers the four history requests from `day`, which a test may change between scans. */
function serveDay(day: Day) {
  const listed = (rows: StringMap[] | 'fail', name: string) =>
    rows === 'fail' ? { status: 500, body: '' } : { body: { [name]: rows } };
  // The lists are read from `day` as each request arrives, so assigning a new array to `day.main`
  // changes the next scan. The returned value is the growing list of requests sent, which tests
  // use to prove that nothing was asked.
  return installFakeApi((request) => {
    // Answered on its own, or it would fall through to the bid list at the end.
    if (field(request, 'fetch_user_balance') !== undefined) return { body: { status: true, money: '0' } };
    if (field(request, 'fetch_transaction_history') !== undefined) {
      return listed(day.passbook, 'transaction_history_modal');
    }
    if (field(request, 'fetch_game_bid_history') !== undefined) return listed(day.main, 'results');
    // Starline and jackpot replies use the same list name, so only the game name in the request
    // tells them apart. Anything not recognised above also ends up here and gets the starline
    // list.
    const fast = field(request, 'game_name') === 'jackpot' ? day.jackpot : day.starline;
    return listed(fast, 'starline_bid_history_results');
  });
}

/**
 * Builds new arrays on each call, so a test can change its day without touching another's.
 */
function emptyDay(): Day {
  return { passbook: [], main: [], starline: [], jackpot: [] };
}

/**
 * An undefined id leaves the field out, which makes a row the scan can only recognise by amount
 * and day.
 */
const bid = (id: string | undefined, amount: number, number = '12'): StringMap => ({
  ...(id === undefined ? {} : { id }),
  game_name: 'KALYAN',
  win_amount: String(amount),
  created_at: '2025-01-09 10:00:00',
  bid_game_number: number,
});
/**
 * The bid number ends the key twice although `bid` sets it in one field: the rows that reach
 * parseWinRecords carry it in two of the three number fields joined there. The whole amount 100 is
 * spelt "100.0".
 */
const bidKey = (id: string, amount: number) => `history|${id}|2025-01-09_10:00:00|kalyan|${amount}.0|12|12`;

/**
 * Counts as a win because the comment contains "win". The comment is not a source for the title,
 * so the title falls back to "Winning Market", as creditKey expects.
 */
const credit = (id: string, amount: number): StringMap => ({
  id,
  cd: 'credit',
  amount: String(amount),
  comment: 'Winning amount KALYAN',
  time: '2025-01-09 11:00:00',
});
const creditKey = (id: string, amount: number) =>
  `passbook|${id}|2025-01-09_11:00:00|winning_market|${amount}.0`;

/**
 * With `baselineReady` the next scan announces what it finds. Without it, that scan takes the
 * day's wins as already seen and returns nothing.
 */
async function login(baselineReady: boolean): Promise<void> {
  await writePref('user_token', 'tok');
  if (baselineReady) await writeFamilyPref('winning_alert_baseline_ready_', 'tok', true);
}

/** The keys of the wins the scans return one after another, until one finds nothing. */
async function scanUntilQuiet(): Promise<string[]> {
  // A scan returns one win at most and marks it as shown, so the next scan moves on to the
  // following one. The last scan must come back empty, so six scans leave room for five wins; a
  // win that kept coming back would end in the error instead of looping forever.
  const keys: string[] = [];
  for (let scan = 0; scan < 6; scan += 1) {
    const win = await collectNewWin();
    if (win === undefined) return keys;
    keys.push(win.key);
  }
  throw new Error('the scans never ran out of wins');
}

/** Makes reading the shown list fail, as a store that cannot be read would. */
function breakShownList(store: Map<string, string>) {
  // The real read is bound before the spy replaces it; calling `store.get` inside the mock would
  // call the mock again. Only the list fails: the baseline and the per-key flags stay readable.
  const read = store.get.bind(store);
  return vi.spyOn(store, 'get').mockImplementation((key) => {
    if (key.startsWith('shown_winning_alert_keys_')) throw new Error('disk full');
    return read(key);
  });
}

beforeEach(() => {
  // Frames too: the popup's confetti would otherwise keep every act() waiting for the next frame.
  vi.useFakeTimers({ toFake: ['Date', 'requestAnimationFrame', 'cancelAnimationFrame'], now: NOW });
});

describe('readers', () => {
  // Null, undefined and blank parts vanish without leaving an empty slot, but 0 is kept as "0.0".
  // Outer spaces are not trimmed, they become underscores: " A \t b " gives "_a_b_".
  it.each<[unknown[], string]>([
    [['history', null, '11', undefined, '  ', 'KALYAN Morning', 150], 'history|11|kalyan_morning|150.0'],
    [[' A \t b ', 150.5], '_a_b_|150.5'],
    [[true, 0, 'Line\nbreak'], 'true|0.0|line_break'],
    [[], ''],
  ])('joinKeyParts %j → %s', (values, key) => {
    expect(joinKeyParts(values)).toBe(key);
  });

  it('winRecordKeys gives the key, the title key and the amount-date key, once each', () => {
    expect(
      winRecordKeys({ key: 'history|11', title: 'Kalyan Day', amount: 150, date: '2025-01-09' }),
    ).toEqual(['history|11', 'kalyan_day|150.00|2025-01-09', '150.00|2025-01-09']);
    // With a blank title the title key shrinks to amount and date, and here the record's own key
    // is the same text, so three equal keys collapse into one.
    expect(winRecordKeys({ key: '150.00|2025-01-09', title: ' ', amount: 150, date: '2025-01-09' })).toEqual([
      '150.00|2025-01-09',
    ]);
  });

  // "--" counts as no text, while a number is accepted and turned into text.
  it.each<[unknown[], string]>([
    [[null, ' -- ', '  ', ' KALYAN '], 'KALYAN'],
    [[42, 'later'], '42'],
    [[undefined, '--'], 'Fallback'],
  ])('firstMeaningfulText %j → %s', (values, text) => {
    expect(firstMeaningfulText(values, 'Fallback')).toBe(text);
  });

  // A time with a zone is moved to the phone's calendar: 02:00 at +05:30 is 20:30 UTC the day
  // before, hence 4 January. That row and the 23:30Z one both hold only where the clock is less
  // than half an hour ahead of UTC. Slashed and dashed dates are day first, and an impossible one
  // such as 31/02 is skipped, which leaves today.
  it.each<[unknown[], string]>([
    [['2025-01-05T10:30:00'], '2025-01-05'],
    [['2025-01-05 23:59:59.123'], '2025-01-05'],
    [['2025-01-05T02:00:00+05:30'], '2025-01-04'],
    [['2025-01-05T23:30:00Z'], '2025-01-05'],
    // A date that does not exist is none: the next value names the day.
    [['2025-02-30 10:00:00', '2025-01-06'], '2025-01-06'],
    [['Paid on 2025-01-06 (Mon)'], '2025-01-06'],
    [['05/01/2025'], '2025-01-05'],
    [['5-1-2025 10:00'], '2025-01-05'],
    [['31/02/2025'], '2025-01-09'],
    [[null, '', 'yesterday', '06/01/2025'], '2025-01-06'],
    [['soon'], '2025-01-09'],
    [[], '2025-01-09'],
  ])('normalizeDateKey %j → %s', (values, date) => {
    expect(normalizeDateKey(values, NOW)).toBe(date);
  });
});

describe('the day of a win, on a phone in India time', () => {
  // At +05:30, 20:00Z on the 8th is already 01:30 on the 9th, while 18:29:59Z is 23:59:59, the
  // last second of the 8th.
  beforeAll(() => {
    vi.stubEnv('TZ', 'Asia/Kolkata');
  });
  // Later tests expect the usual zone, so the stub must not outlive this group.
  afterAll(() => {
    vi.unstubAllEnvs();
  });

  // The win keys and the bid history's day filter must name one day for a row, or a win from
  // just after midnight is keyed to a day other than the one its history was asked for.
  it.each<[string, string]>([
    ['2025-01-08T20:00:00Z', '2025-01-09'],
    ['2025-01-09T00:15:00+05:30', '2025-01-09'],
    ['2025-01-08T18:29:59Z', '2025-01-08'],
    ['2025-01-08 23:59:59', '2025-01-08'],
    ['09-01-2025 12:05 AM', '2025-01-09'],
  ])('%j is a win of %s, and in the history of that day', (createdAt, day) => {
    expect(normalizeDateKey([createdAt], NOW)).toBe(day);
    expect(matchesHistoryDate({ created_at: createdAt }, day)).toBe(true);
  });
});

describe('parseWinRecords', () => {
  it('keeps the rows with an amount won, titled, dated and keyed', () => {
    const data = [
      { id: '11', game_name: 'KALYAN', win_amount: '150', created_at: '2025-01-05 10:30:00', number: '123' },
      {
        game_name: '--',
        market_name: 'MILAN DAY',
        win_amount: 'Rs 1,250.50',
        date: '05/01/2025',
        display_status: 'win',
      },
      // A winner without an amount would show ₹0: not a win to announce.
      { display_status: 'win', status: 'winner', win_amount: '0', game_name: 'SRIDEVI' },
      { display_status: 'winner', game_name: 'SRIDEVI' },
      { win_amount: '50', bid_id: 'B7' },
      'junk',
    ];
    // No source is passed, so all rows are 'main' even with the fallback title "Starline". Keys
    // keep the raw date text, "05/01/2025", while `date` is normalised. The B7 row has no date:
    // its key carries none, but its day is today. The key is lower-cased, the own id is kept as
    // sent.
    expect(parseWinRecords({ status: true, data }, 'Starline')).toEqual([
      {
        key: 'history|11|2025-01-05_10:30:00|kalyan|150.0|123',
        title: 'KALYAN',
        amount: 150,
        date: '2025-01-05',
        source: 'main',
        ownId: '11',
      },
      {
        key: 'history|05/01/2025|milan_day|1250.5',
        title: 'MILAN DAY',
        amount: 1250.5,
        date: '2025-01-05',
        source: 'main',
        ownId: '',
      },
      {
        key: 'history|b7|starline|50.0',
        title: 'Starline',
        amount: 50,
        date: '2025-01-09',
        source: 'main',
        ownId: 'B7',
      },
    ]);
  });

  // Both rows hold a positive amount, so it is the status or the shape of the data that rejects
  // them.
  it.each<[string, { status: boolean; data: unknown }]>([
    ['a failed reply', { status: false, data: [{ win_amount: '50' }] }],
    ['data that is not a list', { status: true, data: { win_amount: '50' } }],
  ])('finds nothing in %s', (_, reply) => {
    expect(parseWinRecords(reply, 'Starline')).toEqual([]);
  });
});

describe('winsFromTransactions', () => {
  it('keeps only credits that mention a win, and never debits', async () => {
    // Each rejected row fails one condition: 901 mentions a win but is a debit, 902 is a credit
    // without "win" in its words, and 903 has no amount. T7 passes although its direction is in
    // capitals and its amount sits in `credit`, which is read when `amount` gives 0.
    const sent = serveDay({
      ...emptyDay(),
      passbook: [
        credit('900', 190),
        { id: '901', cd: 'debit', amount: '190', comment: 'Winning amount reversed' },
        { id: '902', cd: 'credit', amount: '500', comment: 'Deposit via UPI' },
        {
          transaction_id: 'T7',
          cd: 'CREDIT',
          credit: '₹ 75',
          trans_add_withdraw: 'win',
          game_name: 'MILAN',
          created_at: '06/01/2025',
        },
        { id: '903', cd: 'credit', amount: '0', comment: 'win' },
      ],
    });
    await writePref('user_token', 'tok');
    expect(await winsFromTransactions()).toEqual({
      answered: true,
      wins: [
        {
          key: creditKey('900', 190),
          title: 'Winning Market',
          amount: 190,
          date: '2025-01-09',
          source: 'passbook',
          ownId: '900',
        },
        {
          key: 'passbook|t7|06/01/2025|milan|75.0',
          title: 'MILAN',
          amount: 75,
          date: '2025-01-06',
          source: 'passbook',
          ownId: 'T7',
        },
      ],
    });
    expect(field(sent[0], 'limit')).toBe('100');
  });

  it('says when the passbook did not answer', async () => {
    serveDay({ ...emptyDay(), passbook: 'fail' });
    await writePref('user_token', 'tok');
    // The empty list alone would look like a day without wins; `answered` keeps the first scan
    // from setting a baseline on it.
    expect(await winsFromTransactions()).toEqual({ answered: false, wins: [] });
  });
});

describe('collectNewWin', () => {
  it('takes a fresh login’s wins as seen, then shows a new one once, also after a restart', async () => {
    const day = { ...emptyDay(), main: [bid('11', 100), bid('12', 250)] };
    day.jackpot = [
      { id: '31', game_name: 'Jackpot 11 AM', win_amount: '900', created_at: '2025-01-09 11:00:00' },
    ];
    serveDay(day);
    const store = installMemoryKeyValueStore({ user_token: 'tok' });

    expect(await collectNewWin()).toBeUndefined();
    expect(await readFamilyPref('winning_alert_baseline_ready_', 'tok')).toBe(true);
    // The order follows the scans: passbook, main, starline, jackpot. Rows with an id leave only
    // their own key, not the title or amount-date keys.
    expect(await readFamilyPref('shown_winning_alert_keys_', 'tok')).toEqual([
      bidKey('11', 100),
      bidKey('12', 250),
      'history|31|2025-01-09_11:00:00|jackpot_11_am|900.0',
    ]);

    // Bid 13 has the amount and day of bid 11, already seen. It is still new, because rows with
    // ids are compared by id.
    day.main = [...day.main, bid('13', 100)];
    expect(await collectNewWin()).toMatchObject({ key: bidKey('13', 100), title: 'KALYAN', amount: 100 });
    expect(await readFamilyPref('shown_winning_alert_', bidKey('13', 100))).toBe(true);
    expect(await collectNewWin()).toBeUndefined();

    const kept = Object.fromEntries(store);
    // Resetting the modules drops all in-memory state, so only the copied store contents survive.
    // The store must be installed through the newly imported module: the one imported at the top
    // belongs to the old instance, which the restarted code does not use.
    vi.resetModules();
    const freshStore = await import('../platform/keyValue');
    freshStore.installMemoryKeyValueStore(kept);
    const restarted = await import('./winningAlert');
    expect(await restarted.collectNewWin()).toBeUndefined();
  });

  it('shows a new player’s first win once the empty first scan set the baseline', async () => {
    const day = emptyDay();
    serveDay(day);
    await login(false);
    expect(await collectNewWin()).toBeUndefined();
    expect(await readFamilyPref('winning_alert_baseline_ready_', 'tok')).toBe(true);
    day.main = [bid('11', 100)];
    expect(await collectNewWin()).toMatchObject({ key: bidKey('11', 100) });
  });

  it.each<keyof Day>(['passbook', 'main', 'starline', 'jackpot'])(
    'sets no baseline while the %s history fails, and shows nothing',
    async (failing) => {
      // The failing entry is spread last so that it also replaces the bid list when 'main' is the
      // one that fails.
      serveDay({ ...emptyDay(), main: [bid('11', 100)], [failing]: 'fail' });
      await login(false);
      expect(await collectNewWin()).toBeUndefined();
      expect(await readFamilyPref('winning_alert_baseline_ready_', 'tok')).toBe(false);
      expect(await readFamilyPref('shown_winning_alert_keys_', 'tok')).toEqual([]);
    },
  );

  // Passbook rows are grouped first, so a credit names the win it shares with a bid. A group takes
  // one bid by amount and day: with credit 900 and bids 11 and 12, bid 11 joins the credit and bid
  // 12 starts its own group. Two bids without ids and with the same amount and day become one win
  // even though their numbers, 12 and 34, differ.
  it.each<[string, StringMap[], StringMap[], string[]]>([
    ['a credit and the bid it pays', [credit('900', 190)], [bid('21', 190)], [creditKey('900', 190)]],
    [
      'two credits paying two bids of the same amount',
      [credit('900', 100), credit('901', 100)],
      [bid('11', 100), bid('12', 100)],
      [creditKey('900', 100), creditKey('901', 100)],
    ],
    [
      'one credit so far for two bids of the same amount',
      [credit('900', 100)],
      [bid('11', 100), bid('12', 100)],
      [creditKey('900', 100), bidKey('12', 100)],
    ],
    [
      'two bids of the same amount with ids',
      [],
      [bid('11', 100), bid('12', 100)],
      [bidKey('11', 100), bidKey('12', 100)],
    ],
    [
      'a bid with an id and one without, of the same amount',
      [],
      [bid('11', 100), bid(undefined, 100, '34')],
      [bidKey('11', 100), 'history|2025-01-09_10:00:00|kalyan|100.0|34|34'],
    ],
    [
      'two bids of the same amount without ids',
      [],
      [bid(undefined, 100, '12'), bid(undefined, 100, '34')],
      ['history|2025-01-09_10:00:00|kalyan|100.0|12|12'],
    ],
  ])('%s', async (_, passbook, main, shownKeys) => {
    serveDay({ ...emptyDay(), passbook, main });
    await login(true);
    expect(await scanUntilQuiet()).toEqual(shownKeys);
  });

  describe('on a phone in India time', () => {
    beforeAll(() => {
      vi.stubEnv('TZ', 'Asia/Kolkata');
    });
    afterAll(() => {
      vi.unstubAllEnvs();
    });

    it('takes a credit and the bid it pays just after midnight for one win', async () => {
      // The bid's time names its zone (00:30 in India); the credit's is the server's own clock.
      const paid = { ...bid('21', 190), created_at: '2025-01-08T19:00:00Z' };
      serveDay({
        ...emptyDay(),
        passbook: [{ ...credit('900', 190), time: '2025-01-09 00:30:00' }],
        main: [paid],
      });
      await login(true);
      // 19:00Z is 00:30 on 9 January in India, the same day as the credit, so amount and day match
      // and the two rows form one group. Taken as 8 January, the bid would not pair with it.
      expect(await scanUntilQuiet()).toEqual(['passbook|900|2025-01-09_00:30:00|winning_market|190.0']);
    });
  });

  it('does not announce a shown win again when its other row comes and the first one goes', async () => {
    const day = emptyDay();
    serveDay(day);
    await login(true);
    day.main = [bid('21', 190)];
    expect((await collectNewWin())?.key).toBe(bidKey('21', 190));
    day.passbook = [credit('900', 190)];
    // This scan sees both rows in one group. The bid's key is known, so the credit's key is marked
    // as shown too; without that, the credit would be announced below, once the bid is gone.
    expect(await collectNewWin()).toBeUndefined();
    day.main = [];
    expect(await collectNewWin()).toBeUndefined();
  });

  it('keeps wins of different bid tables apart even when their ids agree', async () => {
    serveDay({
      ...emptyDay(),
      main: [bid('11', 100)],
      starline: [{ ...bid('11', 90), game_name: 'Starline 10 AM' }],
    });
    await login(true);
    expect(await scanUntilQuiet()).toHaveLength(2);
  });

  it('titles a win paid in the passbook from the passbook', async () => {
    serveDay({ ...emptyDay(), passbook: [credit('900', 190)], main: [bid('21', 190)] });
    await login(true);
    // The bid alone would be titled KALYAN. The passbook is scanned first, and a group is shown by
    // its first row.
    expect(await collectNewWin()).toMatchObject({ title: 'Winning Market', amount: 190, date: '2025-01-09' });
  });

  it('keeps the newest 250 shown keys', async () => {
    serveDay({ ...emptyDay(), main: [bid('11', 100)] });
    await login(true);
    const old = Array.from({ length: 251 }, (_, n) => `old-${n}`);
    await writeFamilyPref('shown_winning_alert_keys_', 'tok', old);
    await collectNewWin();
    // 251 old keys and the new one make 252, so the two oldest, old-0 and old-1, are dropped. The
    // set keeps insertion order, which makes the end of the list the newest.
    expect(await readFamilyPref('shown_winning_alert_keys_', 'tok')).toEqual([
      ...old.slice(2),
      bidKey('11', 100),
    ]);
  });

  it('counts a key flagged as shown even when the list has lost it', async () => {
    serveDay({ ...emptyDay(), main: [bid('11', 100)] });
    await login(true);
    // The flag is stored per win key, apart from the capped list, so a win pushed out of the list
    // is still known.
    await writeFamilyPref('shown_winning_alert_', bidKey('11', 100), true);
    expect(await collectNewWin()).toBeUndefined();
  });

  it('asks nothing without a token', async () => {
    const sent = serveDay({ ...emptyDay(), main: [bid('11', 100)] });
    // A token of spaces counts as none, and the scan stops before its first request.
    await writePref('user_token', '  ');
    expect(await collectNewWin()).toBeUndefined();
    expect(sent).toEqual([]);
  });

  it('lets one scan run at a time, and a failed scan does not block the next', async () => {
    const day = { ...emptyDay(), main: [bid('11', 100)] };
    serveDay(day);
    const store = installMemoryKeyValueStore({ user_token: 'tok', winning_alert_baseline_ready_tok: 'true' });
    // The first call sets its running flag before it first waits, so the second finds it set and
    // returns undefined at once instead of queueing.
    expect(await Promise.all([collectNewWin(), collectNewWin()])).toEqual([
      expect.objectContaining({ key: bidKey('11', 100) }),
      undefined,
    ]);

    day.main = [bid('11', 100), bid('12', 100)];
    const broken = breakShownList(store);
    // The read fails before anything is marked as shown, so bid 12 is still new afterwards. The
    // running flag is cleared even when the scan throws, or the next call would return undefined.
    await expect(collectNewWin()).rejects.toThrow('disk full');
    broken.mockRestore();
    expect(await collectNewWin()).toMatchObject({ key: bidKey('12', 100) });
  });
});

describe('checkWinningAlert', () => {
  afterEach(() => {
    // The showing flag also outlives a test; with a popup left open, the next check would answer
    // false without scanning.
    act(() => closeAllDialogs());
  });

  it('opens one popup per win, none while one is open', async () => {
    const sent = serveDay({ ...emptyDay(), main: [bid('41', 100), bid('42', 100)] });
    await login(true);
    render(<DialogHost />);
    expect(await act(() => checkWinningAlert())).toBe(true);
    expect(screen.getByText('You Won!')).toBeTruthy();
    expect(screen.getByTestId('home.win_title').textContent).toBe('KALYAN');
    expect(screen.getByTestId('home.win_amount').textContent).toBe('₹100');
    expect(isWinPopupShowing()).toBe(true);
    const asked = sent.length;
    expect(await checkWinningAlert()).toBe(false);
    // An open popup stops the check before the scan, so no request goes out and bid 42 is not
    // marked as shown unseen.
    expect(sent.length).toBe(asked);

    // The showing flag is released in a promise callback after closing, so the async act gives it
    // time to run before the next line reads it.
    await act(async () => fireEvent.click(screen.getByTestId('home.win_ok')));
    expect(isWinPopupShowing()).toBe(false);
    expect(await act(() => checkWinningAlert())).toBe(true);
    await act(async () => fireEvent.click(screen.getByTestId('home.win_close')));
    expect(await checkWinningAlert()).toBe(false);
    expect(screen.queryByTestId('home.win_popup')).toBeNull();
  });

  it('does not show a win twice in one run, even when the store forgot it', async () => {
    serveDay({ ...emptyDay(), main: [bid('51', 300)] });
    const store = installMemoryKeyValueStore({ user_token: 'tok', winning_alert_baseline_ready_tok: 'true' });
    render(<DialogHost />);
    expect(await act(() => checkWinningAlert())).toBe(true);
    await act(async () => fireEvent.click(screen.getByLabelText('Close winning popup')));
    // The prefix matches both the list and the per-key flags, while the baseline key starts
    // differently and stays. The next scan therefore returns the win again, and only the in-memory
    // set of this run holds it back.
    for (const key of [...store.keys()]) if (key.startsWith('shown_winning_alert_')) store.delete(key);
    expect(await checkWinningAlert()).toBe(false);
  });

  it('answers false without a popup host, and when the scan fails', async () => {
    const sent = serveDay({ ...emptyDay(), main: [bid('61', 100)] });
    const store = installMemoryKeyValueStore({ user_token: 'tok', winning_alert_baseline_ready_tok: 'true' });
    // Without a host the check ends before the scan. Scanning first would mark the win as shown
    // although nobody saw it.
    expect(await checkWinningAlert()).toBe(false);
    expect(sent).toEqual([]);

    render(<DialogHost />);
    breakShownList(store);
    // collectNewWin rejects here, but the check catches the error and answers false, so its caller
    // needs no handler for a failed scan.
    expect(await checkWinningAlert()).toBe(false);
    expect(screen.queryByTestId('home.win_popup')).toBeNull();
  });
});
