// Popups over whatever screen is showing. Any code may open one through showAnimatedDialog and
// await its result; the host mounted at the root renders them, newest on top.

import { type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import './dialogHost.css';

export interface AnimatedDialogOptions<T> {
  readonly barrierDismissible: boolean;
  /** Whether the system back button closes it; true unless said otherwise. */
  readonly backDismissible?: boolean;
  readonly barrierLabel: string;
  /** Any CSS colour, e.g. "rgba(0, 0, 0, 0.62)". */
  readonly barrierColor: string;
  readonly transitionMs: number;
  readonly content: (close: (result?: T) => void) => ReactNode;
  readonly testId?: string;
  /** "sheet" rises from the bottom edge, full width; the default sits centred. */
  readonly placement?: 'center' | 'sheet';
}

interface OpenDialog {
  readonly id: number;
  readonly options: AnimatedDialogOptions<unknown>;
  readonly close: (result?: unknown) => void;
}

// Above the toolkit's own overlays (100) and page navigation (0).
const POPUP_BACK_PRIORITY = 150;

let dialogs: readonly OpenDialog[] = [];
let nextId = 1;
let hostsMounted = 0;
const listeners = new Set<() => void>();

function publish(next: readonly OpenDialog[]): void {
  dialogs = next;
  for (const listener of listeners) listener();
}

/** Whether a host is mounted, so that a popup opened now will be seen. */
export function hasContext(): boolean {
  return hostsMounted > 0;
}

export interface OpenedDialog<T> {
  readonly result: Promise<T | undefined>;
  /** Closes this popup, whichever lies on top; a second call does nothing. */
  close(result?: T): void;
}

/** Opens a popup and hands back its own close, for code that must close it from outside. */
export function openAnimatedDialog<T>(options: AnimatedDialogOptions<T>): OpenedDialog<T> {
  const id = nextId++;
  let resolve: (result: T | undefined) => void = () => {};
  const result = new Promise<T | undefined>((settle) => {
    resolve = settle;
  });
  const close = (answer?: unknown) => {
    if (!dialogs.some((dialog) => dialog.id === id)) return;
    publish(dialogs.filter((dialog) => dialog.id !== id));
    resolve(answer as T | undefined);
  };
  publish([...dialogs, { id, options: options as AnimatedDialogOptions<unknown>, close }]);
  return { result, close };
}

export function showAnimatedDialog<T>(options: AnimatedDialogOptions<T>): Promise<T | undefined> {
  return openAnimatedDialog(options).result;
}

/** Closes every popup: a new stack of pages (a logout, say) must not inherit the old one's. */
export function closeAllDialogs(): void {
  for (const dialog of [...dialogs].reverse()) dialog.close();
}

/** Closes the top popup, never a page; false when no popup is open. */
export function popTopDialog(): boolean {
  const top = dialogs.at(-1);
  top?.close();
  return top !== undefined;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const focusable =
  'input:not([disabled]), button:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * One popup. Focus moves into it when it opens, its first field or button first, and returns
 * to where it was when it closes; while a newer popup lies on top it cannot be reached.
 */
function DialogLayer({ dialog, covered }: { readonly dialog: OpenDialog; readonly covered: boolean }) {
  const page = useRef<HTMLDivElement>(null);
  const { options, close } = dialog;
  useEffect(() => {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
    const target = page.current?.querySelector<HTMLElement>(focusable) ?? page.current;
    target?.focus({ preventScroll: true });
    return () => {
      if (previous?.isConnected) previous.focus({ preventScroll: true });
    };
  }, []);
  return (
    <div
      className={options.placement === 'sheet' ? 'dialog-layer dialog-layer--sheet' : 'dialog-layer'}
      style={{ ['--dialog-ms' as string]: `${options.transitionMs}ms` }}
      data-testid={options.testId}
      inert={covered}
    >
      <button
        type="button"
        className="dialog-barrier"
        aria-label={options.barrierLabel}
        tabIndex={-1}
        style={{ background: options.barrierColor }}
        onClick={() => {
          if (options.barrierDismissible) close();
        }}
      />
      <div className="dialog-page" role="dialog" aria-modal="true" tabIndex={-1} ref={page}>
        {options.content(close)}
      </div>
    </div>
  );
}

export function DialogHost() {
  const open = useSyncExternalStore(
    subscribe,
    () => dialogs,
    () => dialogs,
  );
  useEffect(() => {
    hostsMounted += 1;
    // The system back button closes the top popup before it may go back a page or leave.
    const onBack = (event: Event) => {
      if (dialogs.length === 0) return;
      (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(
        POPUP_BACK_PRIORITY,
        // A popup that refuses back still takes the press, so the page behind it stays put.
        () => {
          if (dialogs.at(-1)?.options.backDismissible !== false) popTopDialog();
        },
      );
    };
    document.addEventListener('ionBackButton', onBack);
    return () => {
      hostsMounted -= 1;
      document.removeEventListener('ionBackButton', onBack);
    };
  }, []);
  // The screens behind an open popup are out of reach until it closes.
  useEffect(() => {
    const outlet = document.querySelector('ion-router-outlet');
    if (!outlet || open.length === 0) return;
    outlet.inert = true;
    return () => {
      outlet.inert = false;
    };
  }, [open.length]);
  return (
    <>
      {open.map((dialog, index) => (
        <DialogLayer key={dialog.id} dialog={dialog} covered={index < open.length - 1} />
      ))}
    </>
  );
}
