import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeEventSource, installFakeEventSource } from '../test/fakeEventSource';
import type { PushMessage } from './push';
import { createBrowserPush } from './pushBrowser';

const DRIVER = 'http://127.0.0.1:8787/__push';
let streams: FakeEventSource[];
let fetch: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // The client's 5 s waits for a connection and for a token run on these timers, so they pass only
  // when the clock is advanced.
  vi.useFakeTimers();
  streams = installFakeEventSource();
  fetch = vi.fn(async () => new Response('{}'));
  vi.stubGlobal('fetch', fetch);
});

/**
 * The newest stream, open or closed. It throws when nothing has connected yet, which points to a
 * missing connecting call in the test.
 */
function stream(): FakeEventSource {
  const last = streams.at(-1);
  if (!last) throw new Error('no stream was opened');
  return last;
}

describe('messages as they arrive', () => {
  // Each row gives the raw event text and the message listeners should get; undefined means the
  // event is dropped. In the numbers row the id 7 arrives as '7' and the title 5 as '5', while the
  // null body is left out.
  it.each<[string, string, PushMessage | undefined]>([
    ['a body that is not JSON', 'not json, secret-body', undefined],
    ['no id', '{"data":null}', undefined],
    ['a list', '[1,2]', undefined],
    ['data that is text', '{"messageId":"m1","data":"secret-body"}', undefined],
    ['a notification that is text', '{"messageId":"m1","notification":"x","data":{}}', undefined],
    ['null data', '{"messageId":"m1","data":null}', { messageId: 'm1', data: {} }],
    [
      'numbers and truth values where text is expected',
      '{"messageId":7,"notification":{"title":5,"body":null},"data":{"amount":500,"won":true,"title":"KALYAN"}}',
      { messageId: '7', notification: { title: '5' }, data: { amount: '500', won: 'true', title: 'KALYAN' } },
    ],
    [
      'nested values, lists and nulls in the data',
      '{"messageId":"m2","data":{"inner":{"a":"b"},"list":["x"],"none":null,"body":"Result 123-4"}}',
      { messageId: 'm2', data: { body: 'Result 123-4' } },
    ],
  ])('%s', (_name, body, expected) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const push = createBrowserPush(DRIVER);
    const received = vi.fn();
    push.onForegroundMessage(received);
    // Called for its side effect: the stream is created before the first await inside, so the next
    // line already finds it. The answer itself is not needed.
    void push.isPresent();
    stream().open();
    stream().send('message', body);
    if (expected) {
      expect(received).toHaveBeenCalledWith(expected);
    } else {
      expect(received).not.toHaveBeenCalled();
      expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^\[PUSH\] /));
    }
    // The dropped-event line may name the kind of event but must not carry its content. Two rows
    // plant a marker in the body to catch that.
    for (const [line] of debug.mock.calls) expect(String(line)).not.toContain('secret-body');
  });
});

describe('a driver that is not there', () => {
  it('answers at once that there is no token and no push, and sends nothing to it', async () => {
    const push = createBrowserPush(DRIVER);
    let token: string | null | undefined;
    // Asked before the refusal, so a waiter is already queued when the client gives up and has to
    // be answered with null.
    void push.getToken().then((value) => {
      token = value;
    });
    stream().refuse();
    // Advancing by 0 ms lets pending promise callbacks run without reaching the 5 s token timeout,
    // so a null here comes from the refusal itself.
    await vi.advanceTimersByTimeAsync(0);
    expect(token).toBeNull();
    expect(stream().closed).toBe(true);
    expect(await push.isPresent()).toBe(false);
    await push.subscribeToTopic('vetrona');
    await push.deleteToken();
    expect(fetch).not.toHaveBeenCalled();
    // No new attempt against it for the rest of the run.
    expect(await push.getToken()).toBeNull();
    expect(streams).toHaveLength(1);
  });

  it.each<[string, (source: FakeEventSource) => void, boolean]>([
    ['opens', (source) => source.open(), true],
    ['refuses', (source) => source.refuse(), false],
    ['stays silent for 5 s', () => {}, false],
  ])('is present only when the stream %s', async (_name, answer, present) => {
    const push = createBrowserPush(DRIVER);
    const presence = push.isPresent();
    answer(stream());
    // Exactly the client's connection wait, so the silent row reaches its timeout and answers
    // false. In the other two rows the timer was already cleared by the open or the error.
    await vi.advanceTimersByTimeAsync(5000);
    expect(await presence).toBe(present);
  });

  it('is switched off by an empty address: no stream, no token, no push', async () => {
    const push = createBrowserPush('');
    expect(await push.isPresent()).toBe(false);
    expect(await push.getToken()).toBeNull();
    expect(streams).toHaveLength(0);
  });
});

