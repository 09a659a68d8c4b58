import { beforeEach, describe, expect, it } from 'vitest';
import { type FakeReply, field, installFakeApi } from '../test/fakeApi';
import { fetchMinBid, forgetMinBid } from './minimumBid';
import { writePref } from './preferences';

beforeEach(async () => {
  forgetMinBid();
  await writePref('user_token', 'tok-1');
});

describe('fetchMinBid', () => {
  it.each<[string, FakeReply, number]>([
    ['min_bid in capitals', { body: [{ name: 'MIN_BID', value: '20' }] }, 20],
    [
      'the first matching row, past others',
      {
        body: [
          { name: 'max_bid', value: '5' },
          { name: 'Min_Bid', value: ' 15 ' },
          { name: 'min_bid', value: '99' },
        ],
      },
      15,
    ],
    ['a numeric value', { body: [{ name: 'min_bid', value: 25 }] }, 25],
    ['items that are not maps skipped', { body: ['min_bid', null, { name: 'min_bid', value: '30' }] }, 30],
    ['a value that is not a number', { body: [{ name: 'min_bid', value: 'ten' }] }, 1],
    ['a fraction', { body: [{ name: 'min_bid', value: '12.5' }] }, 1],
    ['no value', { body: [{ name: 'min_bid' }] }, 1],
    ['no min_bid row', { body: [{ name: 'max_bid', value: '5000' }] }, 1],
    ['a map instead of a list', { body: { status: true, data: [{ name: 'min_bid', value: '20' }] } }, 1],
    ['HTTP 500', { status: 500, body: [{ name: 'min_bid', value: '20' }] }, 1],
  ])('%s', async (_name, reply, expected) => {
    const sent = installFakeApi(() => reply);
    expect(await fetchMinBid()).toBe(expected);
    expect(field(sent[0], 'fetch_settings2')).toBe('1');
  });

  it.each<[string, FakeReply, number]>([
    ['a read minimum', { body: [{ name: 'min_bid', value: '20' }] }, 20],
    ['the fallback after a failed read', { status: 500, body: '' }, 1],
  ])('keeps %s for the rest of the run', async (_name, first, expected) => {
    let reply = first;
    const sent = installFakeApi(() => reply);
    expect(await fetchMinBid()).toBe(expected);
    reply = { body: [{ name: 'min_bid', value: '50' }] };
    expect(await fetchMinBid()).toBe(expected);
    expect(sent).toHaveLength(1);
  });
});
