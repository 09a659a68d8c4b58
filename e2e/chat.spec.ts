// The support chat against the stand-in's chat server: opened from the support sheet, text,
// photo and voice sends, support's messages arriving, changing and going live, the failures
// the player can meet, and a dropped connection coming back without losing or doubling rows.

import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { startEachAtNoon } from './bidJourney';
import { expectShown, STAND_IN } from './helpers';

startEachAtNoon();

const SHOTS = '/tmp/shots';
/**
 * Used where the refused photo is tested. That test checks what happens to the upload, not the
 * picture's size, so nothing has to be drawn in the page first.
 */
const ONE_PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Holds just the fields the tests read back. The cast in chatState checks nothing at run time, so
 * a renamed field on the server shows up here as undefined in an assertion and not as a type
 * error.
 */
interface StandInMessage {
  readonly id: number;
  readonly sender_type: string;
  readonly message_type: string;
  readonly body: string | null;
  readonly media_path: string | null;
  readonly media_url: string | null;
}

/**
 * Takes a fresh snapshot per call and does not wait for anything. A test that expects a change
 * still on its way has to wrap it in expect.poll, as the realtime checks do, or first wait for
 * something on the page.
 */
async function chatState(request: APIRequestContext) {
  const response = await request.get(`${STAND_IN}/__control/chat/state`);
  return (await response.json()) as {
    messages: StandInMessage[];
    realtime: { connections: number; topics: string[]; joins: number };
  };
}

/**
 * Support's rows and stored answers are filtered out, so a test can compare the whole list with
 * toEqual and catch an extra send as well as a missing one.
 */
const ownMessages = async (request: APIRequestContext) =>
  (await chatState(request)).messages.filter((message) => message.sender_type === 'user');

/** Makes one chat operation answer with this failure; without a status it answers normally again. */
async function chatFails(
  request: APIRequestContext,
  what: 'config' | 'send',
  failure: { status: number; body: string | object } | undefined,
): Promise<void> {
  // Spreading an undefined failure adds no fields, so the request then carries `what` alone, and
  // that is what clears the failure. Until such a call, a failure set here stays in force across
  // several sends.
  await request.post(`${STAND_IN}/__control/chat/fail`, { data: { what, ...failure } });
}

/**
 * The returned id lets a test change or delete this same message later.
 */
async function supportSays(request: APIRequestContext, body: string): Promise<number> {
  const response = await request.post(`${STAND_IN}/__control/chat/message`, { data: { body } });
  return ((await response.json()) as { message: { id: number } }).message.id;
}

/** A MediaRecorder and microphone that record a short note in AAC, whatever the machine has. */
async function fakeMicrophone(page: Page): Promise<void> {
  // An init script runs on each navigation before the page's own scripts, so this must be
  // registered before the first goto. The function is sent to the browser as text, which means it
  // cannot use constants or imports of this file.
  await page.addInitScript(() => {
    const stream = { active: true, getTracks: () => [{ stop() {} }] };
    // In the browser mediaDevices is a getter without a setter on the Navigator prototype, so a
    // plain assignment would not replace it. Defining the property on the navigator object itself
    // hides the real one.
    Object.defineProperty(navigator, 'mediaDevices', {
      value: { getUserMedia: async () => stream },
      configurable: true,
    });
    // As a bare EventTarget it reaches listeners added with addEventListener. Handlers set as
    // `onstop` or `ondataavailable` properties would not be called.
    class FakeRecorder extends EventTarget {
      /**
       * Saying yes to a single type steers code that probes for formats towards audio/mp4 on any
       * machine. The voice test relies on this when it expects a file name ending in .m4a.
       */
      static isTypeSupported(type: string) {
        return type === 'audio/mp4';
      }
      state = 'inactive';
      mimeType = 'audio/mp4';
      start() {
        this.state = 'recording';
      }
      stop() {
        this.state = 'inactive';
        const data = new Event('dataavailable');
        // The Event constructor ignores fields it does not know, so the blob is attached
        // afterwards. Its 2048 zero bytes make the recording non-empty without holding real sound.
        Object.assign(data, { data: new Blob([new Uint8Array(2048)], { type: 'audio/mp4' }) });
        // The data event goes out before the stop event, the order a real recorder keeps, so code
        // that builds the file on stop already has its chunk. Both are dispatched synchronously,
        // before stop() returns.
        this.dispatchEvent(data);
        this.dispatchEvent(new Event('stop'));
      }
    }
    Object.assign(window, { MediaRecorder: FakeRecorder });
  });
}

