// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is lifted above the imports, so its factory may only use values made by vi.hoisted. The
 * port is unknown until the server listens, so the origin starts empty.
 */
const server = vi.hoisted(() => ({ origin: '' }));
vi.mock('./config', () => ({
  settings: {
    // A getter, because the origin must be read late. apiBaseUrl keeps the first base it builds,
    // so no test may build a URL before beforeAll has set this.
    get apiOrigin() {
      return server.origin;
    },
    apiSegment: 'abcdefghijklmnopqrstuvwxyz',
    apiToken: 'token',
  },
}));

import {
  ApiError,
  apiUrl,
  ensureTrailingSlash,
  failureText,
  getQuery,
  isOutcomeUnknown,
  postForm,
  replyText,
} from './client';

interface Seen {
  method: string;
  url: string;
  body: string;
  contentType: string | undefined;
}
/**
 * Shared by all tests and not cleared between them, so a test looks at the last entry right after
 * its own request.
 */
const seen: Seen[] = [];
let http: Server;

// Each path answers one way; the path names say how.
const answers: Record<string, { status: number; type?: string; body: Buffer | string; delayMs?: number }> = {
  'ok.php': { status: 200, type: 'text/html', body: '{"status":true}' },
  'blank.php': { status: 200, type: 'text/html', body: ' \n\t ' },
  'fail.php': { status: 500, type: 'application/json', body: '{"status":true}' },
  'created.php': { status: 201, type: 'text/html', body: '{"a":1}' },
  'hindi.php': { status: 200, body: Buffer.from('{"msg":"नमस्ते"}', 'utf8') },
  'latin.php': {
    status: 200,
    type: 'text/html; charset=ISO-8859-1',
    body: Buffer.from([0x7b, 0x22, 0xe9, 0x22, 0x7d]),
  },
  'slow.php': { status: 200, body: '{}', delayMs: 8600 },
  'badutf8.php': {
    status: 200,
    type: 'text/html; charset=UTF-8',
    body: Buffer.from([0x7b, 0xff, 0xfe, 0x7d]),
  },
};

beforeAll(async () => {
  http = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => {
      // The form bodies are percent-encoded and thus plain ASCII, so a chunk border cannot split a
      // character.
      body += chunk.toString('utf8');
    });
    request.on('end', () => {
      // Recorded before the answer goes out, so the entry is there when the client's promise
      // settles.
      seen.push({
        method: request.method ?? '',
        url: request.url ?? '',
        body,
        contentType: request.headers['content-type'],
      });
      // The query is cut first, then the last path segment taken: "/x/blank.php?tk=a+b" gives
      // "blank.php".
      const name = (request.url ?? '').split('?')[0]?.split('/').pop() ?? '';
      if (name === 'drop.php') {
        // Closing the socket before any status line makes fetch reject, which the client reports
        // as "unreachable".
        request.socket.destroy();
        return;
      }
      const answer = answers[name] ?? { status: 404, body: 'nope' };
      if (name === 'slowerror.php') {
        // The status arrives at once, the error page never finishes.
        response.writeHead(500, { 'content-type': 'text/html' });
        response.write('<html>');
        return;
      }
      setTimeout(() => {
        // For slow.php the client gives up at 8000 ms and this timer fires at 8600, when the
        // connection may be gone.
        if (response.destroyed) return;
        response.writeHead(answer.status, answer.type ? { 'content-type': answer.type } : {});
        response.end(answer.body);
      }, answer.delayMs ?? 0);
    });
  });
  // Port 0 lets the system pick a free port, which address() tells only once the server listens.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  server.origin = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});

afterAll(() => {
  // close() waits for connections still in use, so these are cut first.
  http.closeAllConnections();
  http.close();
});

async function failureOf(promise: Promise<unknown>): Promise<ApiError> {
  // A promise that fulfils gives undefined here and fails the instance check, so a request that
  // wrongly succeeds cannot pass.
  const error = await promise.then(
    () => undefined,
    (caught: unknown) => caught,
  );
  expect(error).toBeInstanceOf(ApiError);
  return error as ApiError;
}

