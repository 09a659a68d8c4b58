// A count raised each time the player confirms a declared result, so screens that show results
// can refresh themselves without the popup knowing them.

export interface CountNotifier {
  readonly value: number;
  /** The listener gets the new count; the result stops it. */
  subscribe(listener: (value: number) => void): () => void;
  raise(): void;
}

function createCountNotifier(): CountNotifier {
  let value = 0;
  const listeners = new Set<(value: number) => void>();
  return {
    get value() {
      return value;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    raise() {
      value += 1;
      for (const listener of [...listeners]) listener(value);
    },
  };
}

export const resultSeenNotifier: CountNotifier = createCountNotifier();