async function openChatFromSupport(page: Page): Promise<void> {
  await page.goto('/');
  await expectShown(page.getByTestId('dashboard.page'));
  await page.getByTestId('dashboard.support').click();
  await page.getByTestId('support.chat').click();
  await expectShown(page.getByTestId('messaging.chat.page'));
  // Waiting for the online status, and not just for the page, keeps the tests from sending or
  // dropping anything while the chat is still connecting.
  await expect(page.getByTestId('messaging.chat.status')).toHaveText('online • live support');
}

// Both steps come before any navigation: the setting has to be on the server when the app first
// asks for it, and the fake microphone has to be in place before the app's scripts run.
test.beforeEach(async ({ page, request }) => {
  await request.post(`${STAND_IN}/__control/setting`, {
    data: { name: 'chat_support', value: 'whatsapp_chat' },
  });
  await fakeMicrophone(page);
});

const bubbles = (page: Page) => page.getByTestId('messaging.chat.bubble');

test('Enter breaks the line, the button sends once per press, and support’s messages arrive, change and go', async ({
  page,
  request,
}) => {
  await openChatFromSupport(page);
  await expect(page.getByTestId('messaging.chat.title')).toHaveText('Vetrona Support');
  await expect(bubbles(page).first()).toContainText('Hello Demo Player!');
  await expect(bubbles(page).first()).toHaveAttribute('data-sender', 'manager');

  const input = page.getByTestId('messaging.chat.input');
  await input.fill('First line');
  await input.press('Enter');
  await input.pressSequentially('second line');
  await expect(input).toHaveValue('First line\nsecond line');
  // The two-line value has already been seen in the field, so Enter has been handled by now. An
  // empty list on the server proves that it only broke the line.
  expect(await ownMessages(request)).toEqual([]);

  // Both clicks run inside one evaluate call, so no server reply can be handled between them. Two
  // Playwright clicks would leave time for the first send to finish and could hide a double send.
  await page.getByTestId('messaging.chat.send').evaluate((button) => {
    (button as HTMLButtonElement).click();
    (button as HTMLButtonElement).click();
  });
  await expect(bubbles(page).last()).toContainText('second line');
  await expect(input).toHaveValue('');
  // A multipart form writes every line break of a text field as CRLF.
  expect((await ownMessages(request)).map((message) => message.body?.replaceAll('\r\n', '\n'))).toEqual([
    'First line\nsecond line',
  ]);

  // The tags are there to prove that support's text is shown literally. Rendered as HTML, the
  // bubble would read "We are checking your deposit." and the exact comparison below would fail,
  // while the filter on "checking" would still find it.
  const id = await supportSays(request, 'We are <b>checking</b> your deposit.');
  const fromSupport = bubbles(page).filter({ hasText: 'checking' });
  await expect(fromSupport).toHaveAttribute('data-sender', 'manager');
  await expect(fromSupport.getByTestId('messaging.chat.bubble_text')).toHaveText(
    'We are <b>checking</b> your deposit.',
  );
  const box = await fromSupport.locator('.chat-bubble').boundingBox();
  // Support's bubble belongs at the left edge. If there is no box, 999 stands in for its position
  // and the check fails instead of passing unnoticed.
  expect(box?.x ?? 999).toBeLessThan(40);
  await page.screenshot({ path: `${SHOTS}/chat-text.png`, animations: 'disabled' });

  // Nothing is reloaded or refreshed from here on, so the page has to take the change, the
  // deletion and the seen status by itself. One bubble with the new text and none with the old
  // shows the row was replaced, not added again.
  await request.post(`${STAND_IN}/__control/chat/update`, {
    data: { id, body: 'Your deposit is credited.' },
  });
  await expect(bubbles(page).filter({ hasText: 'Your deposit is credited.' })).toHaveCount(1);
  await expect(bubbles(page).filter({ hasText: 'checking' })).toHaveCount(0);
  await request.post(`${STAND_IN}/__control/chat/delete`, { data: { id } });
  await expect(bubbles(page).filter({ hasText: 'Your deposit is credited.' })).toHaveCount(0);
  // Support reads the player's message: its tick turns to seen.
  await request.post(`${STAND_IN}/__control/chat/update`, {
    data: { id: (await ownMessages(request))[0]?.id, status: 'seen' },
  });
  await expect(
    bubbles(page).filter({ hasText: 'second line' }).getByTestId('messaging.chat.tick'),
  ).toHaveAttribute('data-status', 'seen');
});

