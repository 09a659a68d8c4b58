// A stand-in for the network in unit tests: answers each request the app sends through
// global fetch and records what was sent, fields in order.

import { vi } from 'vitest';

export interface SentRequest {
  readonly method: string;
  readonly script: string;
  readonly fields: ReadonlyArray<readonly [string, string]>;
}

export interface FakeReply {
  readonly status?: number;
  /** A text is sent as it is; anything else as JSON. */
  readonly body: unknown;
  readonly contentType?: string;
}

export type FakeHandler = (request: SentRequest) => FakeReply | Promise<FakeReply>;

export function field(request: SentRequest | undefined, name: string): string | undefined {
  return request?.fields.find(([key]) => key === name)?.[1];
}

export function installFakeApi(handler: FakeHandler): SentRequest[] {
  const sent: SentRequest[] = [];
  const fake = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    const method = init?.method ?? 'GET';
    const params = method === 'POST' ? new URLSearchParams(String(init?.body ?? '')) : url.searchParams;
    const request: SentRequest = {
      method,
      script: url.pathname.split('/').pop() ?? '',
      fields: [...params.entries()],
    };
    sent.push(request);
    const reply = await handler(request);
    const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
    return new Response(text, {
      status: reply.status ?? 200,
      headers: { 'content-type': reply.contentType ?? 'text/html; charset=UTF-8' },
    });
  };
  vi.stubGlobal('fetch', vi.fn(fake));
  return sent;
}
