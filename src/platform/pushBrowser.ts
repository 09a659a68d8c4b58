// Push in the browser: a client of the push driver that the local stand-in (or any server
// speaking the same small protocol) offers. Messages arrive over Server-Sent Events while the
// page is open, so every message is a foreground message here.

import {
  assertSameApp,
  type PushAppOptions,
  type PushMessage,
  type PushPlatform,
  type Unsubscribe,
} from './push';

const TOKEN_WAIT_MS = 5000;
const clientIdKey = 'push_driver_client';

function clientId(): string {
  let id = localStorage.getItem(clientIdKey);
  if (!id) {
    id = crypto.randomUUID();
    localStorage.setItem(clientIdKey, id);
  }
  return id;
}

function isPushMessage(value: unknown): value is PushMessage {
  if (value === null || typeof value !== 'object') return false;
  const candidate = value as { messageId?: unknown; data?: unknown };
  return typeof candidate.messageId === 'string' && typeof candidate.data === 'object';
}

export function createBrowserPush(driverUrl: string): PushPlatform {
  const base = driverUrl.replace(/\/+$/, '');
  const foreground = new Set<(message: PushMessage) => void>();
  const refresh = new Set<(token: string) => void>();
  let running: PushAppOptions | undefined;
  let stream: EventSource | undefined;
  let token: string | null = null;
  let tokenWaiters: Array<(token: string | null) => void> = [];

  const connect = () => {
    if (stream || base === '') return;
    stream = new EventSource(`${base}/stream?client=${encodeURIComponent(clientId())}`);
    stream.addEventListener('token', (event) => {
      const next = (JSON.parse((event as MessageEvent<string>).data) as { token?: unknown }).token;
      if (typeof next !== 'string') return;
      const changed = token !== null && token !== next;
      token = next;
      for (const waiter of tokenWaiters) waiter(next);
      tokenWaiters = [];
      if (changed) for (const listener of refresh) listener(next);
    });
    stream.addEventListener('message', (event) => {
      const message: unknown = JSON.parse((event as MessageEvent<string>).data);
      if (isPushMessage(message)) for (const listener of foreground) listener(message);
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
    async initApp(options) {
      if (base === '') throw new Error('Browser push is switched off in this build');
      assertSameApp(running, options);
      running = options;
      connect();
    },
    setBackgroundHandler() {
      // A page has no background context; closed pages simply receive nothing.
    },
    async requestPermission() {
      return base === '' ? 'denied' : 'granted';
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
      await post('/delete', { client: clientId() });
      token = null;
      stream?.close();
      stream = undefined;
    },
    onTokenRefresh: (listener) => listen(refresh, listener),
    async subscribeToTopic(topic) {
      await post('/topics', { client: clientId(), topic, subscribed: true });
    },
    async unsubscribeFromTopic(topic) {
      await post('/topics', { client: clientId(), topic, subscribed: false });
    },
    onForegroundMessage: (listener) => listen(foreground, listener),
    onMessageOpened: () => () => {},
    async getInitialMessage() {
      return null;
    },
  };
}
