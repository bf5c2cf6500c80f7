// The local message store: every sent and received message goes into its conversation's unread
// queue in device storage, and the store tells its listeners ("newChatMsg") of each one.
import { kit } from '../kit';
import type { EventHandler } from '../types';
import { parseTextParts, type TextPart } from './emoji';
import { ImMessage, type MessageBody, type ReceivedMessage } from './message';
import type { JsonObject } from './protocol';

export const imMsgTypes = {
  TEXT: 'txt',
  IMAGE: 'img',
  VIDEO: 'video',
  AUDIO: 'audio',
  CMD: 'cmd',
  EMOJI: 'emoji',
  FILE: 'file',
  SINGLE_CHAT: 'singleChat',
  CHAT_ROOM: 'chatRoom',
} as const;

export type MessageKind = (typeof imMsgTypes)[Exclude<keyof typeof imMsgTypes, 'SINGLE_CHAT' | 'CHAT_ROOM'>];

/** One message as the store keeps it. */
export interface StoredMsg {
  id: string;
  info: { from: string; to: string };
  msg: {
    type: string;
    /** Text parts for text and emoji messages; the action of a command; '' for media. */
    data: TextPart[] | string;
    /** The address of a picture, video, voice or file message of the service's own kinds. */
    url?: string;
    ext: JsonObject;
  };
  /** Local time of saving, e.g. "2024-3-7 09:05:00". */
  time: string;
}

export type NewChatMsgListener = (stored: StoredMsg, kind: string, queue: StoredMsg[], key: string) => void;

/** The device-storage key of a conversation's unread queue: the other side, then the own name. */
export function unreadQueueKey(otherSide: string, own: string): string {
  return `${otherSide}${own}`;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Year, month and day joined by "-", a blank, then hour, minute and second of two digits each. */
export function formatStoredTime(date: Date): string {
  return (
    `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ` +
    `${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`
  );
}

// Listeners ride on the installed platform's event bus, so each run (and each test) has its own.
const NEW_CHAT_MSG = 'im.store.newChatMsg';

function textData(text: string, ext: JsonObject): TextPart[] {
  // An extension message carries an address or a JSON text as its text: it stays one part.
  if (ext.type !== undefined && ext.type !== null && ext.type !== '') return [{ type: 'txt', data: text }];
  return parseTextParts(text);
}

function storedContent(kind: string, fields: { text?: string; url?: string; action?: string; ext: JsonObject }): StoredMsg['msg'] {
  if (kind === imMsgTypes.TEXT || kind === imMsgTypes.EMOJI) {
    return { type: kind, data: textData(fields.text ?? '', fields.ext), ext: fields.ext };
  }
  if (kind === imMsgTypes.CMD) return { type: kind, data: fields.action ?? '', ext: fields.ext };
  return { type: kind, data: '', ...(fields.url ? { url: fields.url } : {}), ext: fields.ext };
}

/**
 * Messages kept per conversation at most, the newest: the queue only feeds the unread badge
 * (which reads "99+" past 99), and an unbounded queue would fill the device store.
 */
export const MAX_QUEUED_PER_CONVERSATION = 200;

/** Writes a queue; when the store is full, fewer of the oldest are kept, never losing the newest. */
function writeQueue(key: string, queue: StoredMsg[]): StoredMsg[] {
  const { storage, logger } = kit();
  for (let keep = queue.length; ; keep = Math.floor(keep / 2)) {
    const kept = queue.slice(-Math.max(keep, 1));
    try {
      storage.setSync(key, kept);
      return kept;
    } catch (err) {
      if (kept.length === 1) {
        // The message still reaches an open chat room through the listeners.
        logger.error('messaging: an unread queue could not be written', err);
        return queue;
      }
    }
  }
}

function append(stored: StoredMsg, kind: string, key: string): StoredMsg {
  const { storage, logger } = kit();
  let queue: StoredMsg[] = [];
  try {
    const current = storage.getSync(key);
    if (Array.isArray(current)) queue = current as StoredMsg[];
  } catch (err) {
    logger.error('messaging: an unread queue could not be read', err);
  }
  queue = writeQueue(key, [...queue, stored].slice(-MAX_QUEUED_PER_CONVERSATION));
  kit().events.$emit(NEW_CHAT_MSG, stored, kind, queue, key);
  return stored;
}

const asExt = (ext: unknown): JsonObject =>
  typeof ext === 'object' && ext !== null && !Array.isArray(ext) ? { ...(ext as JsonObject) } : {};

export const imMsgStore = {
  /** Keeps a message this side sent; its queue is the one of the addressee and the sender. */
  saveMsg(message: ImMessage | MessageBody, kind: string): StoredMsg {
    const body = message instanceof ImMessage ? message.body : message;
    const from = String(body.from ?? '');
    const to = String(body.to ?? '');
    const ext = asExt(body.ext);
    const stored: StoredMsg = {
      id: String(body.id),
      info: { from, to },
      msg: storedContent(kind, { text: String(body.msg ?? ''), url: body.url, action: body.action, ext }),
      time: formatStoredTime(new Date()),
    };
    return append(stored, kind, unreadQueueKey(to, from));
  },

  /** Keeps a received message; its queue is the one of the sender and the addressee. */
  saveReceiveMsg(message: ReceivedMessage, kind: string): StoredMsg {
    const ext = asExt(message.ext);
    const stored: StoredMsg = {
      id: String(message.id),
      info: { from: String(message.from), to: String(message.to) },
      msg: storedContent(kind, { text: message.data, url: message.url, action: message.action, ext }),
      time: formatStoredTime(new Date()),
    };
    return append(stored, kind, unreadQueueKey(stored.info.from, stored.info.to));
  },

  on(event: 'newChatMsg', listener: NewChatMsgListener): void {
    if (event === 'newChatMsg') kit().events.$on(NEW_CHAT_MSG, listener as EventHandler);
  },

  off(event: 'newChatMsg', listener: NewChatMsgListener): void {
    if (event === 'newChatMsg') kit().events.$off(NEW_CHAT_MSG, listener as EventHandler);
  },
};
