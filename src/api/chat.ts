// The support chat's REST client. The chat runs on its own server, not the API server: JSON
// replies, a fixed chat key and a domain header on every request, a 20-second time-out. The
// player's session token is the chat's user id; it travels only where the chat protocol puts it
// (the `user_id` query or field) and never into a log line, an error text or a preference name.
// This module also reads the server's message objects, once, into `ChatMessage`.

import { parseISO } from 'date-fns';
import { settings } from './config';
import { debugLog } from './log';
import { readFamilyPref, readPref, writeFamilyPref } from './preferences';
import { getFcmToken } from './pushToken';
import { decodeJson, firstText, isStringMap, readWholeNumber, type StringMap, valueText } from './replies';

export const CHAT_TIMEOUT_MS = 20_000;

/** A failed chat operation. `status` is the HTTP status, 0 when the failure came from the device. */
export class ChatApiError extends Error {
  override name = 'ChatApiError';
  readonly status: number;
  constructor(message: string, status: number) {
    super(message);
    this.status = status;
  }
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The chat server's realtime settings; each member is empty when the reply left it out. */
export interface ChatConfig {
  readonly url: string;
  readonly anonKey: string;
  readonly storageBucket: string;
}

export interface ChatConversation {
  /** 0 when the server's `id` is no integer. */
  readonly id: number;
  /** "open" when missing; "deleted" makes the chat read-only. */
  readonly status: string;
}

/** A created conversation, with the greeting the server may post into it. */
export interface ConversationStart {
  readonly conversation: ChatConversation;
  readonly message: ChatMessage | undefined;
}

/** One chat message as the server (REST or realtime row) describes it. */
export interface ChatMessage {
  /** 0 when the server's `id` is no integer. */
  readonly id: number;
  readonly senderId: string;
  /** The server uses "user" and "chat_manager". */
  readonly senderType: string;
  /** "text" when missing; "audio" marks a voice message. */
  readonly messageType: string;
  readonly body: string;
  /** `media_url`, else the public storage address of `media_path`; undefined when neither gives one. */
  readonly mediaUrl: string | undefined;
  /** "sent" when missing; the server uses "sent", "delivered" and "seen". */
  readonly status: string;
  readonly replyToId: number | undefined;
  readonly replyToBody: string | undefined;
  readonly replyToType: string | undefined;
  readonly createdAt: Date;
  /** Set once support deleted the message; such a message leaves the list. */
  readonly deletedAt: Date | undefined;
}

/**
 * A file to attach: `path` names it (its last segment is the uploaded file name and its ending
 * picks the content type), `data` holds its bytes.
 */
export interface ChatMediaFile {
  readonly path: string;
  readonly data: Blob;
}

export interface ChatSend {
  readonly body?: string;
  readonly media?: ChatMediaFile;
}

/** What the chat screen needs to show a conversation after it opened or created it. */
export interface SupportConversation {
  readonly config: ChatConfig;
  /** The session token, as the chat's user id. */
  readonly userId: string;
  readonly conversation: ChatConversation;
  readonly messages: readonly ChatMessage[];
}

// ---- settings, addresses, headers ----

function ensureChatConfigured(): void {
  if (settings.chatSecretKey.trim() === '') throw new ChatApiError('CHAT_SECRET_KEY missing.', 0);
  if (settings.chatDomain.trim() === '') throw new ChatApiError('CHAT_DOMAIN missing.', 0);
}

export function chatHeaders(): Record<string, string> {
  return {
    'X-Secret-Key': settings.chatSecretKey,
    'X-Chat-Domain': settings.chatDomain,
    Accept: 'application/json',
  };
}

export function chatJsonHeaders(): Record<string, string> {
  return { ...chatHeaders(), 'Content-Type': 'application/json' };
}

/**
 * The chat base joined with the path by exactly one "/"; the query's pairs are added to any the
 * base already carries.
 */
export function chatApiUri(
  path: string,
  query?: Readonly<Record<string, string>>,
  base = settings.chatApiBase,
): URL {
  const url = new URL(base.trim());
  url.pathname = url.pathname.replace(/\/+$/, '') + (path.startsWith('/') ? path : `/${path}`);
  for (const [name, value] of Object.entries(query ?? {})) url.searchParams.set(name, value);
  return url;
}

const mediaTypes: ReadonlyArray<readonly [readonly string[], string]> = [
  [['.m4a', '.mp4'], 'audio/mp4'],
  [['.aac'], 'audio/aac'],
  [['.wav'], 'audio/wav'],
  [['.webm'], 'audio/webm'],
  [['.ogg'], 'audio/ogg'],
  [['.jpg', '.jpeg'], 'image/jpeg'],
  [['.png'], 'image/png'],
  [['.gif'], 'image/gif'],
  [['.webp'], 'image/webp'],
];

/** The upload's content type by the path's ending; undefined for an ending the chat does not know. */
export function chatMediaType(path: string): string | undefined {
  const lower = path.toLowerCase();
  return mediaTypes.find(([endings]) => endings.some((ending) => lower.endsWith(ending)))?.[1];
}

// ---- replies ----

function firstFieldError(errors: unknown): string {
  if (!isStringMap(errors)) return '';
  const first = Object.values(errors)[0];
  if (!Array.isArray(first) || first.length === 0) return '';
  return valueText(first[0]);
}

/**
 * The reply as an object, or the failure it reports: the server's `message`, else its first
 * field error, else "Chat API error" and the status. A body that is not JSON is its own message.
 */
export function checkChatReply(status: number, bodyText: string): StringMap {
  const trimmed = bodyText.trim();
  const decoded = trimmed === '' ? {} : (decodeJson(trimmed) ?? trimmed);
  const reply = isStringMap(decoded) ? decoded : { message: valueText(decoded) };
  if (status >= 200 && status <= 299) return reply;
  const message = reply.message == null ? '' : valueText(reply.message);
  const text = message.trim() !== '' ? message : firstFieldError(reply.errors);
  throw new ChatApiError(text.trim() !== '' ? text : `Chat API error ${status}`, status);
}

function requireObject(reply: StringMap, member: string, status = 200): StringMap {
  const value = reply[member];
  if (!isStringMap(value)) throw new ChatApiError(`Chat reply has no ${member}.`, status);
  return value;
}

function isTimeout(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'TimeoutError' || error.name === 'AbortError');
}

