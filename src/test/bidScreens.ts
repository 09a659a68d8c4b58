// What the bid screens' tests share: a fresh run at noon on 30 December 2026 (the market below
// opens at 2 PM), a signed-in player, English, no minimum bid read yet; and the bid posts among
// the requests a test saw.

import { afterEach, beforeEach, vi } from 'vitest';
import { resetBalanceCache } from '../api/balance';
import { forgetMinBid } from '../api/minimumBid';
import { writePref } from '../api/preferences';
import { initI18n } from '../i18n/i18n';
import { type FakeHandler, field, type SentRequest } from './fakeApi';

export const NOON_MARKET = {
  id: '21',
  game_name: 'Noon Star',
  open_time: '02:00 PM',
  close_time: '04:00 PM',
};

/** For the calling file: every test starts at noon, signed in, in English. */
export function startEachAtNoon(): void {
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 30, 12, 0));
    resetBalanceCache();
    forgetMinBid();
    await writePref('user_token', 'token-1');
    await initI18n(['en-US']);
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

export const bidPosts = (sent: SentRequest[]) =>
  sent.filter((request) => field(request, 'play_game_bet') === '1');

/** The server a bid screen talks to: its balance, a minimum bid of 10, and a bid reply. */
export function bidServer({
  money = '500',
  bid = { status: true, msg: 'Bid submitted successfully' },
}: {
  readonly money?: string;
  readonly bid?: unknown;
} = {}): FakeHandler {
  return (request) => {
    if (field(request, 'fetch_user_balance') === '1') return { body: { status: true, money } };
    if (field(request, 'fetch_settings2') === '1') return { body: [{ name: 'min_bid', value: '10' }] };
    return { body: bid };
  };
}
