import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { closeAllDialogs, DialogHost, hasContext, popTopDialog, showAnimatedDialog } from './dialogHost';

const options = { barrierColor: 'rgba(0, 0, 0, 0.62)', transitionMs: 360 };

describe('showAnimatedDialog', () => {
  it('resolves with the result the popup closes with', async () => {
    render(<DialogHost />);
    expect(hasContext()).toBe(true);
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showAnimatedDialog<string>({
        ...options,
        barrierDismissible: false,
        barrierLabel: 'Close result popup',
        content: (close) => (
          <button type="button" onClick={() => close('ok')}>
            Done
          </button>
        ),
      });
    });
    fireEvent.click(screen.getByLabelText('Close result popup'));
    expect(screen.getByText('Done')).toBeTruthy();
    fireEvent.click(screen.getByText('Done'));
    await expect(result).resolves.toBe('ok');
    expect(screen.queryByText('Done')).toBeNull();
  });

  it('closes on the barrier when dismissible, and popTopDialog closes only the top popup', async () => {
    render(<DialogHost />);
    let first: Promise<unknown> = Promise.resolve();
    act(() => {
      first = showAnimatedDialog({
        ...options,
        barrierDismissible: true,
        barrierLabel: 'one',
        content: () => 'First',
      });
      showAnimatedDialog({
        ...options,
        barrierDismissible: true,
        barrierLabel: 'two',
        content: () => 'Second',
      });
    });
    act(() => {
      expect(popTopDialog()).toBe(true);
    });
    expect(screen.queryByText('Second')).toBeNull();
    expect(screen.getByText('First')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('one'));
    await expect(first).resolves.toBeUndefined();
    act(() => {
      expect(popTopDialog()).toBe(false);
    });
  });
});

describe('closeAllDialogs', () => {
  it('closes every popup, each with no result', async () => {
    render(<DialogHost />);
    const results: Promise<unknown>[] = [];
    act(() => {
      for (const label of ['a', 'b']) {
        results.push(
          showAnimatedDialog({
            ...options,
            barrierDismissible: false,
            barrierLabel: label,
            content: () => label,
          }),
        );
      }
    });
    act(() => closeAllDialogs());
    await expect(Promise.all(results)).resolves.toEqual([undefined, undefined]);
    expect(screen.queryByText('a')).toBeNull();
  });

  it('lets the back button close the top popup only while one is open', () => {
    render(<DialogHost />);
    const handlers: number[] = [];
    const pressBack = () => {
      const event = new CustomEvent('ionBackButton', {
        detail: {
          register: (priority: number, handler: () => void) => {
            handlers.push(priority);
            handler();
          },
        },
      });
      act(() => {
        document.dispatchEvent(event);
      });
    };
    pressBack();
    expect(handlers).toEqual([]);
    act(() => {
      showAnimatedDialog({ ...options, barrierDismissible: false, barrierLabel: 'x', content: () => 'Top' });
    });
    pressBack();
    expect(handlers).toHaveLength(1);
    expect(screen.queryByText('Top')).toBeNull();
  });
});
