import { IonPage } from '@ionic/react';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { writePref } from '../../api/preferences';
import type { StringMap } from '../../api/replies';
import { initI18n } from '../../i18n/i18n';
import { type FakeAudioPlayer, installAudioPlayerDriver } from '../../platform/audioPlayer';
import { installImagePickerDriver } from '../../platform/imagePicker';
import { installRecorderDriver } from '../../platform/recorder';
import { installAppHarness, renderScreens } from '../../test/appHarness';
import { findSnackBarText } from '../../test/overlays';
import type { LinkHandlers, LinkTarget, RealtimeConnect } from '../supportChannel';
import SupportChatScreen from './SupportChatScreen';

// The realtime link is the one part not driven through the network fake: each test joins,
// feeds rows and drops the link by hand.
const links: { target: LinkTarget; handlers: LinkHandlers; closed: boolean }[] = [];
const fakeConnect: RealtimeConnect = (target, handlers) => {
  const link = { target, handlers, closed: false };
  links.push(link);
  return {
    async close() {
      link.closed = true;
    },
  };
};

vi.mock('../supportChannel', async (importOriginal) => {
  const real = await importOriginal<typeof import('../supportChannel')>();
  return {
    ...real,
    createSupportChannel: (options: Parameters<typeof real.createSupportChannel>[0]) =>
      real.createSupportChannel({ ...options, connect: fakeConnect }),
  };
});

installAppHarness();

const TOKEN = 'tok-9';

interface ChatRequest {
  readonly method: string;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly json: StringMap | undefined;
  readonly form: ReadonlyArray<readonly [string, FormDataEntryValue]>;
}

interface Reply {
  readonly status?: number;
  readonly body: unknown;
}

type Route = (request: ChatRequest) => Reply | Promise<Reply> | undefined;

const message = (id: number, fields: StringMap = {}): StringMap => ({
  id,
  conversation_id: 7,
  sender_id: TOKEN,
  sender_type: 'user',
  message_type: 'text',
  body: `message ${id}`,
  status: 'sent',
  created_at: '2026-12-30 06:30:00',
  ...fields,
});

let world: { messages: StringMap[]; status: string; nextId: number; routes: Route[] };
let sent: ChatRequest[];

function answer(request: ChatRequest): Reply | Promise<Reply> {
  for (const route of world.routes) {
    const reply = route(request);
    if (reply) return reply;
  }
  const { method, path } = request;
  if (path.endsWith('/chat/config')) {
    return {
      body: {
        supabase: { url: 'http://chat.test', anon_key: 'anon', storage_bucket: 'chat-media' },
        domain: { name: 'localhost' },
      },
    };
  }
  if (path.endsWith('/chat/conversations') && method === 'GET') {
    return { body: { conversation: { id: 7, status: world.status } } };
  }
  if (path.endsWith('/messages') && method === 'GET') return { body: { messages: world.messages } };
  if (path.endsWith('/messages') && method === 'POST') {
    const field = (name: string) => request.form.find(([key]) => key === name)?.[1];
    const media = field('media');
    world.nextId += 1;
    return {
      status: 201,
      body: {
        message: message(world.nextId, {
          body: typeof field('body') === 'string' ? field('body') : '',
          ...(media instanceof File
            ? {
                media_url: `http://chat.test/media/${media.name}`,
                message_type: media.type.startsWith('audio') ? 'audio' : 'image',
              }
            : {}),
        }),
      },
    };
  }
  if (path.endsWith('/receipts')) return { body: { ok: true } };
  if (path.endsWith('/chat/quick-replies')) {
    return {
      body: { answer: request.query.get('type') === 'deposit' ? ' Deposits reach you in 5 minutes. ' : '' },
    };
  }
  return { status: 404, body: { message: 'Not found' } };
}

beforeEach(async () => {
  links.length = 0;
  sent = [];
  world = { messages: [message(1, { body: 'Hello' })], status: 'open', nextId: 100, routes: [] };
  vi.restoreAllMocks();
  vi.spyOn(FormData.prototype, 'append');
  await writePref('user_token', TOKEN);
  await writePref('user_name', 'Ravi Kumar');
  await initI18n(['en-US']);
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      const url = new URL(input instanceof Request ? input.url : String(input));
      const body = init?.body;
      const request: ChatRequest = {
        method: init?.method ?? 'GET',
        path: url.pathname,
        query: url.searchParams,
        json: typeof body === 'string' ? (JSON.parse(body) as StringMap) : undefined,
        form: body instanceof FormData ? [...body.entries()] : [],
      };
      sent.push(request);
      const reply = await answer(request);
      return new Response(typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body), {
        status: reply.status ?? 200,
      });
    }),
  );
});

