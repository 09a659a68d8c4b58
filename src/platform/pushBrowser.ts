// Push in the browser: a client of the push driver that the local stand-in (or any server
// speaking the same small protocol) offers. Messages arrive over Server-Sent Events while the
// page is open, so every message is a foreground message here. A build without a driver, or a
// driver that cannot be reached, has no push: its steps do nothing and nobody waits for it.

import {
  absentPush,
  assertSameApp,
  type PushAppOptions,
  type PushMessage,
  type PushPlatform,
  readPushMessage,
  type Unsubscribe,
} from './push';

const TOKEN_WAIT_MS = 5000;
// A driver that has neither answered nor failed by then counts as not there for this run; a
// refused connection fails at once.
const CONNECT_WAIT_MS = 5000;
const clientIdKey = 'push_driver_client';

function clientId(): string {
  let id = localStorage.getItem(clientIdKey);
  if (!id) {
    id = crypto.randomUUID();
    localStorage.setItem(clientIdKey, id);
  }
  return id;
}

/** The event's JSON, or undefined with a debug line that names only the kind of event. */
function readEvent(event: Event, kind: string): unknown {
  try {
    return JSON.parse((event as MessageEvent<string>).data);
  } catch {
    dropped(kind);
    return undefined;
  }
}

function dropped(kind: string): void {
  if (import.meta.env.DEV) console.debug(`[PUSH] dropped a ${kind} event that does not parse`);
}

export function createBrowserPush(driverUrl: string): PushPlatform {
  const base = driverUrl.replace(/\/+$/, '');
  if (base === '') return absentPush;
  const foreground = new Set<(message: PushMessage) => void>();
  const refresh = new Set<(token: string) => void>();
  let running: PushAppOptions | undefined;
  let stream: EventSource | undefined;
  let reached: Promise<boolean> = Promise.resolve(false);
  let unreachable = false;
  let token: string | null = null;
  let tokenWaiters: Array<(token: string | null) => void> = [];

  const answerWaiters = () => {
    for (const waiter of tokenWaiters) waiter(token);
    tokenWaiters = [];
  };

  // Given up for this run: no retries against a driver that is not there, and whoever waits
  // for a token hears at once that none is coming.
  const giveUp = (source: EventSource) => {
    source.close();
    if (stream === source) stream = undefined;
    unreachable = true;
    answerWaiters();
  };

  const connect = () => {
    if (stream || unreachable) return;
    const source = new EventSource(`${base}/stream?client=${encodeURIComponent(clientId())}`);
    stream = source;
    reached = new Promise<boolean>((resolve) => {
      let opened = false;
      const timer = setTimeout(() => {
        giveUp(source);
        resolve(false);
      }, CONNECT_WAIT_MS);
      source.addEventListener('open', () => {
        opened = true;
        clearTimeout(timer);
        resolve(true);
      });
      // After an open the stream reconnects by itself; before one, the driver is not there.
      source.addEventListener('error', () => {
        if (opened) return;
        clearTimeout(timer);
        giveUp(source);
        resolve(false);
      });
    });
    source.addEventListener('token', (event) => {
      const payload = readEvent(event, 'token');
      const next =
        payload !== null && typeof payload === 'object' ? (payload as { token?: unknown }).token : undefined;
      if (typeof next !== 'string' || next === '') {
        if (payload !== undefined) dropped('token');
        return;
      }
      const changed = token !== null && token !== next;
      token = next;
      answerWaiters();
      if (changed) for (const listener of refresh) listener(next);
    });
    source.addEventListener('message', (event) => {
      const payload = readEvent(event, 'message');
      if (payload === undefined) return;
      const message = readPushMessage(payload);
      if (!message) {
        dropped('message');
        return;
      }
      for (const listener of foreground) listener(message);
    });
  };

  // A text/plain body keeps these simple requests, so no CORS preflight is needed.
  const post = async (path: string, body: object): Promise<void> => {
    const response = await fetch(`${base}${path}`, { method: 'POST', body: JSON.stringify(body) });
    if (!response.ok) throw new Error(`push driver answered ${response.status}`);
  };

  const listen = <T>(set: Set<T>, listener: T): Unsubscribe => {
    set.add(listener);
    return () => set.delete(listener);
  };

  return {
    async isPresent() {
      connect();
      return !unreachable && (await reached);
    },
    async initApp(options) {
      assertSameApp(running, options);
      running = options;
      connect();
    },
    setBackgroundHandler() {
      // A page has no background context; closed pages simply receive nothing.
    },
    async requestPermission() {
      return unreachable ? 'denied' : 'granted';
    },
    async setForegroundPresentation() {},
    async getToken() {
      connect();
      if (token !== null || !stream) return token;
      return new Promise<string | null>((resolve) => {
        const timer = setTimeout(() => resolve(token), TOKEN_WAIT_MS);
        tokenWaiters.push((value) => {
          clearTimeout(timer);
          resolve(value);
        });
      });
    },
    async deleteToken() {
      if (unreachable) return;
      await post('/delete', { client: clientId() });
      token = null;
      stream?.close();
      stream = undefined;
    },
    onTokenRefresh: (listener) => listen(refresh, listener),
    async subscribeToTopic(topic) {
      if (!unreachable) await post('/topics', { client: clientId(), topic, subscribed: true });
    },
    async unsubscribeFromTopic(topic) {
      if (!unreachable) await post('/topics', { client: clientId(), topic, subscribed: false });
    },
    onForegroundMessage: (listener) => listen(foreground, listener),
    onMessageOpened: () => () => {},
    async getInitialMessage() {
      return null;
    },
  };
}