test('a photo goes scaled to 1600 wide with its caption, and a voice note goes as AAC', async ({
  page,
  request,
}) => {
  await openChatFromSupport(page);
  // A wide picture drawn in the page, to be narrowed on the way.
  const png = await page.evaluate(async () => {
    // At 2400 by 1200 the picture is wider than the limit of 1600. Scaling by 1600/2400 turns the
    // height of 1200 into 800, which is the 1600 by 800 expected further down.
    const canvas = new OffscreenCanvas(2400, 1200);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    const gradient = context.createLinearGradient(0, 0, 2400, 1200);
    gradient.addColorStop(0, '#ff9800');
    gradient.addColorStop(1, '#3f51b5');
    context.fillStyle = gradient;
    context.fillRect(0, 0, 2400, 1200);
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    // The bytes leave the page as base64 text. btoa takes one character per byte, and adding them
    // one at a time avoids passing a large array as call arguments, which can exceed the engine's
    // limit.
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  });
  // The text is typed before the picture is chosen because whatever is in the field goes along as
  // the caption; the field is then expected to be empty again.
  await page.getByTestId('messaging.chat.input').fill('My payment receipt');
  // The wait starts before the click and is awaited after it. Started later, it could miss the
  // event; awaited here, it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('messaging.chat.attach').click();
  await (await chooser).setFiles({
    name: 'receipt.png',
    mimeType: 'image/png',
    buffer: Buffer.from(png, 'base64'),
  });
  const photo = bubbles(page).filter({ hasText: 'My payment receipt' }).getByTestId('messaging.chat.photo');
  await expect(photo.locator('img')).toBeVisible();
  await expect(page.getByTestId('messaging.chat.input')).toHaveValue('');
  const [sentPhoto] = (await ownMessages(request)).filter((message) => message.message_type === 'image');
  expect(sentPhoto?.body).toBe('My payment receipt');
  // A PNG was picked but the stored name ends in .jpg, so the picture was converted on the way as
  // well as narrowed.
  expect(sentPhoto?.media_path).toMatch(/photo_\d+\.jpg$/);
  // Measures the stored file by fetching and decoding it, so the size comes from what the server
  // received and not from the preview in the bubble.
  const width = await page.evaluate(async (url) => {
    const bitmap = await createImageBitmap(await (await fetch(url)).blob());
    return [bitmap.width, bitmap.height];
  }, sentPhoto?.media_url ?? '');
  expect(width).toEqual([1600, 800]);

  // With the field empty the send button starts a recording, and a second press ends it and sends
  // the note. This depends on the caption having been cleared above.
  await page.getByTestId('messaging.chat.send').click();
  await expect(page.getByTestId('messaging.chat.recording_bar')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/chat-recording.png`, animations: 'disabled' });
  await page.getByTestId('messaging.chat.send').click();
  await expect(page.getByTestId('messaging.chat.recording_bar')).toBeHidden();
  await expect(page.getByTestId('messaging.chat.voice')).toHaveCount(1);
  const [voice] = (await ownMessages(request)).filter((message) => message.message_type === 'audio');
  expect(voice?.media_path).toMatch(/voice_\d+\.m4a$/);
  await page.screenshot({ path: `${SHOTS}/chat-media.png`, animations: 'disabled' });
});

test('a refused send says why and keeps the text or the photo; a chat that cannot open offers Retry', async ({
  page,
  request,
}) => {
  // Set before the app is opened, so the chat's first attempt to start already meets it. The plain
  // text body is expected on the screen word for word.
  await chatFails(request, 'config', { status: 503, body: 'Chat is down for maintenance' });
  await page.goto('/');
  await expectShown(page.getByTestId('dashboard.page'));
  await page.getByTestId('dashboard.support').click();
  await page.getByTestId('support.chat').click();
  await expect(page.getByTestId('messaging.chat.unavailable')).toContainText('Chat is down for maintenance');
  await expect(page.getByTestId('messaging.chat.status')).toHaveText('connection failed');
  await page.screenshot({ path: `${SHOTS}/chat-unavailable.png`, animations: 'disabled' });
  await chatFails(request, 'config', undefined);
  await page.getByTestId('messaging.chat.retry').click();
  await expect(page.getByTestId('messaging.chat.status')).toHaveText('online • live support');

  // The top-level message is empty on purpose: the snackbar text has to come from the first entry
  // under `errors.body`. This failure is still in force when the photo is sent below.
  await chatFails(request, 'send', {
    status: 422,
    body: { message: '', errors: { body: ['The body may not be greater than 1000 characters.'] } },
  });
  const input = page.getByTestId('messaging.chat.input');
  await input.fill('A long complaint');
  await page.getByTestId('messaging.chat.send').click();
  await expect(page.getByTestId('ui.snackbar')).toHaveJSProperty(
    'message',
    'The body may not be greater than 1000 characters.',
  );
  await expect(input).toHaveValue('A long complaint');
  await expect(bubbles(page).filter({ hasText: 'A long complaint' })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/chat-refused.png`, animations: 'disabled' });

  // A refused photo stays on the screen, and Retry sends it once the server takes it.
  await input.fill('');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('messaging.chat.camera').click();
  await (await chooser).setFiles({ name: 'slip.png', mimeType: 'image/png', buffer: ONE_PIXEL_PNG });
  const failed = page.getByTestId('messaging.chat.failed');
  await expect(failed.locator('img')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/chat-photo-refused.png`, animations: 'disabled' });
  await chatFails(request, 'send', undefined);
  await page.getByTestId('messaging.chat.failed_retry').click();
  await expect(failed).toHaveCount(0);
  await expect(page.getByTestId('messaging.chat.photo').locator('img')).toBeVisible();
  // Comparing the whole list shows that neither the refused text nor the photo's first attempt
  // left a row: the retry accounts for the single image.
  expect((await ownMessages(request)).map((message) => message.message_type)).toEqual(['image']);
});

test('a quick reply sends its label and shows the stored answer; an archived chat says so', async ({
  page,
  request,
}) => {
  await openChatFromSupport(page);
  await page.getByTestId('messaging.chat.chip_deposit').click();
  await expect(bubbles(page).filter({ hasText: 'To add money, open Add Fund' })).toHaveAttribute(
    'data-sender',
    'manager',
  );
  // Counting from the end, the player's label must sit just above the answer, so the order is
  // checked and not only the presence of both bubbles.
  await expect(bubbles(page).nth(-2)).toContainText('Deposit');
  await page.getByTestId('messaging.chat.chip_other').click();
  await expect(bubbles(page).last()).toContainText('Other');
  expect((await ownMessages(request)).map((message) => message.body)).toEqual(['Deposit', 'Other']);
  await page.screenshot({ path: `${SHOTS}/chat-quick-replies.png`, animations: 'disabled' });

  await request.post(`${STAND_IN}/__control/chat/conversation`, { data: { status: 'deleted' } });
  await page.getByTestId('messaging.chat.refresh').click();
  await expect(page.getByTestId('messaging.chat.archived')).toContainText(
    'This conversation is archived by support.',
  );
  await expect(page.getByTestId('messaging.chat.input')).toHaveCount(0);
  // Once the chat is archived the page must also leave its live topic. That happens a little after
  // the screen changes, hence the poll.
  await expect.poll(async () => (await chatState(request)).realtime.topics).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/chat-archived.png`, animations: 'disabled' });
});