async function chatRequest(
  method: string,
  path: string,
  options: { query?: Record<string, string>; json?: StringMap; form?: FormData } = {},
): Promise<StringMap> {
  ensureChatConfigured();
  let url: URL;
  try {
    url = chatApiUri(path, options.query);
  } catch {
    throw new ChatApiError('The chat address of this build is not valid.', 0);
  }
  const init: RequestInit = { method, headers: chatHeaders() };
  if (options.json) init.headers = chatJsonHeaders();
  if (options.json) init.body = JSON.stringify(options.json);
  // The browser writes a multipart body's content type itself, boundary included.
  if (options.form) init.body = options.form;
  let status: number;
  let text: string;
  try {
    const response = await fetch(url, { ...init, signal: AbortSignal.timeout(CHAT_TIMEOUT_MS) });
    status = response.status;
    text = await response.text();
  } catch (error) {
    if (isTimeout(error)) {
      throw new ChatApiError(`No reply from the chat server within ${CHAT_TIMEOUT_MS / 1000} seconds`, 0);
    }
    // The browser's own words ("Failed to fetch") tell a player nothing.
    throw new ChatApiError('Chat server unreachable. Check your connection and try again.', 0);
  }
  // The path only: its query holds the player's token.
  debugLog('CHAT_API', `${method} ${path} -> ${status}`);
  return checkChatReply(status, text);
}

// ---- reading server records ----

function readId(value: unknown): number {
  return readWholeNumber(value) ?? 0;
}

const zoneSuffix = /(?:Z|[+-]\d{2}:?\d{2})$/i;

/**
 * A server time as an instant. A time without a zone is UTC: the chat server writes its UTC
 * clock without saying so. Missing or unreadable times are now.
 */
