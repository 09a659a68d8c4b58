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
  /** Brings up the push app; fails when one already runs with another key or bucket. */
  initApp(options: PushAppOptions): Promise<void>;
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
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

let current: PushPlatform | undefined;

export function installPushPlatform(platform: PushPlatform): void {
  current = platform;
}

export function pushPlatform(): PushPlatform {
  if (!current) throw new Error('No push platform installed');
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
  let backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
  let running: PushAppOptions | undefined;
  const driver: PushDriver = {
    calls: [],
    topics: new Set(),
    permission: 'granted',
    token: 'driver-token',
    initialMessage: null,
    failInit: false,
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
