// Renders screens the way the app mounts them: the toolkit's app, a memory router with the
// given routes, and the popup and snack-bar hosts. Also records what code asks of the root
// navigator, and clears the process-wide overlays a test leaves open.

import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Route } from 'react-router-dom';
import { afterEach, beforeEach } from 'vitest';
import { closeAllDialogs, DialogHost } from '../ui/dialogHost';
import { registerRootNavigator } from '../ui/navigator';
import { hideSnackBar, SnackBarHost } from '../ui/snackBar';

export function renderScreens(initialPath: string, routes: Readonly<Record<string, ReactNode>>): void {
  render(
    <IonApp>
      <IonReactMemoryRouter
        initialEntries={[initialPath]}
        future={{ v7_startTransition: true, v7_relativeSplatPath: true }}
      >
        <IonRouterOutlet animated={false}>
          {Object.entries(routes).map(([path, element]) => (
            <Route key={path} path={path} element={element} />
          ))}
        </IonRouterOutlet>
      </IonReactMemoryRouter>
      <DialogHost />
      <SnackBarHost />
    </IonApp>,
  );
}

/**
 * For the current describe block: the routes code replaced the stack with, in order, and no
 * popup or snack bar carried over into the next test.
 */
export function installAppHarness(): { readonly routes: string[] } {
  const harness = { routes: [] as string[] };
  let unregister = () => {};
  beforeEach(() => {
    harness.routes.length = 0;
    unregister = registerRootNavigator((path) => harness.routes.push(path));
  });
  afterEach(() => {
    unregister();
    act(() => {
      hideSnackBar();
      closeAllDialogs();
    });
  });
  return harness;
}