// happy-dom's FormData drops the file name given to append, so the name is read from the call.
const uploadedFile = () => {
  const call = vi.mocked(FormData.prototype.append).mock.calls.find(([key]) => key === 'media');
  const value = call?.[1];
  return value instanceof Blob ? [call?.[2], value.type] : undefined;
};

const posts = () => sent.filter((request) => request.method === 'POST' && request.path.endsWith('/messages'));
const receipts = () => sent.filter((request) => request.path.endsWith('/receipts'));
const bubbles = () => screen.queryAllByTestId('messaging.chat.bubble');
const bubbleTexts = () =>
  bubbles().map((bubble) => bubble.querySelector('.chat-bubble__text')?.textContent ?? '');
const input = () => screen.getByTestId<HTMLTextAreaElement>('messaging.chat.input');
const mainButton = () => screen.getByTestId<HTMLButtonElement>('messaging.chat.send');

async function openChat(path = '/support/chat?name=Ravi%20Kumar&app=Vetrona%20Gold'): Promise<void> {
  renderScreens(path, {
    '/support/chat': <SupportChatScreen />,
    '/dashboard': <IonPage data-testid="dashboard" />,
  });
  await screen.findByTestId('messaging.chat.input');
}

async function joinChannel(): Promise<LinkHandlers> {
  await waitFor(() => expect(links).toHaveLength(1));
  const link = links[0];
  if (!link) throw new Error('no link');
  act(() => link.handlers.joined());
  return link.handlers;
}

function type(text: string): void {
  fireEvent.change(input(), { target: { value: text } });
}

describe('SupportChatScreen opening', () => {
  it('shows the app name, the live state, support on the left and the player on the right, and says seen', async () => {
    world.messages = [
      message(1, { sender_id: 'agent-3', sender_type: 'chat_manager', body: 'Namaste! How can we help?' }),
      message(2, { body: 'Delivered one', status: 'delivered' }),
      message(3, { body: 'Seen one', status: 'seen' }),
    ];
    await openChat();
    expect(screen.getByTestId('messaging.chat.title').textContent).toBe('Vetrona Gold Support');
    expect(screen.getByTestId('messaging.chat.day').textContent).toBe('Today');
    expect(bubbles().map((bubble) => bubble.dataset.sender)).toEqual(['manager', 'user', 'user']);
    expect(bubbles()[0]?.className).toContain('chat-row--support');
    const ticks = screen.getAllByTestId('messaging.chat.tick');
    expect(ticks.map((tick) => tick.getAttribute('class')?.includes('chat-tick--seen'))).toEqual([
      false,
      true,
    ]);
    await joinChannel();
    expect(screen.getByTestId('messaging.chat.status').textContent).toBe('online • live support');
    await waitFor(() => expect(receipts()).toHaveLength(1));
    expect(receipts()[0]?.json).toEqual({ user_id: TOKEN, status: 'seen' });
  });

  it('shows server text as text, never as markup', async () => {
    world.messages = [
      message(1, { sender_type: 'chat_manager', body: '<img src=x onerror="alert(1)"><b>bold</b>' }),
    ];
    await openChat();
    expect(bubbleTexts()).toEqual(['<img src=x onerror="alert(1)"><b>bold</b>']);
    expect(screen.getByTestId('messaging.chat.list').querySelector('img, b')).toBeNull();
  });

  it('falls back to the app name Vetrona and creates the conversation under the stored player name', async () => {
    world.routes.push((request) =>
      request.method === 'GET' && request.path.endsWith('/chat/conversations')
        ? { status: 404, body: {} }
        : undefined,
    );
    world.routes.push((request) =>
      request.method === 'POST' && request.path.endsWith('/chat/conversations')
        ? { status: 201, body: { conversation: { id: 7, status: 'open' } } }
        : undefined,
    );
    world.messages = [];
    await openChat('/support/chat');
    expect(screen.getByTestId('messaging.chat.title').textContent).toBe('Vetrona Support');
    expect(sent.find((request) => request.method === 'POST')?.json).toEqual({
      user_id: TOKEN,
      user_name: 'Ravi Kumar',
    });
    expect(screen.getByTestId('messaging.chat.empty').textContent).toBe(
      'No messages yet. Say hello to support.',
    );
  });

  it('shows Chat unavailable with the reason and a Retry that opens the chat', async () => {
    world.routes.push((request) =>
      request.path.endsWith('/chat/config') && world.status !== 'fixed'
        ? { status: 500, body: 'Gateway down' }
        : undefined,
    );
    renderScreens('/support/chat', { '/support/chat': <SupportChatScreen /> });
    const panel = await screen.findByTestId('messaging.chat.unavailable');
    expect(within(panel).getByText('Chat unavailable')).toBeTruthy();
    expect(screen.getByTestId('messaging.chat.error_text').textContent).toBe('Gateway down');
    expect(screen.getByTestId('messaging.chat.status').textContent).toBe('connection failed');
    expect(screen.queryByTestId('messaging.chat.input')).toBeNull();
    world.status = 'fixed';
    world.routes.length = 0;
    fireEvent.click(screen.getByTestId('messaging.chat.retry'));
    await screen.findByTestId('messaging.chat.input');
    expect(bubbleTexts()).toEqual(['Hello']);
  });

  it('says an archived conversation is archived, with no input and no channel', async () => {
    world.status = 'deleted';
    renderScreens('/support/chat', { '/support/chat': <SupportChatScreen /> });
    expect((await screen.findByTestId('messaging.chat.archived')).textContent).toContain(
      'This conversation is archived by support.',
    );
    expect(screen.queryByTestId('messaging.chat.input')).toBeNull();
    expect(screen.queryByTestId('messaging.chat.chip_deposit')).toBeNull();
    expect(links).toHaveLength(0);
    expect(receipts()).toHaveLength(0);
  });

  it('leaves the channel and lets the microphone go when the screen closes', async () => {
    const recorder = installRecorderDriver();
    await openChat();
    await joinChannel();
    fireEvent.click(mainButton());
    await screen.findByTestId('messaging.chat.recording_bar');
    // Unmounting is what leaving the route does to the screen in the end.
    cleanup();
    expect(links[0]?.closed).toBe(true);
    expect(recorder.calls.at(-1)).toBe('release');
  });
});

