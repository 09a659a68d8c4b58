/*
 * Drives the popup store and its host together: popups are opened from plain code, closed by
 * button, barrier, key press, back button or route change, and judged by what their promise
 * resolves to and what is left on screen. The store lives at module level and outlasts each
 * rendered tree, so the popups still open are closed after every test. Calls that open or close
 * popups from test code sit inside act, because the store notifies the mounted host synchronously
 * and React has to finish drawing before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { MemoryRouter, type NavigateFunction, useNavigate } from 'react-router-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tapOutside } from '../test/overlays';
import {
  type AnimatedDialogOptions,
  BACKDROP_GUARD_MS,
  closeAllDialogs,
  DialogHost,
  DialogRouteWatcher,
  hasContext,
  popTopDialog,
  showAnimatedDialog,
} from './dialogHost';
import { registerRootNavigator, replaceAllRoutes } from './navigator';

const options = { barrierColor: 'rgba(0, 0, 0, 0.62)', transitionMs: 360 };

/**
 * The label is built from testId, so a test can find one popup's barrier button by name, such as
 * "Close one". The extra options are spread last and therefore override these defaults.
 */
function popup(testId: string, extra: Partial<AnimatedDialogOptions<string>> = {}) {
  return showAnimatedDialog<string>({
    ...options,
    barrierDismissible: true,
    barrierLabel: `Close ${testId}`,
    testId,
    content: (close) => (
      <button type="button" onClick={() => close('ok')}>
        OK {testId}
      </button>
    ),
    ...extra,
  });
}

// Closing also clears each popup's pending guard timer, so neither carries over into the next
// test.
afterEach(() => {
  act(() => closeAllDialogs());
});

describe('showAnimatedDialog', () => {
  it('resolves with the result the popup closes with, and a tap outside a fixed one does nothing', async () => {
    render(<DialogHost />);
    // The count behind this rises in the host's mount effect, so it holds only once the render has
    // run its effects.
    expect(hasContext()).toBe(true);
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = popup('fixed', { barrierDismissible: false });
    });
    // With barrierDismissible false the host ignores the backdrop's tap and draws no barrier
    // button either.
    await tapOutside('fixed');
    expect(screen.getByText('OK fixed')).toBeTruthy();
    fireEvent.click(screen.getByText('OK fixed'));
    await expect(result).resolves.toBe('ok');
    expect(screen.queryByText('OK fixed')).toBeNull();
    expect(screen.queryByTestId('fixed')).toBeNull();
  });

  it('closes on the barrier when dismissible, and popTopDialog closes only the top popup', async () => {
    render(<DialogHost />);
    let first: Promise<unknown> = Promise.resolve();
    act(() => {
      first = popup('one');
      popup('two');
    });
    act(() => {
      expect(popTopDialog()).toBe(true);
    });
    expect(screen.queryByText('OK two')).toBeNull();
    expect(screen.getByText('OK one')).toBeTruthy();
    // The hidden barrier button calls close directly and skips the backdrop guard, so it works
    // even though the popup has only just opened.
    fireEvent.click(screen.getByLabelText('Close one'));
    await expect(first).resolves.toBeUndefined();
    act(() => {
      expect(popTopDialog()).toBe(false);
    });
  });

  it('ignores a tap on the backdrop in its first moments, the second tap of a quick double tap', async () => {
    // The clock is faked before the popup opens because the guard's timer starts at that moment.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    render(<DialogHost />);
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = popup('confirm');
    });
    // The toolkit draws the backdrop a moment after the popup mounts, without a timer.
    await act(async () => {});
    const backdrop = screen.getByTestId('confirm').shadowRoot?.querySelector('ion-backdrop');
    if (!backdrop) throw new Error('the backdrop is not drawn');
    // The taps land at 0 ms and at 299 ms, both inside the 300 ms guard; the single millisecond
    // added after the loop reaches 300 and lets the next tap through.
    for (const wait of [0, BACKDROP_GUARD_MS - 1]) {
      act(() => vi.advanceTimersByTime(wait));
      act(() => backdrop.click());
      expect(screen.queryByTestId('confirm')).not.toBeNull();
    }
    act(() => vi.advanceTimersByTime(1));
    act(() => backdrop.click());
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByTestId('confirm')).toBeNull();
  });
});

/** A points field that, like the bid screens, opens a notice when Enter is pressed in it. */
function EnterField({ focusButton }: { readonly focusButton: boolean }) {
  // Ends as "pressed" when the button closes the notice and as "dismissed" when it closes without
  // a result, so the two ways of closing can be told apart.
  const [answer, setAnswer] = useState('none');
  return (
    <>
      <input
        aria-label="Points"
        onKeyDown={(event) => {
          if (event.key !== 'Enter') return;
          void showAnimatedDialog<string>({
            ...options,
            barrierDismissible: true,
            barrierLabel: 'Close notice',
            testId: 'notice',
            content: (close) => (
              // biome-ignore lint/a11y/noAutofocus: a popup whose button takes focus at once is the case at stake
              <button type="button" autoFocus={focusButton} onClick={() => close('pressed')}>
                OK, I Understand
              </button>
            ),
          }).then((result) => setAnswer(result ?? 'dismissed'));
        }}
      />
      <output>{answer}</output>
    </>
  );
}

