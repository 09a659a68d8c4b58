// A stand-in for the browser's EventSource in unit tests: the test opens, refuses or feeds each
// stream the code under test creates.

import { vi } from 'vitest';

export class FakeEventSource extends EventTarget {
  closed = false;

  constructor(readonly url: string) {
    super();
  }

  close(): void {
    this.closed = true;
  }

  open(): void {
    this.dispatchEvent(new Event('open'));
  }

  /** What a refused connection looks like to the page: an error before any open. */
  refuse(): void {
    this.dispatchEvent(new Event('error'));
  }

  send(type: string, data: string): void {
    this.dispatchEvent(new MessageEvent(type, { data }));
  }
}

/** Every stream created from now on; with `refuse`, each fails as soon as it is made. */
export function installFakeEventSource(options: { readonly refuse?: boolean } = {}): FakeEventSource[] {
  const streams: FakeEventSource[] = [];
  vi.stubGlobal(
    'EventSource',
    class extends FakeEventSource {
      constructor(url: string) {
        super(url);
        streams.push(this);
        if (options.refuse) queueMicrotask(() => this.refuse());
      }
    },
  );
  return streams;
}
