// Popups over whatever screen is showing. Any code may open one through showAnimatedDialog and
// await its result; the host mounted at the root renders each as the toolkit's modal, newest on
// top, so stacking, the backdrop and the focus trap are the toolkit's own.
//
// Every close goes through this store: it resolves the popup's promise and unmounts its modal at
// once. The toolkit never dismisses a popup by itself; its backdrop only reports a tap, and the
// host decides.

import { type Animation, createAnimation, IonModal } from '@ionic/react';
import {
  Component,
  type MouseEvent as ReactMouseEvent,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import { useLocation } from 'react-router-dom';
import './dialogHost.css';

export interface AnimatedDialogOptions<T> {
  readonly barrierDismissible: boolean;
  /** Whether the system back button closes it; true unless said otherwise. */
  readonly backDismissible?: boolean;
  /** The name screen readers give the barrier, which a tap outside stands for. */
  readonly barrierLabel: string;
  /** Any CSS colour, e.g. "rgba(0, 0, 0, 0.62)". */
  readonly barrierColor: string;
  readonly transitionMs: number;
  readonly content: (close: (result?: T) => void) => ReactNode;
  readonly testId?: string;
  /** "sheet" rises from the bottom edge, full width; the default sits centred. */
  readonly placement?: 'center' | 'sheet';
  /**
   * Stays when the route changes. For popups that belong to no page (a win or result that
   * root-level code shows over whatever screen is up); a popup that refuses back stays too,
   * since the work it covers goes on and must still be answered.
   */
  readonly keepOnRouteChange?: boolean;
}

/**
 * How long a new popup ignores a tap on its backdrop: a second tap on the button that opened
 * it, meant for that button, would otherwise land on the backdrop and close it unseen.
 */
export const BACKDROP_GUARD_MS = 300;

interface OpenDialog {
  readonly id: number;
  readonly options: AnimatedDialogOptions<unknown>;
  readonly close: (result?: unknown) => void;
  /** The route it was opened on; a move to another closes it. Unknown before a router reports. */
  readonly route: string | undefined;
  /** Where focus was when it opened, to go back to when it closes. */
  readonly returnFocus: HTMLElement | undefined;
  /** Keys already down when it opened and not released since; their clicks are not for it. */
  readonly heldKeys: Set<string>;
  readonly guard: { settled: boolean };
}

// Above the toolkit's own overlays (100) and page navigation (0).
const POPUP_BACK_PRIORITY = 150;

let dialogs: readonly OpenDialog[] = [];
let nextId = 1;
let hostsMounted = 0;
let currentRoute: string | undefined;
const keysDown = new Set<string>();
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
  const guard = { settled: false };
  const settleTimer = setTimeout(() => {
    guard.settled = true;
  }, BACKDROP_GUARD_MS);
  const close = (answer?: unknown) => {
    if (!dialogs.some((dialog) => dialog.id === id)) return;
    clearTimeout(settleTimer);
    publish(dialogs.filter((dialog) => dialog.id !== id));
    resolve(answer as T | undefined);
  };
  const focused = document.activeElement;
  publish([
    ...dialogs,
    {
      id,
      options: options as AnimatedDialogOptions<unknown>,
      close,
      route: currentRoute,
      returnFocus: focused instanceof HTMLElement && focused !== document.body ? focused : undefined,
      heldKeys: new Set(keysDown),
      guard,
    },
  ]);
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

/**
 * The route the app shows, or is about to show when root-level code replaces the stack: every
 * popup opened on another route closes with no result, since its screen is gone and an answer
 * would act on nothing (those that must stay say so). Popups opened from now on belong to this
 * route.
 */
export function setDialogRoute(path: string): void {
  currentRoute = path;
  for (const dialog of [...dialogs].reverse()) {
    const stays = dialog.options.keepOnRouteChange === true || dialog.options.backDismissible === false;
    if (dialog.route !== undefined && dialog.route !== path && !stays) dialog.close();
  }
}

/** Tells the host where the router is; mounted under the router, beside the pages. */
export function DialogRouteWatcher() {
  const { pathname } = useLocation();
  // Before paint and before the effects of the new route's screen, which may open its own popups.
  useLayoutEffect(() => setDialogRoute(pathname), [pathname]);
  return null;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const textField =
  'input:not([type="hidden"]):not([type="button"]):not([type="submit"]):not([disabled]), textarea:not([disabled]), select:not([disabled])';

/** Fades the backdrop in while the card fades and scales (or, as a sheet, rises) into place. */
function enterAnimation(options: AnimatedDialogOptions<unknown>) {
  return (modal: HTMLElement): Animation => {
    const root = modal.shadowRoot ?? modal;
    const backdrop = createAnimation()
      .addElement(root.querySelector('ion-backdrop') ?? [])
      .easing('linear')
      .fromTo('opacity', '0.01', 'var(--backdrop-opacity)');
    const wrapper = root.querySelector('.modal-wrapper') ?? [];
    const fade = createAnimation().addElement(wrapper).easing('linear').fromTo('opacity', '0', '1');
    const motion =
      options.placement === 'sheet'
        ? createAnimation()
            .addElement(wrapper)
            .easing('cubic-bezier(0.2, 0.8, 0.2, 1)')
            .fromTo('transform', 'translateY(100%)', 'translateY(0)')
        : createAnimation()
            .addElement(wrapper)
            .easing('cubic-bezier(0.175, 0.885, 0.32, 1.275)')
            .fromTo('transform', 'scale(0)', 'scale(1)');
    return createAnimation()
      .addElement(modal)
      .duration(options.transitionMs)
      .addAnimation([backdrop, fade, motion]);
  };
}

/** A visually hidden way for screen readers to do what a tap outside does. */
function BarrierButton({ label, onPress }: { readonly label: string; readonly onPress: () => void }) {
  return <button type="button" className="dialog-barrier-button" aria-label={label} onClick={onPress} />;
}

/**
 * Presents a toolkit overlay once it is drawn. By hand rather than through isOpen, which would
 * present it a frame later even when it has been closed and its element is gone by then.
 */
export function usePresentOnMount(
  overlay: RefObject<({ present(): Promise<void> } & HTMLElement) | null>,
): void {
  useEffect(() => {
    const element = overlay.current;
    if (!element) return;
    let frame = requestAnimationFrame(function attempt() {
      if (!element.isConnected) return;
      // The toolkit draws its element's parts a frame or so after it connects.
      if (!element.classList.contains('hydrated')) {
        frame = requestAnimationFrame(attempt);
        return;
      }
      element.present().catch((error: unknown) => {
        // Closed between the frame and the toolkit's first step: there is nothing left to show.
        if (element.isConnected) console.error('[overlays] could not present', error);
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [overlay]);
}

/** A popup whose content throws closes alone, with a log line; the screen behind it stays. */
class PopupBoundary extends Component<{ readonly onError: () => void; readonly children: ReactNode }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown) {
    console.error('[overlays] a popup failed to draw', error instanceof Error ? error.name : 'unknown');
    this.props.onError();
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

function DialogModal({ dialog }: { readonly dialog: OpenDialog }) {
  const modal = useRef<HTMLIonModalElement>(null);
  const page = useRef<HTMLDivElement>(null);
  const { options, close, guard, heldKeys } = dialog;
  const entering = useMemo(() => enterAnimation(options), [options]);

  usePresentOnMount(modal);

  useEffect(() => {
    const element = modal.current;
    if (!element) return;
    const onBackdropTap = () => {
      if (guard.settled && options.barrierDismissible) close();
    };
    element.addEventListener('ionBackdropTap', onBackdropTap);
    return () => element.removeEventListener('ionBackdropTap', onBackdropTap);
  }, [close, guard, options.barrierDismissible]);

  // Focus goes back once the popup is really gone, not when a development re-mount checks it.
  useEffect(
    () => () => {
      if (dialogs.some((open) => open.id === dialog.id)) return;
      const active = document.activeElement;
      if (active !== null && active !== document.body) return;
      if (dialog.returnFocus?.isConnected) dialog.returnFocus.focus({ preventScroll: true });
    },
    [dialog],
  );

  // The key press that opened the popup reaches it too once focus is inside: Enter or Space
  // would press its focused button (or submit its form) the moment it appears.
  const swallowOpeningKey = (event: ReactMouseEvent) => {
    if (event.detail === 0 && heldKeys.size > 0 && !guard.settled) {
      event.preventDefault();
      event.stopPropagation();
    }
  };

  const sheet = options.placement === 'sheet';
  return (
    <IonModal
      ref={modal}
      keepContentsMounted={true}
      canDismiss={false}
      backdropDismiss={options.barrierDismissible}
      showBackdrop={true}
      enterAnimation={entering}
      className={sheet ? 'dialog-layer dialog-layer--sheet' : 'dialog-layer'}
      data-testid={options.testId}
      // Inline, because the toolkit clears the backdrop of every modal stacked on another; the
      // barrier colour carries its own alpha, and each popup darkens the one below as before.
      style={{
        ['--ion-backdrop-color' as string]: options.barrierColor,
        ['--backdrop-opacity' as string]: '1',
      }}
      onDidPresent={() => {
        // A popup that asks for text gets its field, so the keyboard comes up; otherwise focus
        // stays where the toolkit puts it, on the popup itself rather than on one of its buttons.
        if (page.current?.contains(document.activeElement)) return;
        page.current?.querySelector<HTMLElement>(textField)?.focus({ preventScroll: true });
      }}
    >
      <div className="dialog-page" ref={page} onClickCapture={swallowOpeningKey}>
        <PopupBoundary onError={() => close()}>{options.content(close)}</PopupBoundary>
        {options.barrierDismissible && <BarrierButton label={options.barrierLabel} onPress={() => close()} />}
      </div>
    </IonModal>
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
    const onKeyDown = (event: KeyboardEvent) => keysDown.add(event.key);
    const onKeyUp = (event: KeyboardEvent) => {
      keysDown.delete(event.key);
      for (const dialog of dialogs) dialog.heldKeys.delete(event.key);
    };
    const onBlur = () => {
      keysDown.clear();
      for (const dialog of dialogs) dialog.heldKeys.clear();
    };
    document.addEventListener('ionBackButton', onBack);
    window.addEventListener('keydown', onKeyDown, true);
    window.addEventListener('keyup', onKeyUp, true);
    window.addEventListener('blur', onBlur);
    return () => {
      hostsMounted -= 1;
      if (hostsMounted === 0) keysDown.clear();
      document.removeEventListener('ionBackButton', onBack);
      window.removeEventListener('keydown', onKeyDown, true);
      window.removeEventListener('keyup', onKeyUp, true);
      window.removeEventListener('blur', onBlur);
    };
  }, []);
  return (
    <>
      {open.map((dialog) => (
        <DialogModal key={dialog.id} dialog={dialog} />
      ))}
    </>
  );
}