export function parseChatTimestamp(value: unknown, now: Date = new Date()): Date {
  const text = value == null ? '' : valueText(value).trim();
  if (text === '') return now;
  const parsed = parseISO(zoneSuffix.test(text) ? text : `${text}Z`);
  return Number.isNaN(parsed.getTime()) ? now : parsed;
}

let lastConfig: ChatConfig | undefined;

/** The public address of a stored file; undefined for a blank path or before any config came. */
export function chatMediaPublicUrl(storagePath: string | undefined): string | undefined {
  const path = storagePath?.trim() ?? '';
  const config = lastConfig;
  if (path === '' || config === undefined) return undefined;
  return `${config.url.replace(/\/+$/, '')}/storage/v1/object/public/${config.storageBucket}/${path}`;
}

/** Reads one message object, from a REST reply or a realtime row, with the defaults for what is missing. */
export function parseChatMessage(record: StringMap, now: Date = new Date()): ChatMessage {
  const mediaUrl = firstText(record, ['media_url']).trim();
  const replyTo = isStringMap(record.reply_to) ? record.reply_to : undefined;
  return {
    id: readId(record.id),
    senderId: firstText(record, ['sender_id']),
    senderType: firstText(record, ['sender_type']),
    messageType: firstText(record, ['message_type'], 'text'),
    body: firstText(record, ['body']),
    mediaUrl: mediaUrl !== '' ? mediaUrl : chatMediaPublicUrl(firstText(record, ['media_path'])),
    status: firstText(record, ['status'], 'sent'),
    replyToId: readWholeNumber(record.reply_to_id),
    replyToBody: replyTo && replyTo.body != null ? valueText(replyTo.body) : undefined,
    replyToType: replyTo && replyTo.message_type != null ? valueText(replyTo.message_type) : undefined,
    createdAt: parseChatTimestamp(record.created_at, now),
    deletedAt: record.deleted_at == null ? undefined : parseChatTimestamp(record.deleted_at, now),
  };
}

function readConversation(record: StringMap): ChatConversation {
  return { id: readId(record.id), status: firstText(record, ['status'], 'open') };
}

// ---- operations ----

export async function fetchChatConfig(): Promise<ChatConfig> {
  const reply = await chatRequest('GET', '/chat/config');
  const realtime = requireObject(reply, 'supabase');
  requireObject(reply, 'domain');
  lastConfig = {
    url: firstText(realtime, ['url']),
    anonKey: firstText(realtime, ['anon_key']),
    storageBucket: firstText(realtime, ['storage_bucket']),
  };
  return lastConfig;
}

/** The player's conversation as the server knows it; undefined when it answers 404. */
export async function fetchUserConversation(userId: string): Promise<ChatConversation | undefined> {
  try {
    const reply = await chatRequest('GET', '/chat/conversations', { query: { user_id: userId } });
    return readConversation(requireObject(reply, 'conversation'));
  } catch (error) {
    if (error instanceof ChatApiError && error.status === 404) return undefined;
    throw error;
  }
}

/** The push token trimmed, or "" when none is known: the chat server pushes support's answers to it. */
async function fcmTokenOrEmpty(): Promise<string> {
  try {
    return (await getFcmToken()).trim();
  } catch {
    return '';
  }
}

export async function createConversation(userId: string, userName: string): Promise<ConversationStart> {
  const fcmToken = await fcmTokenOrEmpty();
  const json: StringMap = { user_id: userId, user_name: userName };
  if (fcmToken !== '') json.fcm_token = fcmToken;
  const reply = await chatRequest('POST', '/chat/conversations', { json });
  const conversation = readConversation(requireObject(reply, 'conversation'));
  const message = isStringMap(reply.message) ? parseChatMessage(reply.message) : undefined;
  return { conversation, message };
}

export async function fetchConversationMessages(
  conversationId: number,
  userId: string,
): Promise<ChatMessage[]> {
  const reply = await chatRequest('GET', `/chat/conversations/${conversationId}/messages`, {
    query: { user_id: userId },
  });
  if (!Array.isArray(reply.messages)) return [];
  // An entry that is no object cannot be shown as a message; it is left out.
  return reply.messages.filter(isStringMap).map((entry) => parseChatMessage(entry));
}