describe('SupportChatScreen sending text', () => {
  it('sends once however fast the button is pressed, and empties the field', async () => {
    await openChat();
    type('  Where is my deposit?  ');
    fireEvent.click(mainButton());
    fireEvent.click(mainButton());
    await waitFor(() => expect(bubbleTexts()).toEqual(['Hello', 'Where is my deposit?']));
    expect(posts()).toHaveLength(1);
    expect(posts()[0]?.form.map(([key, value]) => [key, String(value)])).toEqual([
      ['user_id', TOKEN],
      ['body', 'Where is my deposit?'],
    ]);
    expect(input().value).toBe('');
  });

  it('leaves Enter to the field, sends the lines by the button, and treats a field of blanks as no text', async () => {
    installRecorderDriver();
    await openChat();
    type('line one');
    fireEvent.keyDown(input(), { key: 'Enter' });
    expect(posts()).toHaveLength(0);
    type('line one\nline two');
    fireEvent.click(mainButton());
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(posts()[0]?.form.find(([key]) => key === 'body')?.[1]).toBe('line one\nline two');
    await waitFor(() => expect(mainButton().disabled).toBe(false));
    type('   ');
    expect(mainButton().getAttribute('aria-label')).toBe('Record voice');
  });

  it.each([
    [
      'a field error',
      422,
      { message: '', errors: { body: ['The body may not be greater than 2000 characters.'] } },
      'The body may not be greater than 2000 characters.',
    ],
    ['a server failure', 500, 'Internal error', 'Internal error'],
  ])('shows %s, keeps the list and puts the text back in the field', async (_case, status, body, shown) => {
    world.routes.push((request) => (request.method === 'POST' ? { status, body } : undefined));
    await openChat();
    type('Please check my withdrawal');
    fireEvent.click(mainButton());
    expect(await findSnackBarText()).toBe(shown);
    expect(input().value).toBe('Please check my withdrawal');
    expect(bubbleTexts()).toEqual(['Hello']);
    expect(mainButton().disabled).toBe(false);
  });

  it('keeps the buttons and chips shut while a send is under way', async () => {
    let finish: (reply: Reply) => void = () => {};
    world.routes.push((request) =>
      request.method === 'POST' ? new Promise<Reply>((resolve) => (finish = resolve)) : undefined,
    );
    await openChat();
    type('first');
    fireEvent.click(mainButton());
    await waitFor(() => expect(mainButton().disabled).toBe(true));
    expect(screen.getByTestId('messaging.chat.sending')).toBeTruthy();
    for (const part of ['attach', 'camera', 'chip_deposit', 'chip_other']) {
      expect(screen.getByTestId<HTMLButtonElement>(`messaging.chat.${part}`).disabled).toBe(true);
    }
    type('second');
    fireEvent.click(mainButton());
    finish({ status: 201, body: { message: message(150, { body: 'first' }) } });
    await waitFor(() => expect(mainButton().disabled).toBe(false));
    expect(posts()).toHaveLength(1);
    expect(input().value).toBe('second');
  });
});