describe('the three ways a message comes in', () => {
  const message = { messageId: 'm9', notification: { title: 'Holiday', body: 'Office shut' }, data: {} };
  const shown: Array<{ title: string; body?: string; onclick: (() => void) | null; closed: boolean }> = [];

  beforeEach(() => {
    // Emptied in place because the stub class below pushes into this same array.
    shown.length = 0;
    vi.stubGlobal(
      'Notification',
      class {
        /**
         * Without this value the client returns before it constructs a notification.
         */
        static permission = 'granted';
        onclick: (() => void) | null = null;
        closed = false;
        constructor(
          readonly title: string,
          options: { body?: string },
        ) {
          // Object.assign returns the instance itself, so the list later shows the onclick the
          // client sets and the closed flag.
          shown.push(Object.assign(this, { body: options.body }));
        }
        close() {
          this.closed = true;
        }
      },
    );
  });

  // Listeners and the background handler are in place before the stream opens. The argument is the
  // background handler's answer, which decides whether a system notification follows. No token is
  // sent here.
  function connected(takesNotices = true) {
    const push = createBrowserPush(DRIVER);
    const calls = { foreground: vi.fn(), opened: vi.fn(), background: vi.fn(async () => takesNotices) };
    push.onForegroundMessage(calls.foreground);
    push.onMessageOpened(calls.opened);
    push.setBackgroundHandler(calls.background);
    void push.isPresent();
    stream().open();
    return { push, calls };
  }

  // The client reads visibility when a message arrives, so this has to be set before the event is
  // sent.
  function hidden(value: boolean) {
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(value ? 'hidden' : 'visible');
  }

  it('hands a message to the foreground listeners while the page shows, and shows no system notification', () => {
    hidden(false);
    const { calls } = connected();
    stream().send('message', JSON.stringify(message));
    expect(calls.foreground).toHaveBeenCalledWith(message);
    expect(calls.background).not.toHaveBeenCalled();
    expect(shown).toEqual([]);
  });

  it('stores a message of a hidden page through the background handler and opens it on a click', async () => {
    hidden(true);
    const { calls } = connected();
    stream().send('message', JSON.stringify(message));
    expect(calls.foreground).not.toHaveBeenCalled();
    expect(calls.background).toHaveBeenCalledWith(message);
    // The notification is created only after the background handler's promise settles, hence the
    // wait; the handler itself was called while the event was being sent.
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    expect(shown.map((item) => [item.title, item.body])).toEqual([['Holiday', 'Office shut']]);
    expect(calls.opened).not.toHaveBeenCalled();
    shown[0]?.onclick?.();
    expect(calls.opened).toHaveBeenCalledWith(message);
    expect(shown[0]?.closed).toBe(true);
  });

  it('shows no system notification to a player who turned notifications off', async () => {
    hidden(true);
    const { calls } = connected(false);
    stream().send('message', JSON.stringify(message));
    await vi.waitFor(() => expect(calls.background).toHaveBeenCalledWith(message));
    // Lets the code after the handler's answer run first; otherwise the list could be empty merely
    // because the decision had not been made yet.
    await Promise.resolve();
    await Promise.resolve();
    expect(shown).toEqual([]);
  });

  it('passes on a tap the driver sends, and answers the launch message once the token is in', async () => {
    hidden(false);
    const { push, calls } = connected();
    stream().send('opened', JSON.stringify(message));
    expect(calls.opened).toHaveBeenCalledWith(message);
    expect(calls.foreground).not.toHaveBeenCalled();

    // This call waits for the token, so it stays pending until the token event below. The id m10
    // tells the launch message apart from the tapped m9.
    const launch = push.getInitialMessage();
    stream().send('launch', JSON.stringify({ ...message, messageId: 'm10' }));
    stream().send('token', JSON.stringify({ token: 'tok:abc' }));
    expect(await launch).toEqual({ ...message, messageId: 'm10' });
  });

  it('answers no launch message when the driver held none', async () => {
    const { push } = connected();
    const launch = push.getInitialMessage();
    // The token is still needed to end the wait: without it the call would hang on a timeout that
    // the fake clock never reaches.
    stream().send('token', JSON.stringify({ token: 'tok:abc' }));
    expect(await launch).toBeNull();
  });
});
