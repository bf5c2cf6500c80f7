// The messaging wire protocol: JSON text frames between a client and the relay. Shared by the
// client, the relay on the stand-in and the in-memory hub of the tests, so all three agree.
//
// client → relay                                   relay → client
//   login   { user, pwd, appKey }                    loggedIn { user }
//   message { id, to, kind, payload, ext }           message  { id, from, to, kind, payload, ext, sentAt }
//   receipt { id, to }                               ack      { id }          (the relay took the message)
//                                                    receipt  { id, from }
//                                                    presence { from, presence }
//                                                    error    { code, message, id? }
//
// A client never names itself as sender: the relay sets `from` to the logged-in user.

/** Messaging user names are mobile numbers. */
export const MOBILE_PATTERN = /^1\d{10}$/;

export function isMobile(value: unknown): value is string {
  return typeof value === 'string' && MOBILE_PATTERN.test(value);
}

/** The kinds of message the relay carries. Read receipts travel as frames of their own. */
export const WIRE_KINDS = ['txt', 'img', 'video', 'audio', 'file', 'cmd', 'emoji'] as const;
export type WireKind = (typeof WIRE_KINDS)[number];

export function isWireKind(value: unknown): value is WireKind {
  return typeof value === 'string' && (WIRE_KINDS as readonly string[]).includes(value);
}

export type JsonObject = Record<string, unknown>;

export type ErrorCode =
  | 'bad_frame'
  | 'bad_login'
  | 'bad_appkey'
  | 'not_logged_in'
  | 'bad_addressee'
  | 'bad_message';

export type ClientFrame =
  | { t: 'login'; user: string; pwd: string; appKey: string }
  | { t: 'message'; id: string; to: string; kind: WireKind; payload: JsonObject; ext: JsonObject }
  | { t: 'receipt'; id: string; to: string };

export type ServerFrame =
  | { t: 'loggedIn'; user: string }
  | { t: 'message'; id: string; from: string; to: string; kind: string; payload: unknown; ext: unknown; sentAt: number }
  | { t: 'ack'; id: string }
  | { t: 'receipt'; id: string; from: string }
  | { t: 'presence'; from: string; presence: JsonObject }
  | { t: 'error'; code: ErrorCode; message: string; id?: string };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseJsonObject(text: unknown): JsonObject | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? value : null;
  } catch {
    return null;
  }
}

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value.length > 0;

/**
 * A frame a client sent, checked field by field; a text message for the reason otherwise.
 * Any `from` a client puts in is dropped here, so it can never reach an addressee.
 */
export function parseClientFrame(text: unknown): ClientFrame | string {
  const frame = parseJsonObject(text);
  if (!frame) return 'a frame must be a JSON object';
  switch (frame.t) {
    case 'login':
      if (typeof frame.user !== 'string' || typeof frame.pwd !== 'string' || typeof frame.appKey !== 'string') {
        return 'login needs user, pwd and appKey as texts';
      }
      return { t: 'login', user: frame.user, pwd: frame.pwd, appKey: frame.appKey };
    case 'message':
      if (!nonEmptyText(frame.id) || typeof frame.to !== 'string') return 'message needs id and to';
      if (!isWireKind(frame.kind)) return 'unknown message kind';
      return {
        t: 'message',
        id: frame.id,
        to: frame.to,
        kind: frame.kind,
        payload: isJsonObject(frame.payload) ? frame.payload : {},
        ext: isJsonObject(frame.ext) ? frame.ext : {},
      };
    case 'receipt':
      if (!nonEmptyText(frame.id) || typeof frame.to !== 'string') return 'receipt needs id and to';
      return { t: 'receipt', id: frame.id, to: frame.to };
    default:
      return 'unknown frame type';
  }
}

/** A frame from the relay; null for anything that is not one. Message bodies are checked later. */
export function parseServerFrame(text: unknown): ServerFrame | null {
  const frame = parseJsonObject(text);
  if (!frame) return null;
  switch (frame.t) {
    case 'loggedIn':
      return typeof frame.user === 'string' ? { t: 'loggedIn', user: frame.user } : null;
    case 'message':
      if (!nonEmptyText(frame.id) || typeof frame.from !== 'string' || typeof frame.to !== 'string') return null;
      return {
        t: 'message',
        id: frame.id,
        from: frame.from,
        to: frame.to,
        kind: typeof frame.kind === 'string' ? frame.kind : '',
        payload: frame.payload,
        ext: frame.ext,
        sentAt: typeof frame.sentAt === 'number' ? frame.sentAt : 0,
      };
    case 'ack':
      return nonEmptyText(frame.id) ? { t: 'ack', id: frame.id } : null;
    case 'receipt':
      return nonEmptyText(frame.id) && typeof frame.from === 'string' ? { t: 'receipt', id: frame.id, from: frame.from } : null;
    case 'presence':
      return typeof frame.from === 'string' && isJsonObject(frame.presence)
        ? { t: 'presence', from: frame.from, presence: frame.presence }
        : null;
    case 'error':
      return {
        t: 'error',
        code: (typeof frame.code === 'string' ? frame.code : 'bad_frame') as ErrorCode,
        message: typeof frame.message === 'string' ? frame.message : '',
        ...(nonEmptyText(frame.id) ? { id: frame.id } : {}),
      };
    default:
      return null;
  }
}

export function encodeFrame(frame: ClientFrame | ServerFrame): string {
  return JSON.stringify(frame);
}