describe('SupportChatScreen live messages', () => {
  it('adds, edits and removes support messages as the channel reports them, and answers with seen', async () => {
    await openChat();
    const channel = await joinChannel();
    await waitFor(() => expect(receipts()).toHaveLength(1));
    const row = message(40, { sender_id: 'agent-3', sender_type: 'chat_manager', body: 'We are checking.' });
    act(() => channel.change('INSERT', row));
    expect(bubbleTexts()).toEqual(['Hello', 'We are checking.']);
    expect(bubbles()[1]?.dataset.sender).toBe('manager');
    await waitFor(() => expect(receipts()).toHaveLength(2));
    act(() => channel.change('UPDATE', { ...row, body: 'Your deposit is credited.' }));
    expect(bubbleTexts()).toEqual(['Hello', 'Your deposit is credited.']);
    act(() => channel.change('UPDATE', { ...row, deleted_at: '2026-12-30 06:40:00' }));
    expect(bubbleTexts()).toEqual(['Hello']);
  });

  it('keeps one row for a sent message that the channel also delivers, before or after the reply', async () => {
    await openChat();
    const channel = await joinChannel();
    type('Hi');
    fireEvent.click(mainButton());
    await waitFor(() => expect(bubbleTexts()).toEqual(['Hello', 'Hi']));
    act(() => channel.change('INSERT', message(101, { body: 'Hi' })));
    act(() => channel.change('UPDATE', message(101, { body: 'Hi', status: 'seen' })));
    expect(bubbleTexts()).toEqual(['Hello', 'Hi']);
    expect(screen.getAllByTestId('messaging.chat.tick')[1]?.dataset.status).toBe('seen');
  });

  it('says it is reconnecting while the channel is away, and shows what came meanwhile once', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0);
    await openChat();
    const channel = await joinChannel();
    act(() => channel.failed());
    expect(screen.getByTestId('messaging.chat.status').textContent).toBe('reconnecting...');
    world.messages = [
      world.messages[0] ?? {},
      message(41, { sender_type: 'chat_manager', sender_id: 'agent-3', body: 'Sent while away' }),
    ];
    await waitFor(() => expect(links).toHaveLength(2), { timeout: 2000 });
    act(() => links[1]?.handlers.joined());
    await waitFor(() => expect(bubbleTexts()).toEqual(['Hello', 'Sent while away']));
    expect(screen.getByTestId('messaging.chat.status').textContent).toBe('online • live support');
  });
});

describe('SupportChatScreen quick replies', () => {
  it.each([
    [
      'adds the stored answer after the label',
      'chip_deposit',
      ['Hello', 'Deposit', 'Deposits reach you in 5 minutes.'],
    ],
    ['adds only the label when there is no answer', 'chip_other', ['Hello', 'Other']],
  ])('%s', async (_case, chip, texts) => {
    await openChat();
    fireEvent.click(screen.getByTestId(`messaging.chat.${chip}`));
    await waitFor(() => expect(bubbleTexts()).toEqual(texts));
    expect(bubbles().at(-1)?.dataset.sender).toBe(texts.length === 3 ? 'manager' : 'user');
    expect(posts()).toHaveLength(1);
  });
});

