/*
 * Runs the bank name and IFSC checks directly, then the account read and save against a fake
 * server whose answer each test supplies as a function. The fake hands back the list of posts it
 * caught, which lets a test check what was sent as well as what came back. A stored token is set
 * before each test, and the read test removes it to see the empty case. Failures are expected as
 * return values, never as thrown errors.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeApi } from '../test/fakeApi';
import {
  BLOCKED_BANK_MESSAGE,
  fetchUserBankDetail,
  isBlockedBankName,
  isBlockedIfsc,
  normalizeBankName,
  updateUserBankInfo,
} from './bank';
import { settings } from './config';
import { removePref, writePref } from './preferences';

beforeEach(async () => {
  await writePref('user_token', 'tok-1');
});

describe('the block checks', () => {
  it.each([
    ['State Bank & Trust', 'STATE BANK AND TRUST'],
    ['  a&b ', 'A AND B'],
    ['H.D.F.C.   bank-ltd', 'H D F C BANK LTD'],
    [' .,-/ ', ''],
  ])('normalises %j as %j', (name, normalized) => {
    // Each run of dots, blanks and hyphens collapses to one blank, so "H.D.F.C.   bank-ltd"
    // becomes "H D F C BANK LTD". Punctuation alone shrinks to a single blank, which the trim
    // turns into empty text.
    expect(normalizeBankName(name)).toBe(normalized);
  });

  it.each<[string, boolean]>([
    ['', false],
    ['  ...  ', false],
    ['HDFC Bank', false],
    ['Baroda Gramin Bank', true],
    ['baroda gRaMiN bank', true],
    ['Uttar Bihar Gramin-Bank Ltd.', true],
  ])('the bank name %j is blocked: %s', (name, blocked) => {
    // The first two names normalise to empty text and return early. "Gramin-Bank" matches because
    // GRAMIN is looked for anywhere in the normalised name.
    expect(isBlockedBankName(name)).toBe(blocked);
  });

  it.each(['', 'HDFC0001234', 'hdfc-0001234', 'GRAMIN00001'])('no IFSC is blocked today: %j', (ifsc) => {
    // GRAMIN blocks a name but not a code: codes are only compared whole with a list that is
    // empty.
    expect(isBlockedIfsc(ifsc)).toBe(false);
  });
});

describe('fetchUserBankDetail', () => {
  it('posts the fields in order, an absent token as empty text', async () => {
    await removePref('user_token');
    const sent = installFakeApi(() => ({ body: { status: true, bank_name: 'HDFC Bank' } }));
    expect(await fetchUserBankDetail()).toEqual({ status: true, bank_name: 'HDFC Bank' });
    expect(sent[0]?.script).toBe('user_play.php');
    expect(sent[0]?.fields).toEqual([
      ['fetch_user_bank_detail', '1'],
      ['user_token', ''],
      ['tk', settings.apiToken],
    ]);
  });

  // Each row holds a function, so its fake is installed when its case runs, not while the table is
  // built.
  it.each<[string, () => ReturnType<typeof installFakeApi>]>([
    ['a list', () => installFakeApi(() => ({ body: [1, 2] }))],
    ['a page of text', () => installFakeApi(() => ({ body: '<html>busy</html>' }))],
    ['a server error', () => installFakeApi(() => ({ status: 500, body: 'down' }))],
    [
      'a dropped connection',
      () =>
        installFakeApi(() => {
          throw new TypeError('Failed to fetch');
        }),
    ],
  ])('answers {} for %s', async (_name, install) => {
    install();
    // The list decodes but is no map, while the dropped connection lands in the catch; callers
    // cannot tell either from an account with nothing saved.
    expect(await fetchUserBankDetail()).toEqual({});
  });
});

describe('updateUserBankInfo', () => {
  it('sends the trimmed fields, the IFSC upper-cased, and returns the reply as it came', async () => {
    const sent = installFakeApi(() => ({ body: { status: 'true', msg: 'Saved' } }));
    const reply = await updateUserBankInfo(' 123456789012 ', ' HDFC Bank ', ' Asha Rani ', ' hdfc0001234 ');
    expect(reply).toEqual({ status: 'true', msg: 'Saved' });
    expect(sent[0]?.fields).toEqual([
      ['update_user_bank_info', '1'],
      ['user_token', 'tok-1'],
      ['tk', settings.apiToken],
      ['bank_person_name', 'Asha Rani'],
      ['bank_name', 'HDFC Bank'],
      ['account_number', '123456789012'],
      ['ifsc', 'HDFC0001234'],
    ]);
  });

  it('refuses a blocked bank without sending anything', async () => {
    const sent = installFakeApi(() => ({ body: { status: true } }));
    expect(await updateUserBankInfo('123456789012', 'Baroda Gramin Bank', 'Asha', 'BARB0001234')).toEqual({
      status: false,
      msg: BLOCKED_BANK_MESSAGE,
    });
    // The fake would have accepted the save, so the empty list shows that the name check ran
    // before any post.
    expect(sent).toEqual([]);
  });

  it.each<[string, () => ReturnType<typeof installFakeApi>, string]>([
    ['a reply that is no map', () => installFakeApi(() => ({ body: '[true]' })), 'Invalid server response'],
    ['a page of text', () => installFakeApi(() => ({ body: 'Saved!' })), 'Connection Error'],
    [
      'a dropped connection',
      () =>
        installFakeApi(() => {
          throw new TypeError('Failed to fetch');
        }),
      'Connection Error',
    ],
  ])('turns %s into a refusal', async (_name, install, msg) => {
    install();
    // "[true]" parses and then fails the map test; "Saved!" makes JSON.parse throw, so it shares
    // the message of a dropped connection.
    expect(await updateUserBankInfo('123456789012', 'HDFC Bank', 'Asha', 'HDFC0001234')).toEqual({
      status: false,
      msg,
    });
  });
});
