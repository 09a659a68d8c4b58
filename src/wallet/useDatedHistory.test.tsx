/*
 * Pins the hook's load ordering, day selection and failure handling by rendering it with loaders
 * the tests control. Answers are released out of order or refused, and the returned state is read
 * back from `result.current`. The clock is held at 30 December 2026 throughout.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { format } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDatedHistory } from './useDatedHistory';

beforeEach(() => {
  // Only `Date` is faked: `waitFor` polls with real timers, which would stall if they were frozen
  // too.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 30, 12, 0, 0));
});

afterEach(() => {
  vi.useRealTimers();
});

/** A loader whose answers come, one per call, when the test says. */
function heldLoader() {
  // Resolvers are kept in call order, so `answer(1, …)` settles the second load while the first
  // still hangs.
  const answers: ((rows: string[]) => void)[] = [];
  const load = vi.fn(
    () =>
      new Promise<string[]>((resolve) => {
        answers.push(resolve);
      }),
  );
  const answer = (call: number, rows: string[]) => act(() => answers[call]?.(rows));
  return { load, answer };
}

describe('useDatedHistory', () => {
  it('shows the newest load only: a slow answer to an earlier load never lands', async () => {
    const { load, answer } = heldLoader();
    const { result } = renderHook(() => useDatedHistory(load));
    expect(result.current.loading).toBe(true);
    act(() => void result.current.reload());
    expect(load).toHaveBeenCalledTimes(2);
    await answer(1, ['fresh row']);
    expect(result.current.entries).toEqual(['fresh row']);
    expect(result.current.loading).toBe(false);
    await answer(0, ['stale row']);
    expect(result.current.entries).toEqual(['fresh row']);
  });

  it('only filters on a new day, and keeps the day on a reload', async () => {
    const load = vi.fn(async () => ['row']);
    const { result } = renderHook(() => useDatedHistory(load));
    await waitFor(() => expect(result.current.loading).toBe(false));
    // From the 31st, two days back is the 29th, the day the reload must leave alone.
    act(() => result.current.showDay(new Date(2026, 11, 31)));
    act(() => result.current.step(-2));
    expect(load).toHaveBeenCalledTimes(1);
    await act(() => result.current.reload());
    expect(load).toHaveBeenCalledTimes(2);
    expect(format(result.current.selectedDate, 'yyyy-MM-dd')).toBe('2026-12-29');
  });

  it('shows an empty day when the loader throws', async () => {
    const { result } = renderHook(() => useDatedHistory(() => Promise.reject(new Error('offline'))));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.entries).toEqual([]);
  });
});
