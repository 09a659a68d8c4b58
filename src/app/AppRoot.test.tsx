/*
 * Checks what a player sees when a page built by pageElement fails, either because its code will
 * not import or because it throws while drawing. The first test counts the imports made through
 * lazyWithRetry, and the second goes from a working page to a broken one and returns with a
 * simulated back button. Texts are matched in English, so both tests set the language before
 * rendering.
 */
import { IonButton, IonPage, useIonRouter } from '@ionic/react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../i18n/i18n';
import { installAppHarness, renderScreens } from '../test/appHarness';
import { lazyWithRetry } from '../ui/lazyWithRetry';
import { pageElement } from './AppRoot';

installAppHarness();

/**
 * Stands for a chunk that cannot be fetched, with the error type and text a Chromium browser
 * gives, so no network is needed.
 */
const chunkError = () => new TypeError('Failed to fetch dynamically imported module');

function LoadedPage() {
  return <IonPage data-testid="test.loaded.page">Loaded</IonPage>;
}

/** A page that opens the broken one and counts taps, to show it still answers afterwards. */
function WorkingPage() {
  const router = useIonRouter();
  const [taps, setTaps] = useState(0);
  return (
    <IonPage data-testid="test.working.page">
      <IonButton data-testid="test.working.open_broken" onClick={() => router.push('/broken')}>
        Open
      </IonButton>
      <IonButton data-testid="test.working.tap" onClick={() => setTaps((count) => count + 1)}>
        {`Taps ${taps}`}
      </IonButton>
    </IonPage>
  );
}

function BrokenPage(): never {
  throw new Error('drawing failed');
}

/** The system back button as the toolkit runs it: only the highest registered handler. */
function pressBack(): void {
  // Filled while the event is dispatched: dispatchEvent runs its listeners synchronously, so the
  // list is complete when the next statement sorts it.
  const handlers: Array<[number, (processNextHandler: () => void) => void]> = [];
  const event = new CustomEvent('ionBackButton', {
    detail: {
      register: (priority: number, handler: (processNextHandler: () => void) => void) =>
        handlers.push([priority, handler]),
    },
  });
  act(() => {
    document.dispatchEvent(event);
    // Highest priority first, and only that handler runs, because the callback it gets for passing
    // the event on does nothing. With nothing registered the optional call skips.
    handlers.sort((a, b) => b[0] - a[0])[0]?.[1](() => {});
  });
}

describe('a page of the app', () => {
  // React reports every error a boundary catches on the console.
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  // With 2 failures, imports 1 and 2 both throw and the notice appears. With 1 failure, import 1
  // throws and import 2 returns the page. Either way the count ends at 2.
  it.each<[string, number, string]>([
    ['fails to load twice shows the notice with Reload', 2, 'ui.page_failed'],
    ['fails to load once shows the page after one more try', 1, 'test.loaded.page'],
  ])('whose code %s', async (_name, failures, shown) => {
    await initI18n(['en-US']);
    let imports = 0;
    const Lazy = lazyWithRetry(async () => {
      imports += 1;
      if (imports <= failures) throw chunkError();
      return { default: LoadedPage };
    });
    renderScreens('/lazy', { '/lazy': pageElement(<Lazy />) });
    expect(await screen.findByTestId(shown, {}, { timeout: 3000 })).toBeTruthy();
    expect(imports).toBe(2);
    if (shown !== 'ui.page_failed') return;

    expect(
      screen.getByText('This page could not be shown. Check your internet connection and reload.'),
    ).toBeTruthy();
    // Replaced before the click, so the button's call is recorded and the test page itself stays.
    const reload = vi.spyOn(window.location, 'reload').mockImplementation(() => {});
    fireEvent.click(screen.getByTestId('ui.page_failed.reload'));
    expect(screen.getByTestId('ui.page_failed.reload').textContent).toBe('Reload');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('that throws while drawing shows the notice, and the page it came from still works', async () => {
    await initI18n(['en-US']);
    renderScreens('/working', {
      '/working': pageElement(<WorkingPage />),
      '/broken': pageElement(<BrokenPage />),
    });
    fireEvent.click(await screen.findByTestId('test.working.open_broken'));
    expect(await screen.findByTestId('ui.page_failed')).toBeTruthy();
    // The notice is the broken route's page: the outlet hides the page it came from behind it.
    const working = screen.getByTestId('test.working.page');
    // The hidden page stays mounted, so the same element can be watched again after going back.
    await waitFor(() => expect(working.classList.contains('ion-page-hidden')).toBe(true));

    pressBack();
    await waitFor(() => expect(working.classList.contains('ion-page-hidden')).toBe(false));
    // The count starts from 0 and reaches 1, which shows that state and click handling survived
    // the other route's failure.
    fireEvent.click(screen.getByText('Taps 0'));
    expect(await screen.findByText('Taps 1')).toBeTruthy();
  });
});