test('a dropped connection comes back and shows what support sent meanwhile, once', async ({
  page,
  request,
}) => {
  await openChatFromSupport(page);
  // Without a first join there would be no connection to drop, and the count of 2 below would not
  // mean a return.
  await expect.poll(async () => (await chatState(request)).realtime.joins).toBe(1);
  await request.post(`${STAND_IN}/__control/chat/drop`, { data: {} });
  // Sent straight after the drop, without waiting for the page to return, so the page may have to
  // catch up on it when it rejoins.
  await supportSays(request, 'Sent while you were away');
  await expect.poll(async () => (await chatState(request)).realtime.joins).toBe(2);
  await expect(bubbles(page).filter({ hasText: 'Sent while you were away' })).toHaveCount(1);
  // A message sent after the second join shows that live delivery works again. The earlier one is
  // then counted once more, in case the new arrival brought it in twice.
  await supportSays(request, 'And one after');
  await expect(bubbles(page).filter({ hasText: 'And one after' })).toHaveCount(1);
  await expect(bubbles(page).filter({ hasText: 'Sent while you were away' })).toHaveCount(1);
  await expect(page.getByTestId('messaging.chat.status')).toHaveText('online • live support');
  await page.screenshot({ path: `${SHOTS}/chat-rejoined.png`, animations: 'disabled' });

  await page.getByTestId('messaging.chat.page').locator('ion-back-button').click();
  await expectShown(page.getByTestId('dashboard.page'));
  // Leaving the chat must close its connection, not merely hide the page.
  await expect.poll(async () => (await chatState(request)).realtime.connections).toBe(0);
});
