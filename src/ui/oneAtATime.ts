// A task that must not run twice at once (a save, a setting change, a logout), whichever screen
// or sheet starts it: a second start while one runs is refused, and a sheet opened meanwhile can
// wait for the running one.

export interface OneAtATime<T> {
  /** Starts the task, or answers undefined when one is already running. */
  start(task: () => Promise<T>): Promise<T> | undefined;
  running(): Promise<T> | undefined;
}

export function oneAtATime<T>(): OneAtATime<T> {
  let current: Promise<T> | undefined;
  return {
    start(task) {
      if (current) return undefined;
      const started = task().finally(() => {
        if (current === started) current = undefined;
      });
      current = started;
      return started;
    },
    running: () => current,
  };
}
