/*
 * Checks the time table against a fixed clock and fake replies: order and LIVE or CLOSED state of
 * the cards, the empty view, and reloading. cardTexts turns the rendered cards into rows of name,
 * state, open and close, so that one comparison covers both order and content. The last test makes
 * two loads overlap and lets the older one finish last.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installAppHarness, renderScreens } from '../test/appHarness';
import { type FakeReply, installFakeApi } from '../test/fakeApi';
import TimeTableScreen from './TimeTableScreen';

installAppHarness();

beforeEach(() => {
  // Only Date is faked. Timers stay real, so waitFor and the short delay in the last test still
  // work.
  vi.useFakeTimers({ toFake: ['Date'] });
  // A Wednesday, thirty seconds into 2:00 PM.
  vi.setSystemTime(new Date(2026, 11, 30, 14, 0, 30));
});

/**
 * The second row uses other key names than the rest, yet has to give the same kind of card. The
 * rows are also out of order by open time, so the sorting shows.
 */
const rows = [
  { game_id: '1', game_name: 'kalyan <b>night</b>', ot: '9:00 PM', ct: '11:00 PM', days: '1,2,3,4,5' },
  { game_id: '2', name: 'Milan Day', open_time: '1:00 PM', close_time: '2:00 PM' },
  { game_id: '3', game_name: 'TIME BAZAR', ot: '12:00 PM', ct: '1:59 PM' },
  { game_id: '4', game_name: 'SUNDAY SPECIAL', ot: '10:00 AM', ct: '10:00 PM', days: '0' },
];

const results = (list: unknown): FakeReply => ({
  body: { status: true, wallet: '100', GameResultModel: list },
});

function cardTexts(): string[][] {
  return screen
    .queryAllByTestId('home.time_table.card')
    .map((card) =>
      ['name', 'state', 'open', 'close'].map(
        (part) => card.querySelector(`[data-testid="home.time_table.${part}"]`)?.textContent ?? '',
      ),
    );
}

function showTimeTable(): void {
  renderScreens('/home/time-table', { '/home/time-table': <TimeTableScreen /> });
}

describe('TimeTableScreen', () => {
  it('lists the markets by open time, LIVE up to the close minute and CLOSED on a day off', async () => {
    installFakeApi(() => results(rows));
    showTimeTable();
    await waitFor(() => expect(cardTexts()).toHaveLength(4));
    // At 2:00:30 PM a 2:00 PM close is still LIVE and a 1:59 PM close is not. The 9:00 PM market
    // is LIVE before it opens, as its close is still ahead. The market with days '0' is CLOSED
    // although its hours include the present time.
    expect(cardTexts()).toEqual([
      ['SUNDAY SPECIAL', 'CLOSED', '10:00 AM', '10:00 PM'],
      ['TIME BAZAR', 'CLOSED', '12:00 PM', '1:59 PM'],
      ['MILAN DAY', 'LIVE', '1:00 PM', '2:00 PM'],
      ['KALYAN <B>NIGHT</B>', 'LIVE', '9:00 PM', '11:00 PM'],
    ]);
    expect(screen.getByTestId('home.time_table.page').querySelector('b')).toBeNull();
  });

  it('says when there are no markets, and the reload button fetches again', async () => {
    // A text in place of the list must lead to the empty view.
    const sent = installFakeApi(() => results('none'));
    showTimeTable();
    expect((await screen.findByTestId('home.time_table.empty')).textContent).toBe('No markets found');

    installFakeApi(() => results(rows.slice(2, 3)));
    fireEvent.click(screen.getByTestId('home.time_table.reload'));
    await waitFor(() => expect(cardTexts()).toEqual([['TIME BAZAR', 'CLOSED', '12:00 PM', '1:59 PM']]));
    // This array belongs to the first fake, so a length of 1 shows that the reload was answered by
    // the second.
    expect(sent).toHaveLength(1);
  });

  it('keeps the newest load when an older reply comes in last', async () => {
    let releaseFirst = () => {};
    const firstHeld = new Promise<void>((resolve) => {
      releaseFirst = resolve;
    });
    let calls = 0;
    installFakeApi(async () => {
      calls += 1;
      // Only the first request waits for the release; the second answers at once and so overtakes
      // it.
      if (calls === 1) {
        await firstHeld;
        return results([]);
      }
      return results(rows.slice(1, 2));
    });
    showTimeTable();
    await screen.findByTestId('home.time_table.loading');
    fireEvent.click(screen.getByTestId('home.time_table.reload'));
    await waitFor(() => expect(cardTexts()).toHaveLength(1));

    releaseFirst();
    // Gives the late, empty reply time to arrive; without the pause the check could pass before it
    // had any chance to replace the rows.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(cardTexts()).toEqual([['MILAN DAY', 'LIVE', '1:00 PM', '2:00 PM']]);
  });
});
