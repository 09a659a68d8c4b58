// Push in the browser: a client of the push driver that the local stand-in (or any server
// speaking the same small protocol) offers. Messages arrive over Server-Sent Events while the
// page is open. A message that arrives while the page is hidden is the phone's background
// message: the background handler gets it in this same page (there is no second context), and
// the system shows it through the Notifications API; a click on that notification is the tap
// that opens the app. The driver can also send a tap ("opened") directly, and hold a message
// that starts the app ("launch"), handed over before the token when the stream connects. A
// build without a driver, or a driver that cannot be reached, has no push: its steps do nothing
// and nobody waits for it.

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

function showSystemNotification(message: PushMessage, onClick: () => void): void {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  const title = message.notification?.title ?? message.data.title ?? 'New Notification';
  const body = message.notification?.body ?? message.data.body ?? '';
  try {
    const shown = new Notification(title, { body, tag: message.messageId });
    shown.onclick = () => {
      shown.close();
      onClick();
    };
  } catch {
    // Some browsers allow system notifications only from a service worker; the message is
    // still stored by the background handler.
  }
}

export function createBrowserPush(driverUrl: string): PushPlatform {
  const base = driverUrl.replace(/\/+$/, '');
  if (base === '') return absentPush;
  const foreground = new Set<(message: PushMessage) => void>();
  const opened = new Set<(message: PushMessage) => void>();
  let backgroundHandler: ((message: PushMessage) => Promise<boolean>) | undefined;
  let launchMessage: PushMessage | null = null;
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
    const onMessage = (kind: string, deliver: (message: PushMessage) => void) => {
      source.addEventListener(kind, (event) => {
        const payload = readEvent(event, kind);
        if (payload === undefined) return;
        const message = readPushMessage(payload);
        if (message) deliver(message);
        else dropped(kind);
      });
    };
    onMessage('message', arrived);
    onMessage('opened', tapped);
    onMessage('launch', (message) => {
      launchMessage = message;
    });
  };

  const tapped = (message: PushMessage) => {
    for (const listener of opened) listener(message);
  };

  const arrived = (message: PushMessage) => {
    if (document.visibilityState !== 'hidden') {
      for (const listener of foreground) listener(message);
      return;
    }
    void (async () => {
      let wanted = false;
      try {
        wanted = (await backgroundHandler?.(message)) === true;
      } catch {
        dropped('background');
      }
      // A player who turned notifications off sees nothing, not even the system's card.
      if (!wanted) return;
      showSystemNotification(message, () => {
        window.focus();
        tapped(message);
      });
    })();
  };

  const getToken = async (): Promise<string | null> => {
    connect();
    if (token !== null || !stream) return token;
    return new Promise<string | null>((resolve) => {
      const timer = setTimeout(() => resolve(token), TOKEN_WAIT_MS);
      tokenWaiters.push((value) => {
        clearTimeout(timer);
        resolve(value);
      });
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
    setBackgroundHandler(handler) {
      // Runs in this page while it is hidden; a closed page simply receives nothing.
      backgroundHandler = handler;
    },
    async requestPermission() {
      // The driver delivers whatever the browser says; only the system notifications of a
      // hidden page need the browser's own permission, asked without holding up the answer.
      if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
        void Notification.requestPermission().catch(() => {});
      }
      return unreachable ? 'denied' : 'granted';
    },
    async setForegroundPresentation() {},
    getToken,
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
    onMessageOpened: (listener) => listen(opened, listener),
    async getInitialMessage() {
      // The driver hands a launch message over before the token, so once the token is in, so is it.
      await getToken();
      return launchMessage;
    },
  };
}
