// The one road to the API server: builds the URL under the base, encodes the form or query,
// applies the 8-second time-out, tests the status and decodes the body. Every failure leaves
// here as an ApiError whose message a player can read; no other module builds a request.

import { settings } from './config';
import { debugLog } from './log';

export const REQUEST_TIMEOUT_MS = 8000;

/**
 * Why a request failed. `timeout` and `unreachable` leave it open whether the server acted on
 * the request; every other cause is an answer (or no request at all).
 */
export type FailureCause = 'timeout' | 'unreachable' | 'status' | 'empty' | 'unreadable' | 'address';

export class ApiError extends Error {
  override name = 'ApiError';
  readonly failure: FailureCause;
  constructor(message: string, failure: FailureCause = 'status') {
    super(message);
    this.failure = failure;
  }
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** True when the request may have reached the server although no answer came back. */
export function isOutcomeUnknown(error: unknown): boolean {
  return error instanceof ApiError && (error.failure === 'timeout' || error.failure === 'unreachable');
}

/** The text a screen shows for a failure: the message without any "Exception: " prefix. */
export function failureText(error: unknown): string {
  const printable = error instanceof Error ? error.toString() : String(error);
  return printable.replaceAll('Exception: ', '');
}

export interface ApiReply {
  readonly status: number;
  readonly contentType: string;
  readonly body: Uint8Array;
}

/** Form fields or query pairs, sent in insertion order. Keys are never integer-like, so order holds. */
export type Fields = Readonly<Record<string, string>>;

export function ensureTrailingSlash(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') return trimmed;
  return trimmed.endsWith('/') ? trimmed : `${trimmed}/`;
}

let baseUrl: string | undefined;

export function apiBaseUrl(): string {
  baseUrl ??= ensureTrailingSlash(`${settings.apiOrigin}/${settings.apiSegment}`);
  return baseUrl;
}

export function apiUrl(script: string): URL {
  return new URL(apiBaseUrl() + (script.startsWith('/') ? script.slice(1) : script));
}

/**
 * The body decoded by the charset the reply names, else UTF-8. Latin-1 as the default would
 * garble every Hindi text of a server that forgets the charset parameter.
 */
export function replyText(reply: ApiReply): string {
  const charset = /charset\s*=\s*"?([^";\s]+)"?/i.exec(reply.contentType)?.[1] ?? 'utf-8';
  return new TextDecoder(charset, { fatal: true }).decode(reply.body);
}

/** The body as UTF-8 whatever the reply declares; for the scripts known to mislabel theirs. */
export function utf8Text(reply: ApiReply): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(reply.body);
}

function isTimeout(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'TimeoutError' || error.name === 'AbortError');
}

function reasonOf(error: unknown): string {
  if (isTimeout(error)) return `no reply within ${REQUEST_TIMEOUT_MS / 1000} seconds`;
  if (error instanceof Error) return error.message;
  return String(error);
}

async function send(url: URL, init: RequestInit): Promise<ApiReply> {
  try {
    const response = await fetch(url, { ...init, signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS) });
    const contentType = response.headers.get('content-type') ?? '';
    if (!response.ok) {
      // A failed reply's body is never used; waiting for it would only let a slow error page
      // run into the time-out.
      void response.body?.cancel().catch(() => {});
      return { status: response.status, contentType, body: new Uint8Array() };
    }
    const body = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, contentType, body };
  } catch (error) {
    // A body cut off half-way is as unknown as no answer at all.
    throw new ApiError(`API unavailable: ${reasonOf(error)}`, isTimeout(error) ? 'timeout' : 'unreachable');
  }
}

function requestUrl(script: string): URL {
  try {
    return apiUrl(script);
  } catch (error) {
    throw new ApiError(`API unavailable: ${reasonOf(error)}`, 'address');
  }
}

function isOk(reply: ApiReply): boolean {
  return reply.status >= 200 && reply.status <= 299;
}

/** POST the fields form-encoded and return the reply whatever its status; fails only on transport errors. */
export async function sendForm(script: string, fields: Fields): Promise<ApiReply> {
  const url = requestUrl(script);
  // URLSearchParams as the body sets the form content type with UTF-8 and encodes every name and value.
  const reply = await send(url, { method: 'POST', body: new URLSearchParams(fields) });
  debugLog('API', `POST ${script.split('?')[0]} -> ${reply.status}`);
  return reply;
}

/** POST the fields; a reply outside 2xx or with an empty body is a failure. */
export async function postForm(script: string, fields: Fields): Promise<ApiReply> {
  const reply = await sendForm(script, fields);
  if (!isOk(reply)) throw new ApiError(`API unavailable: ${reply.status}`);
  let text: string;
  try {
    text = replyText(reply);
  } catch (error) {
    throw new ApiError(`API unavailable: ${reasonOf(error)}`, 'unreadable');
  }
  // Names the script only: the base URL holds the server's hidden path segment.
  if (text.trim() === '') throw new ApiError(`Empty response from ${script}`, 'empty');
  return reply;
}

/** GET the script with the pairs as its query; any 2xx reply is returned, even an empty one. */
export async function getQuery(script: string, pairs: Fields): Promise<ApiReply> {
  const url = requestUrl(script);
  url.search = new URLSearchParams(pairs).toString();
  const reply = await send(url, { method: 'GET' });
  debugLog('API', `GET ${script} -> ${reply.status}`);
  if (!isOk(reply)) throw new ApiError(`API unavailable: ${reply.status}`);
  return reply;
}
