// App lifecycle: returning to the foreground and the system back button.

import { App } from '@capacitor/app';

export interface Lifecycle {
  onResume(listener: () => void): () => void;
  onBackButton(listener: () => void): () => void;
  exitApp(): Promise<void>;
}

/**
 * The plugin hands back its listener handle through a promise, while callers get their detach
 * function at once. The returned function waits for that handle, so detaching before registration
 * has finished still removes the listener; until the removal runs, an event can still reach it.
 */
function detachLater(handle: Promise<{ remove(): Promise<void> }>): () => void {
  return () => {
    void handle.then((listener) => listener.remove());
  };
}

const capacitorLifecycle: Lifecycle = {
  onResume(listener) {
    return detachLater(App.addListener('resume', listener));
  },
  onBackButton(listener) {
    return detachLater(App.addListener('backButton', listener));
  },
  async exitApp() {
    try {
      await App.exitApp();
    } catch {
      // browsers cannot close the tab they run in
    }
  },
};

let current: Lifecycle = capacitorLifecycle;

export function lifecycle(): Lifecycle {
  return current;
}

export interface LifecycleDriver {
  resume(): void;
  back(): void;
  readonly exits: number;
}

/** Test driver: fire resume and back by hand and count exit requests. */
export function installLifecycleDriver(): LifecycleDriver {
  // Being sets, they hold a function registered twice only once, so it fires once per event and a
  // single detach removes it.
  const resumeListeners = new Set<() => void>();
  const backListeners = new Set<() => void>();
  let exits = 0;
  current = {
    onResume(listener) {
      resumeListeners.add(listener);
      return () => resumeListeners.delete(listener);
    },
    onBackButton(listener) {
      backListeners.add(listener);
      return () => backListeners.delete(listener);
    },
    async exitApp() {
      exits += 1;
    },
  };
  return {
    resume: () => {
      for (const listener of resumeListeners) listener();
    },
    back: () => {
      for (const listener of backListeners) listener();
    },
    // Read through a getter because the counter is a local number: a plain property would stay at
    // the 0 it had when the driver was built.
    get exits() {
      return exits;
    },
  };
}