describe('a popup opened by a key press', () => {
  it.each([
    ['focus stays where the key was pressed', false],
    ['the popup focuses its button at once', true],
  ])('is not closed by that same press (%s)', async (_case, focusButton) => {
    render(
      <>
        <EnterField focusButton={focusButton} />
        <DialogHost />
      </>,
    );
    const field = screen.getByLabelText('Points');
    field.focus();
    // The host's keydown listener sits on window in the capture phase, so Enter is already
    // recorded as down when the field's own handler opens the notice, and the notice starts with
    // Enter among its held keys.
    fireEvent.keyDown(field, { key: 'Enter' });
    // What the browser does next with the same press: it activates whatever now has the focus.
    fireEvent.click(document.activeElement ?? document.body);
    // The release removes Enter from the notice's held keys. Without it the next click would be
    // swallowed as well, since it also has detail 0 and the guard has not yet run out.
    fireEvent.keyUp(document.activeElement ?? document.body, { key: 'Enter' });
    expect(screen.queryByTestId('notice')).not.toBeNull();
    // A press of its own does close it.
    fireEvent.click(screen.getByText('OK, I Understand'));
    expect(await screen.findByText('pressed')).toBeTruthy();
  });
});

describe('closeAllDialogs', () => {
  it('closes every popup, each with no result', async () => {
    render(<DialogHost />);
    const results: Promise<unknown>[] = [];
    act(() => {
      // These refuse taps on the barrier, which shows that closing everything does not depend on
      // that option.
      for (const label of ['a', 'b']) results.push(popup(label, { barrierDismissible: false }));
    });
    act(() => closeAllDialogs());
    await expect(Promise.all(results)).resolves.toEqual([undefined, undefined]);
    expect(screen.queryByText('OK a')).toBeNull();
  });

  it('lets the back button close the top popup only while one is open', () => {
    render(<DialogHost />);
    const handlers: number[] = [];
    const pressBack = () => {
      // Stands in for the toolkit's back button event. Its register runs the handler at once,
      // where the toolkit would first weigh the priorities of all that registered.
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
    // With nothing open the host returns before registering, which leaves the press to page
    // navigation.
    expect(handlers).toEqual([]);
    act(() => {
      popup('top', { barrierDismissible: false });
    });
    pressBack();
    // barrierDismissible false does not stop the back button; only backDismissible false does.
    expect(handlers).toHaveLength(1);
    expect(screen.queryByText('OK top')).toBeNull();
  });
});

let navigate: NavigateFunction = () => {};
/**
 * Hands the router's navigate function to the test body, which runs outside the router and cannot
 * call the hook itself.
 */
function Navigator() {
  navigate = useNavigate();
  return null;
}

describe('a route change', () => {
  // The watcher has to sit under the router and report the path before a popup opens: a popup
  // opened while the route is unknown is not closed by a later move.
  function renderAt(path: string, children?: ReactNode) {
    render(
      <MemoryRouter initialEntries={[path]} future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
        <Navigator />
        <DialogRouteWatcher />
        {children}
        <DialogHost />
      </MemoryRouter>,
    );
  }

  it('closes the popups of the page it leaves as cancelled, and keeps those opened after it', async () => {
    renderAt('/bidding/select-game/21/single_digit');
    // Starts as "ok" so that the undefined expected below can only come from the popup itself.
    let confirmation: Promise<string | undefined> = Promise.resolve('ok');
    act(() => {
      confirmation = popup('confirm');
    });
    await act(async () => navigate('/bidding/select-game/21'));
    await expect(confirmation).resolves.toBeUndefined();
    expect(screen.queryByTestId('confirm')).toBeNull();

    act(() => {
      popup('on_grid');
    });
    // The watcher compares the pathname alone, so a change in the query string leaves the popup
    // open.
    await act(async () => navigate('/bidding/select-game/21?session=close'));
    expect(screen.queryByTestId('on_grid')).not.toBeNull();
  });

  it('keeps a popup that root code opens right after replacing the stack', async () => {
    renderAt('/bidding/select-game/21');
    const unregister = registerRootNavigator((path) => navigate(path, { replace: true }));
    let left: Promise<string | undefined> = Promise.resolve('ok');
    act(() => {
      left = popup('grid_popup');
    });
    // Both calls run before the router has drawn the new page. The second popup survives only if
    // it is already tagged with /login; tagged with the grid's path, it would be closed once the
    // watcher reports the move.
    await act(async () => {
      replaceAllRoutes('/login');
      popup('suspended');
    });
    await expect(left).resolves.toBeUndefined();
    expect(screen.queryByTestId('suspended')).not.toBeNull();
    unregister();
  });
});