describe('SupportChatScreen photos', () => {
  it('sends the photo with the typed text as its caption and empties the field', async () => {
    const picker = installImagePickerDriver();
    await openChat();
    type('  My receipt ');
    picker.inject({ data: new Blob(['jpeg'], { type: 'image/jpeg' }), fileName: 'photo_1.jpg' });
    fireEvent.click(screen.getByTestId('messaging.chat.camera'));
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(picker.requests).toEqual(['camera']);
    const form = posts()[0]?.form ?? [];
    expect(form.map(([key]) => key)).toEqual(['user_id', 'body', 'media']);
    expect(uploadedFile()).toEqual(['photo_1.jpg', 'image/jpeg']);
    expect(form[1]?.[1]).toBe('My receipt');
    await waitFor(() => expect(screen.getByTestId('messaging.chat.photo')).toBeTruthy());
    expect(input().value).toBe('');
  });

  it('sends nothing when the player backs out of the gallery, and shows Media for a photo that will not load', async () => {
    world.messages = [
      message(1, { body: '', message_type: 'image', media_url: 'http://chat.test/media/gone.jpg' }),
    ];
    const picker = installImagePickerDriver();
    await openChat();
    picker.inject(undefined);
    fireEvent.click(screen.getByTestId('messaging.chat.attach'));
    await waitFor(() => expect(picker.requests).toEqual(['gallery']));
    const photo = screen.getByTestId('messaging.chat.photo');
    fireEvent.error(photo.querySelector('img') as HTMLImageElement);
    expect(screen.getByTestId('messaging.chat.photo_failed').textContent).toBe('Media');
    expect(posts()).toHaveLength(0);
  });
});

describe('SupportChatScreen voice notes', () => {
  it('records on the first tap and sends the note on the second', async () => {
    const recorder = installRecorderDriver();
    await openChat();
    fireEvent.click(mainButton());
    await screen.findByTestId('messaging.chat.recording_bar');
    expect(mainButton().getAttribute('aria-label')).toBe('Stop and send');
    fireEvent.click(mainButton());
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(uploadedFile()).toEqual(['voice_1767000000000.m4a', 'audio/mp4']);
    expect(posts()[0]?.form.map(([key]) => key)).toEqual(['user_id', 'media']);
    expect(recorder.calls).toEqual(['permission', 'start', 'stop']);
    await waitFor(() => expect(screen.getByTestId('messaging.chat.voice')).toBeTruthy());
    expect(screen.queryByTestId('messaging.chat.recording_bar')).toBeNull();
  });

  it('sends typed text during a recording and lets the recording run on', async () => {
    installRecorderDriver();
    await openChat();
    fireEvent.click(mainButton());
    await screen.findByTestId('messaging.chat.recording_bar');
    type('typed meanwhile');
    fireEvent.click(mainButton());
    await waitFor(() => expect(bubbleTexts()).toEqual(['Hello', 'typed meanwhile']));
    expect(screen.getByTestId('messaging.chat.recording_bar')).toBeTruthy();
  });

  it.each([
    ['the cancel button', (cancel: () => void) => cancel()],
    [
      'a long press',
      () => {
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
        fireEvent.pointerDown(mainButton());
        act(() => vi.advanceTimersByTime(600));
        vi.useRealTimers();
        fireEvent.pointerUp(mainButton());
        fireEvent.click(mainButton());
      },
    ],
  ])('drops the recording on %s, unsent', async (_case, cancelBy) => {
    const recorder = installRecorderDriver();
    await openChat();
    fireEvent.click(mainButton());
    await screen.findByTestId('messaging.chat.recording_bar');
    cancelBy(() => fireEvent.click(screen.getByTestId('messaging.chat.recording_cancel')));
    expect(await findSnackBarText()).toBe('Voice recording cancelled.');
    expect(screen.queryByTestId('messaging.chat.recording_bar')).toBeNull();
    expect(posts()).toHaveLength(0);
    expect(recorder.calls).toEqual(['permission', 'start', 'stop']);
  });

  it.each([
    [
      'no microphone permission',
      (driver: ReturnType<typeof installRecorderDriver>) => (driver.granted = false),
      'Microphone permission required.',
    ],
    [
      'a recorder that will not start',
      (driver: ReturnType<typeof installRecorderDriver>) =>
        driver.failNext('start', new Error('Exception: Recorder busy')),
      'Recorder busy',
    ],
  ])('says so on %s and records nothing', async (_case, arrange, shown) => {
    const recorder = installRecorderDriver();
    arrange(recorder);
    await openChat();
    fireEvent.click(mainButton());
    expect(await findSnackBarText()).toBe(shown);
    expect(screen.queryByTestId('messaging.chat.recording_bar')).toBeNull();
    expect(mainButton().disabled).toBe(false);
  });

  it('sends nothing and says nothing when the recording holds no sound', async () => {
    const recorder = installRecorderDriver();
    recorder.nextRecording = undefined;
    await openChat();
    fireEvent.click(mainButton());
    await screen.findByTestId('messaging.chat.recording_bar');
    fireEvent.click(mainButton());
    await waitFor(() => expect(screen.queryByTestId('messaging.chat.recording_bar')).toBeNull());
    expect(posts()).toHaveLength(0);
    expect(screen.queryByTestId('ui.snackbar')).toBeNull();
  });

  it('plays a note with its own player, shows where it stands and rewinds at the end', async () => {
    const players: FakeAudioPlayer[] = installAudioPlayerDriver();
    world.messages = [
      message(1, { body: '', message_type: 'audio', media_url: 'http://chat.test/media/voice_1.m4a' }),
      message(2, { body: '', media_url: 'http://chat.test/media/voice_2.m4a' }),
    ];
    await openChat();
    // The field shows before the history has loaded; each note makes its player once it shows.
    await waitFor(() => expect(players).toHaveLength(2));
    const [first] = players;
    const position = () => screen.getAllByTestId('messaging.chat.voice_position')[0]?.textContent;
    fireEvent.click(screen.getAllByTestId('messaging.chat.voice_toggle')[0] as HTMLElement);
    await waitFor(() =>
      expect(screen.getAllByTestId('messaging.chat.voice_toggle')[0]?.getAttribute('aria-label')).toBe(
        'Pause',
      ),
    );
    expect(first?.calls).toEqual(['play http://chat.test/media/voice_1.m4a']);
    act(() => first?.emitPosition(500));
    expect(screen.getAllByRole('progressbar')[0]?.getAttribute('aria-valuenow')).toBe('100');
    act(() => {
      first?.emitDuration(65_500);
      first?.emitPosition(65_100);
    });
    expect(position()).toBe('01:05');
    act(() => first?.complete());
    expect(position()).toBe('00:00');
    expect(screen.getAllByTestId('messaging.chat.voice_toggle')[0]?.getAttribute('aria-label')).toBe('Play');
    expect(players[1]?.calls).toEqual([]);
  });
});

