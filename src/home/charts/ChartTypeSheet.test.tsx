import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { jodiChartUrl, panelChartUrl } from '../../api/pages';
import { closeAllDialogs, DialogHost } from '../../ui/dialogHost';
import { openChartTypeSheet } from './ChartTypeSheet';
import { chartPageRequest, forgetChartPageRequests } from './openChart';

beforeEach(() => {
  forgetChartPageRequests();
  render(<DialogHost />);
});

afterEach(() => {
  act(() => closeAllDialogs());
});

/** A router that notes, at each push, whether the sheet was still open. */
function recordingRouter() {
  const pushes: { path: string; sheetOpen: boolean }[] = [];
  return {
    pushes,
    push(path: string) {
      pushes.push({ path, sheetOpen: screen.queryByTestId('charts.sheet') !== null });
    },
  };
}

/** The request behind the chart page the router was sent to. */
function requestOf(router: ReturnType<typeof recordingRouter>) {
  const ticket = router.pushes.at(-1)?.path.split('/').pop() ?? '';
  return chartPageRequest(ticket);
}

describe('ChartTypeSheet', () => {
  it('shows the market and the two chart types', async () => {
    const router = recordingRouter();
    act(() => {
      void openChartTypeSheet({ id: '17', game_name: 'Kalyan' }, router);
    });
    expect((await screen.findByTestId('charts.sheet.name')).textContent).toBe('KALYAN');
    expect(screen.getByText('SELECT CHART TYPE')).toBeTruthy();
    expect(screen.getByTestId('charts.sheet.jodi').textContent).toContain('JODI CHART');
    expect(screen.getByTestId('charts.sheet.panel').textContent).toContain('PANEL CHART');
    expect(screen.getAllByText(/VIEW RESULT/)).toHaveLength(2);
    expect(screen.getByTestId('charts.sheet.layer').className).toContain('dialog-layer--sheet');
  });

  it.each([
    ['jodi', jodiChartUrl('17'), 'Kalyan Jodi Chart'],
    ['panel', panelChartUrl('17'), 'Kalyan Panel Chart'],
  ])('the %s tile closes the sheet, then opens that chart', async (kind, url, title) => {
    const router = recordingRouter();
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = openChartTypeSheet({ id: 17, game_name: 'Kalyan' }, router);
    });
    fireEvent.click(await screen.findByTestId(`charts.sheet.${kind}`));
    await act(() => done);
    expect(router.pushes).toEqual([
      { path: expect.stringMatching(/^\/home\/chart\/\d+$/), sheetOpen: false },
    ]);
    expect(requestOf(router)).toEqual({ pageUrl: url, title, candidates: [url] });
  });

  it('a market without a name: an empty header, and the word null in the title for the page to drop', async () => {
    const router = recordingRouter();
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = openChartTypeSheet({ id: '4' }, router);
    });
    expect((await screen.findByTestId('charts.sheet.name')).textContent).toBe('');
    fireEvent.click(screen.getByTestId('charts.sheet.jodi'));
    await act(() => done);
    expect(requestOf(router)?.title).toBe('null Jodi Chart');
  });

  it('closed without a choice, it opens nothing', async () => {
    const router = recordingRouter();
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = openChartTypeSheet({ id: '4', game_name: 'Milan' }, router);
    });
    await screen.findByTestId('charts.sheet');
    fireEvent.click(screen.getByLabelText('Close chart types'));
    await act(() => done);
    await waitFor(() => expect(screen.queryByTestId('charts.sheet')).toBeNull());
    expect(router.pushes).toEqual([]);
  });
});