describe('urls', () => {
  it.each([
    ['', ''],
    ['  a  ', 'a/'],
    ['a/', 'a/'],
  ])('ensureTrailingSlash(%j) is %j', (input, expected) => {
    expect(ensureTrailingSlash(input)).toBe(expected);
  });

  it('reaches the same script with and without a leading slash', () => {
    expect(apiUrl('/user_play.php').href).toBe(apiUrl('user_play.php').href);
    expect(apiUrl('user_play.php').pathname).toBe('/abcdefghijklmnopqrstuvwxyz/user_play.php');
  });
});

describe('postForm', () => {
  it('sends the fields form-encoded in their order, values percent-encoded', async () => {
    await postForm('ok.php', { b_first: '1', a_second: 'x&y=z', hindi: 'राम' });
    const last = seen.at(-1);
    expect(last?.method).toBe('POST');
    expect(last?.contentType).toContain('application/x-www-form-urlencoded');
    // "x&y=z" must arrive as x%26y%3Dz, or its "&" would start a new field.
    expect(last?.body).toBe(`b_first=1&a_second=x%26y%3Dz&hindi=${encodeURIComponent('राम')}`);
  });

  // The body of fail.php is good JSON, so the status alone must fail it; blank.php holds only
  // white space, which trims to nothing.
  it.each([
    ['fail.php', () => 'API unavailable: 500'],
    ['blank.php', () => 'Empty response from blank.php'],
  ])('%s fails with a readable text', async (script, message) => {
    const error = await failureOf(postForm(script, {}));
    expect(error.message).toBe(message());
    // The server answered: whatever it did, it said so.
    expect(isOutcomeUnknown(error)).toBe(false);
    expect(failureText(error)).toBe(error.message);
    expect(String(error)).toBe(`Exception: ${error.message}`);
  });

  // Vitest's default limit of 5 seconds would end this test before the client's 8, hence the 12
  // seconds given at its end.
  it('gives up after 8 seconds with a text that names the limit', async () => {
    const error = await failureOf(postForm('slow.php', {}));
    expect(error.message).toMatch(/^API unavailable: .*8 seconds/);
    expect(isOutcomeUnknown(error)).toBe(true);
  }, 12_000);

  it('turns a dropped connection into an ApiError', async () => {
    const error = await failureOf(postForm('drop.php', {}));
    expect(error.message).toMatch(/^API unavailable: ./);
    expect(isOutcomeUnknown(error)).toBe(true);
  });
});

describe('getQuery', () => {
  it('encodes the pairs into the query and returns any 2xx reply, even a blank one', async () => {
    const reply = await getQuery('blank.php', { tk: 'a b', date: '2026-12-30', note: '&=' });
    expect(reply.status).toBe(200);
    // Form encoding writes the space as "+", not %20, and escapes "&=" as %26%3D.
    expect(seen.at(-1)?.url).toBe('/abcdefghijklmnopqrstuvwxyz/blank.php?tk=a+b&date=2026-12-30&note=%26%3D');
    expect((await getQuery('created.php', {})).status).toBe(201);
  });

  it('fails on a failed status at once, without waiting for the body', async () => {
    const started = Date.now();
    expect((await failureOf(postForm('slowerror.php', {}))).message).toBe('API unavailable: 500');
    // Waiting for the unfinished page would take the full 8 seconds and end in the time-out text
    // instead of the status.
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('fails on a body that is not valid in its charset', async () => {
    // The byte 0xff never occurs in UTF-8, so the fatal decoder throws. postForm is called here
    // because getQuery does not decode the body.
    expect((await failureOf(postForm('badutf8.php', {}))).message).toMatch(/^API unavailable: /);
  });

  it('fails on a status outside 2xx without reading the body', async () => {
    expect((await failureOf(getQuery('fail.php', {}))).message).toBe('API unavailable: 500');
  });
});

describe('replyText', () => {
  it('decodes UTF-8 when the reply names no charset, so Hindi survives', async () => {
    expect(replyText(await postForm('hindi.php', {}))).toBe('{"msg":"नमस्ते"}');
  });

  it('honours a declared charset', async () => {
    // The byte 0xe9 is "é" in ISO-8859-1 but broken UTF-8 before a quote, so this passes only with
    // the declared charset.
    expect(replyText(await postForm('latin.php', {}))).toBe('{"é"}');
  });
});
