// Messages as the app makes them (`new WebIM.message(kind, id)`, then `set`, then `conn.send(body)`)
// and as the client hands received ones to the listeners.
import { isJsonObject, type JsonObject } from './protocol';

/** The kinds a message can be made as; "read" is a read receipt. */
export type OutgoingKind = 'txt' | 'img' | 'video' | 'audio' | 'file' | 'cmd' | 'read';

/** What a listener's `onError` receives. */
export interface ImError {
  /** `statusCode` of the client, "socket_error" or "send_error". */
  type: string;
  message?: string;
  /** The message the error is about, when there is one. */
  id?: string;
}

export interface MessageBody {
  id: string;
  type: OutgoingKind;
  /** The addressee's user name; for a receipt, the sender of the message read. */
  to: string;
  /** The own user name; the relay sets the sender itself, whatever this says. */
  from?: string;
  /** The text of a text message. */
  msg?: string;
  /** The address of a picture, video, voice or file message. */
  url?: string;
  /** The cover picture of a video. */
  thumb?: string;
  filename?: string;
  /** Seconds of a voice or video message. */
  length?: number;
  /** The action of a command message. */
  action?: string;
  roomType?: boolean;
  chatType?: string;
  ext?: JsonObject;
  /** Called once the service has taken the message, with its id. */
  success?: (id: string) => void;
  /** Called when the message could not be sent. */
  fail?: (error: ImError) => void;
}

export class ImMessage {
  readonly body: MessageBody;

  constructor(kind: OutgoingKind, id: string) {
    this.body = { id, type: kind, to: '' };
  }

  /** Fills the message; for a receipt, `id` is the id of the message that was read. */
  set(fields: Partial<Omit<MessageBody, 'type'>>): this {
    Object.assign(this.body, fields);
    return this;
  }
}

/** A received message as the listeners get it. */
export interface ReceivedMessage {
  id: string;
  /** "chat", or "error" for a message the client could not take in (the reason in `errorText`). */
  type: 'chat' | 'error';
  from: string;
  to: string;
  /** The extension record exactly as the sender set it; an empty record when it sent none. */
  ext: JsonObject;
  /** The text of a text or emoji message. */
  data?: string;
  url?: string;
  thumb?: string;
  filename?: string;
  length?: number;
  /** The action of a command message. */
  action?: string;
  /** When the relay took the message, ms since the epoch. */
  sentAt: number;
  errorText?: string;
}

/** The body fields of a message of each kind, as they go over the wire. */
export function payloadOf(body: MessageBody): JsonObject {
  switch (body.type) {
    case 'txt':
      return { text: String(body.msg ?? '') };
    case 'cmd':
      return { action: String(body.action ?? '') };
    default: {
      const payload: JsonObject = { url: String(body.url ?? '') };
      if (body.thumb !== undefined) payload.thumb = String(body.thumb);
      if (body.filename !== undefined) payload.filename = String(body.filename);
      if (typeof body.length === 'number') payload.length = body.length;
      return payload;
    }
  }
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** Takes in the body of a received message; a body that does not fit its kind gives an "error" message. */
export function receivedMessage(frame: {
  id: string;
  from: string;
  to: string;
  kind: string;
  payload: unknown;
  ext: unknown;
  sentAt: number;
}): ReceivedMessage {
  const base = { id: frame.id, from: frame.from, to: frame.to, ext: isJsonObject(frame.ext) ? { ...frame.ext } : {}, sentAt: frame.sentAt };
  const payload = isJsonObject(frame.payload) ? frame.payload : null;
  const failed = (errorText: string): ReceivedMessage => ({ ...base, type: 'error', errorText });
  if (!payload) return failed('消息内容无法解析');
  switch (frame.kind) {
    case 'txt':
    case 'emoji': {
      const data = text(payload.text);
      return data === undefined ? failed('消息内容无法解析') : { ...base, type: 'chat', data };
    }
    case 'cmd': {
      const action = text(payload.action);
      return action === undefined ? failed('消息内容无法解析') : { ...base, type: 'chat', action };
    }
    default: {
      const url = text(payload.url);
      if (!url) return failed('文件地址无效');
      const message: ReceivedMessage = { ...base, type: 'chat', url };
      const thumb = text(payload.thumb);
      const filename = text(payload.filename);
      if (thumb !== undefined) message.thumb = thumb;
      if (filename !== undefined) message.filename = filename;
      if (typeof payload.length === 'number') message.length = payload.length;
      return message;
    }
  }
}