describe('SupportChatScreen refused photos and voice notes', () => {
  const refuseSends = () => {
    const refusal = { status: 422, body: { message: 'The media may not be greater than 8 MB.' } };
    world.routes.push((request) =>
      request.method === 'POST' && world.status !== 'fixed' ? refusal : undefined,
    );
  };
  const failedBubbles = () => screen.queryAllByTestId('messaging.chat.failed');

  it.each([
    [
      'a photo with its caption',
      async () => {
        const picker = installImagePickerDriver();
        type('My receipt');
        picker.inject({ data: new Blob(['jpeg'], { type: 'image/jpeg' }), fileName: 'photo_1.jpg' });
        fireEvent.click(screen.getByTestId('messaging.chat.attach'));
      },
      ['user_id', 'body', 'media'],
    ],
    [
      'a voice note',
      async () => {
        fireEvent.click(mainButton());
        await screen.findByTestId('messaging.chat.recording_bar');
        fireEvent.click(mainButton());
      },
      ['user_id', 'media'],
    ],
  ])('keeps %s on the screen and sends it on Retry', async (_case, make, fields) => {
    installRecorderDriver();
    refuseSends();
    await openChat();
    await make();
    expect(await findSnackBarText()).toBe('The media may not be greater than 8 MB.');
    expect(failedBubbles()).toHaveLength(1);
    expect(input().value).toBe('');
    // Refused again: it stays, once.
    fireEvent.click(screen.getByTestId('messaging.chat.failed_retry'));
    await waitFor(() => expect(posts()).toHaveLength(2));
    await waitFor(() => expect(mainButton().disabled).toBe(false));
    expect(failedBubbles()).toHaveLength(1);
    world.status = 'fixed';
    fireEvent.click(screen.getByTestId('messaging.chat.failed_retry'));
    await waitFor(() => expect(failedBubbles()).toHaveLength(0));
    expect(posts()).toHaveLength(3);
    expect(posts()[2]?.form.map(([key]) => key)).toEqual(fields);
    expect(posts()[2]?.form.find(([key]) => key === 'body')?.[1] ?? '').toBe(
      fields.length === 3 ? 'My receipt' : '',
    );
    expect(bubbles().at(-1)?.dataset.messageId).toBe('101');
  });

  it('lets the player discard a refused photo, unsent', async () => {
    const picker = installImagePickerDriver();
    refuseSends();
    await openChat();
    picker.inject({ data: new Blob(['jpeg'], { type: 'image/jpeg' }), fileName: 'photo_1.jpg' });
    fireEvent.click(screen.getByTestId('messaging.chat.camera'));
    await waitFor(() => expect(failedBubbles()).toHaveLength(1));
    fireEvent.click(screen.getByTestId('messaging.chat.failed_discard'));
    expect(failedBubbles()).toHaveLength(0);
    expect(posts()).toHaveLength(1);
  });
});
