/*
 * Checks which of the four routes a push takes, given its title, body and data. The rows pin the
 * order of the tests as much as the tests themselves: chat before withdrawal, withdrawal before
 * result, and notice when nothing matches.
 */
import { describe, expect, it } from 'vitest';
import type { PushMessage } from '../platform/push';
import { type PushRoute, pushRouteOf } from './pushRouting';

describe('pushRouteOf', () => {
  // Where the first type key decides, `type` is looked up before `notification_type`, so "promo"
  // hides "chat_message" and the push falls through to a notice. The pending withdrawal shows that
  // naming a withdrawal is not enough.
  it.each<[string, string, string, Record<string, string>, PushRoute]>([
    ['a chat type in capitals', 'Support', 'Hi', { type: 'LIVE_CHAT' }, 'support_chat'],
    ['a chat route', 'Support', 'Hi', { route: '/live-chat' }, 'support_chat'],
    ['a chat screen', 'Support', 'Hi', { screen: 'live_chat' }, 'support_chat'],
    ['a chat type with a leading blank', 'Support', 'Hi there', { type: ' live_chat' }, 'notice'],
    [
      'a chat message naming a result',
      'Kalyan result',
      '123-45-678',
      { type: 'chat_message' },
      'support_chat',
    ],
    [
      'the first type key decides',
      'Support',
      'Hi',
      { notification_type: 'chat_message', type: 'promo' },
      'notice',
    ],
    [
      'a paid withdrawal with an amount',
      'Withdrawal successful',
      '₹500 credited to your bank',
      {},
      'withdrawal',
    ],
    ['an accepted withdraw request', 'Withdraw', 'Request accepted', {}, 'withdrawal'],
    ['a withdrawal still pending', 'Withdrawal', 'Request pending', {}, 'notice'],
    ['a result', 'Kalyan Open Result', '123-45', {}, 'result'],
    ['a result in the data only', '', '', { title: 'KALYAN', body: 'Winner declared' }, 'result'],
    ['a notice with a date', 'Holiday', 'Office shut on 05-03-2024', {}, 'notice'],
    ['a win announced', 'Kalyan', 'Congratulations, you win', {}, 'result'],
    ['a word holding "win"', 'Darwin', 'Twin offers', {}, 'notice'],
  ])('%s → %s', (_name, title, body, data, route) => {
    // Title and body are also passed on their own, because the router reads only the data from the
    // message.
    const message: PushMessage = { messageId: 'm', notification: { title, body }, data };
    expect(pushRouteOf(message, title, body)).toBe(route);
  });
});
