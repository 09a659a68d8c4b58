/*
 * Tests the confetti geometry as plain numbers and the two popups through a rendered dialog host.
 * Each popup is opened by its function inside act(), and where its closing matters the test awaits
 * the returned promise before it looks at the screen or the seen count.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ResultParts } from '../messaging/resultNotice';
import { closeAllDialogs, DialogHost } from '../ui/dialogHost';
import { celebrationPiece, openResultPopup, openWinPopup } from './resultPopups';
import { resultSeenNotifier } from './resultSeen';

beforeEach(() => {
  // The confetti repaints every frame; real frames would keep act() waiting.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  // The open functions only ask for a dialog; this host is what puts it into the document.
  render(<DialogHost />);
});

afterEach(() => {
  // A popup left open, as in the badge and amount tests, must not reach the next test.
  act(() => closeAllDialogs());
});

describe('celebrationPiece', () => {
  // In a 200 × 500 box the burst starts at (100, 210).
  it.each<[number, number, { x: number; y: number; turn: number; colour: string; alpha: number }]>([
    [0, 0, { x: 145, y: 210, turn: 0, colour: '#FFD966', alpha: 1 }],
    // Straight down: d = 45 + 4·10 + 130 = 215, plus the 45 px fall.
    [18, 0.5, { x: 100, y: 470, turn: Math.PI, colour: '#EF4444', alpha: 0.5 }],
    // Just past the left: d = 45 + 2·10 + 247 = 312; the fade stops at 0.12.
    [37, 0.95, { x: -210.81, y: 268.31, turn: (37 / 36 + 0.95) * Math.PI, colour: '#000000', alpha: 0.12 }],
  ])('piece %d at %d', (j, p, expected) => {
    // Piece 0 at p = 0 has angle 0 and distance 45, hence x = 100 + 45 = 145. Colours go round in
    // fives, so piece 18 takes index 3 and piece 37 index 2.
    const piece = celebrationPiece(j, p, 200, 500);
    expect(piece.x).toBeCloseTo(expected.x, 1);
    expect(piece.y).toBeCloseTo(expected.y, 1);
    expect(piece.turn).toBeCloseTo(expected.turn, 6);
    expect([piece.colour, piece.alpha]).toEqual([expected.colour, expected.alpha]);
  });
});

describe('the result popup', () => {
  it.each<[ResultParts['session'], string]>([
    ['CLOSE', '🔒CLOSE SESSION'],
    ['OPEN', '🚀OPEN SESSION'],
  ])('shows the %s session badge', async (session, badge) => {
    act(() => {
      void openResultPopup({ market: 'KALYAN', session, result: '123-45-678' });
    });
    // getByText matches an element's own text, without the emoji in its nested span; textContent
    // then joins the two.
    expect(screen.getByText(`${session} SESSION`).textContent).toBe(badge);
    expect(screen.getByText('123-45-678')).toBeTruthy();
    expect(screen.getByText('KALYAN')).toBeTruthy();
  });

  it('counts the result as seen on OK, not when the barrier dismisses it', async () => {
    const seen = vi.fn();
    const stop = resultSeenNotifier.subscribe(seen);
    // The notifier is shared by the whole module, so the count is compared with its value here,
    // not with zero.
    const before = resultSeenNotifier.value;

    let closed: Promise<void> = Promise.resolve();
    act(() => {
      closed = openResultPopup({ market: 'KALYAN', session: 'OPEN', result: '123-4' });
    });
    fireEvent.click(screen.getByLabelText('Close result popup'));
    await closed;
    expect(resultSeenNotifier.value).toBe(before);

    act(() => {
      closed = openResultPopup({ market: 'KALYAN', session: 'OPEN', result: '123-4' });
    });
    fireEvent.click(screen.getByTestId('home.result_ok'));
    await closed;
    expect(screen.queryByTestId('home.result_popup')).toBeNull();
    expect(resultSeenNotifier.value).toBe(before + 1);
    expect(seen).toHaveBeenCalledWith(before + 1);

    // After stop() a further raise must not reach the listener, so its calls stay at one.
    stop();
    resultSeenNotifier.raise();
    expect(seen).toHaveBeenCalledTimes(1);
  });
});

describe('the win popup', () => {
  it.each(['home.win_ok', 'home.win_close'])('closes on %s', async (testId) => {
    let closed: Promise<void> = Promise.resolve();
    act(() => {
      // The amount is in rupees: 1250.5 becomes 125050 paise and is shown with two decimals.
      closed = openWinPopup({ title: 'MILAN DAY', amount: 1250.5 });
    });
    expect(screen.getByTestId('home.win_title').textContent).toBe('MILAN DAY');
    expect(screen.getByTestId('home.win_amount').textContent).toBe('₹1250.50');
    fireEvent.click(screen.getByTestId(testId));
    await closed;
    expect(screen.queryByTestId('home.win_popup')).toBeNull();
  });

  it.each<[number, string]>([
    [1500, '₹1500'],
    [500.0, '₹500'],
    [99.5, '₹99.50'],
    // Rounded to paise: a whole rupee shows no paise.
    [99.999, '₹100'],
    [0.5, '₹0.50'],
  ])('shows a win of %d as %s', (amount, text) => {
    act(() => {
      void openWinPopup({ title: 'MILAN DAY', amount });
    });
    expect(screen.getByTestId('home.win_amount').textContent).toBe(text);
  });
});
