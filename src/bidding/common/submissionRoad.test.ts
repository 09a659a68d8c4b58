import { beforeEach, describe, expect, it, vi } from 'vitest';
import { forgetMinBid } from '../../api/minimumBid';
import { keyValueStore } from '../../platform/keyValue';
import { installFakeApi } from '../../test/fakeApi';
import { showMinimumBetDialog } from './bidDialogs';
import {
  checkMinimumBid,
  clearPointBoxesBelowMinimum,
  pruneBidsBelowMinimum,
  sendBids,
} from './submissionRoad';

const waitCard = vi.hoisted(() => ({ close: vi.fn() }));

vi.mock('./bidDialogs', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./bidDialogs')>()),
  showMinimumBetDialog: vi.fn(() => Promise.resolve()),
  openPleaseWait: vi.fn(() => waitCard),
}));

const shown = { isShown: () => true };
const gone = { isShown: () => false };
const row = (price: string) => ({ number: '5', price, openclose: 'open' });

beforeEach(() => {
  forgetMinBid();
  vi.mocked(showMinimumBetDialog).mockClear();
  installFakeApi(() => ({ body: [{ name: 'min_bid', value: '10' }] }));
});

describe('pruneBidsBelowMinimum (minimum 10)', () => {
  it('removes positive bids below the minimum and keeps 0, empty and unreadable ones', async () => {
    const rows = ['5', '10', '0', '', 'abc', '9', ' 3 ', '500'].map(row);
    const result = await pruneBidsBelowMinimum(shown, rows);
    expect(result.clean).toBe(false);
    expect(result.rows.map((kept) => kept.price)).toEqual(['10', '0', '', 'abc', '500']);
    expect(showMinimumBetDialog).toHaveBeenCalledTimes(1);
    expect(showMinimumBetDialog).toHaveBeenCalledWith(10);
  });

  it('answers clean with the same rows and no notice when nothing is low', async () => {
    const rows = ['10', '0', '500'].map(row);
    expect(await pruneBidsBelowMinimum(shown, rows)).toEqual({ rows, clean: true });
    expect(showMinimumBetDialog).not.toHaveBeenCalled();
  });

  it('still removes the low bids of a screen no longer shown, without the notice', async () => {
    const result = await pruneBidsBelowMinimum(gone, ['5', '20'].map(row));
    expect(result).toEqual({ rows: [row('20')], clean: false });
    expect(showMinimumBetDialog).not.toHaveBeenCalled();
  });
});

describe('clearPointBoxesBelowMinimum (minimum 10)', () => {
  const boxes = new Map([
    ['0', '5'],
    ['1', '10'],
    ['2', ''],
    ['3', '0'],
    ['4', '9'],
    ['5', 'x'],
  ]);

  it.each([
    ['a shown screen', shown, 1],
    ['a screen no longer shown', gone, 0],
  ])('empties the low boxes on %s', async (_name, screen, notices) => {
    const result = await clearPointBoxesBelowMinimum(screen, boxes);
    expect(result.clean).toBe(false);
    expect([...result.boxes]).toEqual([
      ['0', ''],
      ['1', '10'],
      ['2', ''],
      ['3', '0'],
      ['4', ''],
      ['5', 'x'],
    ]);
    expect(boxes.get('0')).toBe('5');
    expect(showMinimumBetDialog).toHaveBeenCalledTimes(notices);
  });

  it('answers clean when no box is low', async () => {
    const fine = new Map([
      ['0', '10'],
      ['1', ''],
    ]);
    expect(await clearPointBoxesBelowMinimum(shown, fine)).toEqual({ boxes: fine, clean: true });
    expect(showMinimumBetDialog).not.toHaveBeenCalled();
  });
});

describe('checkMinimumBid (minimum 10)', () => {
  it.each<[string, boolean]>([
    ['0', true],
    ['', true],
    ['abc', true],
    ['10', true],
    ['500', true],
    ['5', false],
  ])('%j → %s', async (points, expected) => {
    expect(await checkMinimumBid(shown, points)).toBe(expected);
    expect(showMinimumBetDialog).toHaveBeenCalledTimes(expected ? 0 : 1);
  });

  it('empties the field, takes the focus away and gives it back after the notice', async () => {
    const calls: string[] = [];
    vi.mocked(showMinimumBetDialog).mockImplementationOnce(async () => {
      calls.push('notice');
    });
    const field = {
      clear: () => calls.push('clear'),
      blur: () => calls.push('blur'),
      focus: () => calls.push('focus'),
    };
    expect(await checkMinimumBid(shown, '5', field)).toBe(false);
    expect(calls).toEqual(['clear', 'blur', 'notice', 'focus']);
  });
});

describe('sendBids', () => {
  it('never leaves the wait card up, also when the request itself throws', async () => {
    keyValueStore().get = () => Promise.reject(new Error('storage gone'));
    const entry = {
      gameid: '7',
      number: '5',
      price: '10',
      openclose: 'open',
      gametype: 'single_digit',
      gametypefull: 'Single Digit',
    };
    await expect(sendBids(shown, undefined, [entry])).rejects.toThrow('storage gone');
    expect(waitCard.close).toHaveBeenCalled();
  });
});