/** Sends a text, a file, or a file with a caption. Fails on the device when both are blank. */
export async function sendChatMessage(
  conversationId: number,
  userId: string,
  send: ChatSend,
): Promise<ChatMessage> {
  const body = send.body?.trim() ?? '';
  const media = send.media && send.media.path.trim() !== '' ? send.media : undefined;
  if (body === '' && media === undefined) throw new ChatApiError('Message or media is required.', 0);
  ensureChatConfigured();
  const fcmToken = await fcmTokenOrEmpty();
  // The server reads the fields in this order: user, push token, text, file.
  const form = new FormData();
  form.append('user_id', userId);
  if (fcmToken !== '') form.append('fcm_token', fcmToken);
  if (body !== '') form.append('body', body);
  if (media) {
    const type = chatMediaType(media.path) ?? 'application/octet-stream';
    const name = media.path.split('/').pop() ?? media.path;
    form.append('media', new Blob([media.data], { type }), name);
  }
  const reply = await chatRequest('POST', `/chat/conversations/${conversationId}/messages`, { form });
  return parseChatMessage(requireObject(reply, 'message'));
}

export async function markConversationSeen(conversationId: number, userId: string): Promise<void> {
  await chatRequest('PATCH', `/chat/conversations/${conversationId}/receipts`, {
    json: { user_id: userId, status: 'seen' },
  });
}

/** The stored answer of a quick-reply topic ("deposit", "withdrawal", ...); "" when there is none. */
export async function fetchQuickReplyAnswer(topic: string): Promise<string> {
  const reply = await chatRequest('GET', '/chat/quick-replies', { query: { type: topic } });
  return firstText(reply, ['answer']);
}

// ---- opening the player's conversation ----

/**
 * The preference suffix for a player's conversation: a digest of the token, so that the token
 * itself is never written into a key name. Undefined where the platform has no digest (a page
 * outside a secure context), which only costs the reuse of the stored id.
 */
async function conversationKeySuffix(userId: string): Promise<string | undefined> {
  if (globalThis.crypto?.subtle === undefined) return undefined;
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(userId));
  return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The stored conversation, only while it still has messages: an empty one is not worth reopening. */
async function storedConversation(userId: string): Promise<ChatConversation | undefined> {
  try {
    const suffix = await conversationKeySuffix(userId);
    if (suffix === undefined) return undefined;
    const id = await readFamilyPref('live_chat_conversation_id_', suffix);
    if (!Number.isInteger(id) || id <= 0) return undefined;
    const messages = await fetchConversationMessages(id, userId);
    return messages.length > 0 ? { id, status: 'open' } : undefined;
  } catch {
    return undefined;
  }
}

async function rememberConversation(userId: string, id: number): Promise<void> {
  const suffix = await conversationKeySuffix(userId);
  if (suffix !== undefined) await writeFamilyPref('live_chat_conversation_id_', suffix, id);
}

/**
 * Opens the signed-in player's conversation: the server's lookup first, then the id this device
 * used last (while it still has messages), else a new conversation. Answers it with its messages;
 * when a new conversation has none yet, its greeting stands in for them.
 * @param screenUserName the name the screen was opened with, for a player without a stored one
 */
export async function loadSupportConversation(screenUserName: string): Promise<SupportConversation> {
  const config = await fetchChatConfig();
  const userId = (await readPref('user_token')).trim();
  const storedName = await readPref('user_name');
  const name = (storedName === '' ? screenUserName : storedName).trim();
  if (userId === '') throw new ChatApiError('User login not found.', 0);
  let conversation = await fetchUserConversation(userId);
  conversation ??= await storedConversation(userId);
  let fallback: ChatMessage[] = [];
  if (conversation === undefined) {
    const start = await createConversation(userId, name === '' ? screenUserName : name);
    conversation = start.conversation;
    if (start.message) fallback = [start.message];
  }
  await rememberConversation(userId, conversation.id);
  const messages = await fetchConversationMessages(conversation.id, userId);
  return { config, userId, conversation, messages: messages.length === 0 ? fallback : messages };
}
