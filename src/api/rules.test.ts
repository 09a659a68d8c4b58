import { beforeEach, describe, expect, it } from 'vitest';
import { type FakeReply, installFakeApi } from '../test/fakeApi';
import { settings } from './config';
import { writePref } from './preferences';
import { extractRulesList, fetchAddWithdrawRules } from './rules';

const rule = { name: 'Add Money', rule: 'Minimum ₹100' };

describe('extractRulesList', () => {
  it.each<[string, unknown, unknown[]]>([
    ['a bare list', [1, 2], [1, 2]],
    ['the first key in order, not in the reply', { rules: ['b'], data: ['a'] }, ['a']],
    ['a list under a nested map', { data: { AddWithdrawRules: [rule] } }, [rule]],
    ['an empty nested map passed over', { data: {}, result: [rule] }, [rule]],
    ['an empty list found first', { data: [], rules: [rule] }, []],
    ['a lone rule', rule, [rule]],
    ['a nested lone rule', { data: rule }, [rule]],
    ['an empty map', {}, []],
    ['null', null, []],
    ['a text', 'rules', []],
  ])('%s', (_name, decoded, expected) => {
    expect(extractRulesList(decoded)).toEqual(expected);
  });
});

describe('fetchAddWithdrawRules', () => {
  const firstFields = [
    ['tk', settings.apiToken],
    ['user_token', 'tok'],
    ['add_withdraw_rules', '1'],
    ['name', 'Add Money'],
  ];

  beforeEach(async () => {
    await writePref('user_token', 'tok');
  });

  /** Answers the rules script with `first` and the all-rules script with `fallback`. */
  function serve(first: () => FakeReply, fallback: () => FakeReply = () => ({ body: [] })) {
    return installFakeApi((request) => (request.script === 'full_page.php' ? fallback() : first()));
  }

  it('returns the list under `rules` without the fallback, read as UTF-8 whatever the header says', async () => {
    const sent = serve(() => ({
      body: { status: true, rules: [rule] },
      contentType: 'text/html; charset=ISO-8859-1',
    }));
    expect(await fetchAddWithdrawRules('Add Money')).toEqual([rule]);
    expect(sent.map((request) => [request.script, request.fields])).toEqual([['user_play.php', firstFields]]);
  });

  it.each<[string, FakeReply]>([
    ['an empty `data`', { body: { status: true, data: [] } }],
    ['HTTP 500', { status: 500, body: { rules: [rule] } }],
    ['a blank body', { body: ' \n ' }],
  ])('falls back to all rules, filtered by name, on %s', async (_name, first) => {
    const sent = serve(
      () => first,
      () => ({
        body: {
          data: [{ ...rule, name: ' Add Money ' }, { name: 'Withdraw Money', rule: 'Max 3 a day' }, 'x'],
        },
      }),
    );
    expect(await fetchAddWithdrawRules('Add Money')).toEqual([{ ...rule, name: ' Add Money ' }]);
    expect(sent.map((request) => [request.script, request.fields])).toEqual([
      ['user_play.php', firstFields],
      [
        'full_page.php',
        [
          ['fetch_all_rules', 'yes'],
          ['tk', settings.apiToken],
          ['user_token', 'tok'],
          ['jwt_token', 'tok'],
        ],
      ],
    ]);
  });

  it.each<[string, () => FakeReply]>([
    [
      'a time-out',
      () => {
        throw new DOMException('signal timed out', 'TimeoutError');
      },
    ],
    [
      'no network',
      () => {
        throw new TypeError('Failed to fetch');
      },
    ],
    ['invalid JSON', () => ({ body: '<html>rules</html>' })],
  ])('gives [] at once, without the fallback, on %s of the first request', async (_name, first) => {
    const sent = serve(first, () => ({ body: [rule] }));
    expect(await fetchAddWithdrawRules('Add Money')).toEqual([]);
    expect(sent.map((request) => request.script)).toEqual(['user_play.php']);
  });

  it.each<[string, FakeReply]>([
    ['HTTP 500', { status: 500, body: [rule] }],
    ['invalid JSON', { body: 'Fatal error' }],
    ['only other names', { body: [{ name: 'Withdraw Money' }] }],
  ])('gives [] when the fallback answers %s', async (_name, fallback) => {
    serve(
      () => ({ body: { data: [] } }),
      () => fallback,
    );
    expect(await fetchAddWithdrawRules('Add Money')).toEqual([]);
  });
});
