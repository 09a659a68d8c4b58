// Push messaging behind one interface. On a phone this is the platform's push service; in the
// browser it is a small client of the local stand-in's push driver; in tests a driver the test
// controls. The rest of the app only sees this interface.

export interface PushMessage {
  readonly messageId: string;
  readonly notification?: { readonly title?: string; readonly body?: string };
  readonly data: Readonly<Record<string, string>>;
}

export type PushPermission = 'granted' | 'denied' | 'prompt';

export interface PushAppOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

export type Unsubscribe = () => void;

export interface PushPlatform {
  /**
   * Whether there is a push service to talk to: false when push is switched off in this build,
   * the platform has none, or the browser's driver cannot be reached. Absent push is not a
   * failure: the app leaves out the push steps and runs on.
   */
  isPresent(): Promise<boolean>;
  /** Brings up the push app; fails when one already runs with another key or bucket. */
  initApp(options: PushAppOptions): Promise<void>;
  /**
   * The handler answers whether the player takes notices at all: where the app, not the system,
   * puts a background message on screen, it shows nothing while the answer is false.
   */
  setBackgroundHandler(handler: (message: PushMessage) => Promise<boolean>): void;
  requestPermission(): Promise<PushPermission>;
  setForegroundPresentation(alert: boolean, badge: boolean, sound: boolean): Promise<void>;
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe;
  getInitialMessage(): Promise<PushMessage | null>;
}

/** The one rule for a second initialisation, shared by every implementation. */
export function assertSameApp(running: PushAppOptions | undefined, wanted: PushAppOptions): void {
  if (running && (running.apiKey !== wanted.apiKey || running.storageBucket !== wanted.storageBucket)) {
    throw new Error('A push app with other options is already running');
  }
}

function pushText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if ((typeof value === 'number' && Number.isFinite(value)) || typeof value === 'boolean')
    return String(value);
  return undefined;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * A message as a push service delivers it, read into text only: a number or a truth value
 * becomes its text, a nested object, a list or a null is left out, and a missing or null data
 * map is an empty one. Undefined when it is no message at all: not an object, no text or
 * number id, or a data or notification part that is not a map.
 */
export function readPushMessage(value: unknown): PushMessage | undefined {
  if (!isObject(value)) return undefined;
  const { messageId, notification, data } = value;
  if (typeof messageId !== 'string' && !(typeof messageId === 'number' && Number.isFinite(messageId))) {
    return undefined;
  }
  if (data !== undefined && data !== null && !isObject(data)) return undefined;
  if (notification !== undefined && notification !== null && !isObject(notification)) return undefined;
  const texts: Record<string, string> = {};
  for (const [key, field] of Object.entries(data ?? {})) {
    const text = pushText(field);
    if (text !== undefined) texts[key] = text;
  }
  if (!notification) return { messageId: String(messageId), data: texts };
  const title = pushText(notification.title);
  const body = pushText(notification.body);
  return {
    messageId: String(messageId),
    notification: { ...(title === undefined ? {} : { title }), ...(body === undefined ? {} : { body }) },
    data: texts,
  };
}

const none: Unsubscribe = () => {};

/** No push at all: every step does nothing and nothing ever arrives. */
export const absentPush: PushPlatform = {
  isPresent: async () => false,
  initApp: async () => {},
  setBackgroundHandler: () => {},
  requestPermission: async () => 'denied',
  setForegroundPresentation: async () => {},
  getToken: async () => null,
  deleteToken: async () => {},
  onTokenRefresh: () => none,
  subscribeToTopic: async () => {},
  unsubscribeFromTopic: async () => {},
  onForegroundMessage: () => none,
  onMessageOpened: () => none,
  getInitialMessage: async () => null,
};

let current: PushPlatform = absentPush;

export function installPushPlatform(platform: PushPlatform): void {
  current = platform;
}

/** The installed push platform; a platform that has none gets the absent one. */
export function pushPlatform(): PushPlatform {
  return current;
}

export interface PushCall {
  readonly name: string;
  readonly argument?: string;
}

export interface PushDriver {
  readonly calls: PushCall[];
  readonly topics: Set<string>;
  permission: PushPermission;
  token: string | null;
  initialMessage: PushMessage | null;
  failInit: boolean;
  /** How long the service takes to answer a token request, and whether it then fails. */
  tokenDelayMs: number;
  failToken: boolean;
  /** Joining and leaving topics fails while set, as with no connection. */
  failTopics: boolean;
  emit(message: PushMessage): void;
  open(message: PushMessage): void;
  refreshToken(token: string): void;
  background(message: PushMessage): Promise<void>;
}

/** Test driver: records calls, holds topics and token, and delivers messages on demand. */
export function installPushDriver(): PushDriver {
  const foreground = new Set<(message: PushMessage) => void>();
  const opened = new Set<(message: PushMessage) => void>();
  const refresh = new Set<(token: string) => void>();
  let backgroundHandler: ((message: PushMessage) => Promise<boolean>) | undefined;
  let running: PushAppOptions | undefined;
  const driver: PushDriver = {
    calls: [],
    topics: new Set(),
    permission: 'granted',
    token: 'driver-token',
    initialMessage: null,
    failInit: false,
    tokenDelayMs: 0,
    failToken: false,
    failTopics: false,
    emit: (message) => {
      for (const listener of foreground) listener(message);
    },
    open: (message) => {
      for (const listener of opened) listener(message);
    },
    refreshToken: (token) => {
      driver.token = token;
      for (const listener of refresh) listener(token);
    },
    background: async (message) => {
      await backgroundHandler?.(message);
    },
  };
  const record = (name: string, argument?: string) => {
    driver.calls.push(argument === undefined ? { name } : { name, argument });
  };
  const listen = <T>(set: Set<T>, listener: T): Unsubscribe => {
    set.add(listener);
    return () => set.delete(listener);
  };
  installPushPlatform({
    isPresent: async () => true,
    async initApp(options) {
      record('initApp');
      if (driver.failInit) throw new Error('push app unavailable');
      assertSameApp(running, options);
      running = options;
    },
    setBackgroundHandler(handler) {
      record('setBackgroundHandler');
      backgroundHandler = handler;
    },
    async requestPermission() {
      record('requestPermission');
      return driver.permission;
    },
    async setForegroundPresentation(alert, badge, sound) {
      record('setForegroundPresentation', [alert, badge, sound].join(','));
    },
    async getToken() {
      record('getToken');
      if (driver.tokenDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, driver.tokenDelayMs));
      if (driver.failToken) throw new Error('push service unreachable');
      return driver.token;
    },
    async deleteToken() {
      record('deleteToken');
      driver.token = null;
    },
    onTokenRefresh: (listener) => listen(refresh, listener),
    async subscribeToTopic(topic) {
      record('subscribeToTopic', topic);
      if (driver.failTopics) throw new Error('topic service unavailable');
      driver.topics.add(topic);
    },
    async unsubscribeFromTopic(topic) {
      record('unsubscribeFromTopic', topic);
      if (driver.failTopics) throw new Error('topic service unavailable');
      driver.topics.delete(topic);
    },
    onForegroundMessage: (listener) => listen(foreground, listener),
    onMessageOpened: (listener) => listen(opened, listener),
    async getInitialMessage() {
      record('getInitialMessage');
      return driver.initialMessage;
    },
  });
  return driver;
}
