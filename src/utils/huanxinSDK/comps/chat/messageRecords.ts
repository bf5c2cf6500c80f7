// The records of the message list: what a stored message becomes on screen and on the server,
// what the server's history rows are taken in as, and what each bubble shows.
import type { StoredMsg, TextPart } from '@/platform/im';
import { isRecord, scalarText } from '@/utils/readers';
import { webAddress } from '@/utils/safeLinks';

/** `content_type` of a list record and `content_status` of a mirrored message. */
export const CONTENT = { TEXT: 1, AUDIO: 2, VIDEO: 3, PICTURE: 4, CALL_RECORD: 51 } as const;

/** `ext.type` of a voice-call invitation: neither shown nor mirrored. */
export const CALL_INVITATION = 5;

/** Where the face pictures of a text lie under the picture base. */
export const FACES_PATH = '/IM/images/faces/';

/** One line of the message list, as the history gives it and as the list makes it. */
export interface ChatMsgItem {
  id: number;
  content_type: number;
  /** Text parts (1), a video record or its JSON text (3), an address (4), a text (51), '' (2). */
  send_content: unknown;
  update_date: string;
  serder_user: string;
  receiver_user: string;
  true_name: string;
  litpic: string;
}

export interface MessageContent {
  kind: number;
  payload: unknown;
}

export interface MirrorFields {
  serder_user: string;
  receiver_user: string;
  content_status: number;
  content: string;
}

/** A new record's id: a random whole number below 10^10. */
export function randomRecordId(): number {
  return Math.floor(Math.random() * 1e10);
}

/** A JSON text parsed; the text itself when it is no JSON. */
function parsedOrText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function firstPartData(data: StoredMsg['msg']['data']): string {
  if (typeof data === 'string') return data;
  return Array.isArray(data) && data[0] ? scalarText(data[0].data) : '';
}

/**
 * The content kind and payload of a stored message, or "invitation" for a call invitation, which
 * the list leaves alone; null for a kind the list has no bubble for.
 */
export function contentOf(stored: StoredMsg): MessageContent | 'invitation' | null {
  const msg = isRecord(stored?.msg) ? stored.msg : null;
  if (!msg) return null;
  const ext = isRecord(msg.ext) ? msg.ext : {};
  switch (msg.type) {
    case 'txt':
    case 'emoji': {
      const type = Number(ext.type);
      if (type === CALL_INVITATION) return 'invitation';
      if (type === CONTENT.PICTURE) return { kind: CONTENT.PICTURE, payload: firstPartData(msg.data) };
      if (type === CONTENT.VIDEO) return { kind: CONTENT.VIDEO, payload: parsedOrText(firstPartData(msg.data)) };
      if (type === CONTENT.CALL_RECORD) return { kind: CONTENT.CALL_RECORD, payload: firstPartData(msg.data) };
      return { kind: CONTENT.TEXT, payload: Array.isArray(msg.data) ? msg.data : [{ type: 'txt', data: scalarText(msg.data) }] };
    }
    // The service's own media kinds: this app never sends them, and only the address of a picture
    // is worth showing.
    case 'img':
      return { kind: CONTENT.PICTURE, payload: scalarText(msg.url) };
    case 'audio':
      return { kind: CONTENT.AUDIO, payload: '' };
    case 'video':
      return { kind: CONTENT.VIDEO, payload: '' };
    default:
      return null;
  }
}

/** What goes to `/User/sendHxContent` for a message this side sent. */
export function mirrorOf(stored: StoredMsg, content: MessageContent): MirrorFields {
  const encoded = content.kind === CONTENT.TEXT || content.kind === CONTENT.VIDEO;
  return {
    serder_user: scalarText(stored.info?.from),
    receiver_user: scalarText(stored.info?.to),
    content_status: content.kind,
    content: encoded ? encodeURIComponent(JSON.stringify(content.payload)) : scalarText(content.payload),
  };
}

/** The list record of a stored message. */
export function recordOf(stored: StoredMsg, content: MessageContent): ChatMsgItem {
  const ext = isRecord(stored.msg?.ext) ? stored.msg.ext : {};
  return {
    id: randomRecordId(),
    content_type: content.kind,
    send_content: content.payload,
    update_date: scalarText(stored.time),
    serder_user: scalarText(stored.info?.from),
    receiver_user: scalarText(stored.info?.to),
    true_name: scalarText(ext.true_name),
    litpic: scalarText(ext.litpic),
  };
}

/**
 * A row of the server's history as a list record, or null for a row that is no record. A video's
 * content arrives as a JSON text and is parsed (kept as it came when it is no JSON); a text's
 * parts may also come as their JSON text, percent-encoded or not, as the mirror sent them.
 */
export function historyRecord(row: unknown): ChatMsgItem | null {
  if (!isRecord(row)) return null;
  const type = Number(row.content_type);
  let content = row.send_content;
  if (type === CONTENT.VIDEO && typeof content === 'string') content = parsedOrText(content);
  if (type === CONTENT.TEXT && typeof content === 'string') content = textPartsOfText(content);
  const id = Number(row.id);
  return {
    id: Number.isFinite(id) ? id : randomRecordId(),
    content_type: Number.isFinite(type) ? type : 0,
    send_content: content ?? '',
    update_date: scalarText(row.update_date),
    serder_user: scalarText(row.serder_user),
    receiver_user: scalarText(row.receiver_user),
    true_name: scalarText(row.true_name),
    litpic: scalarText(row.litpic),
  };
}

function textPartsOfText(text: string): unknown {
  for (const candidate of [text, safeDecode(text)]) {
    const parsed = candidate === null ? null : parsedOrText(candidate);
    if (Array.isArray(parsed)) return parsed;
  }
  return [{ type: 'txt', data: text }];
}

function safeDecode(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

// ---- what a bubble shows ----

export type ShownPart = { type: 'txt'; text: string } | { type: 'emoji'; src: string };

export type Bubble =
  | { kind: 'text'; parts: ShownPart[] }
  | { kind: 'picture'; src: string }
  | { kind: 'video'; cover: string; film: string }
  | { kind: 'audio' }
  | { kind: 'plain'; text: string }
  | { kind: 'none' };

/** Face pictures are named by plain file names; anything else is no face. */
const FACE_FILE = /^[\w.-]+$/;

/** Text parts as shown: texts as text, faces as their pictures when named by a plain file name. */
export function shownParts(content: unknown, pictureBase: string): ShownPart[] {
  if (!Array.isArray(content)) return [{ type: 'txt', text: scalarText(content) }];
  const parts: ShownPart[] = [];
  for (const part of content as Partial<TextPart>[]) {
    if (!isRecord(part)) continue;
    const data = scalarText(part.data);
    if (part.type === 'emoji' && FACE_FILE.test(data)) parts.push({ type: 'emoji', src: `${pictureBase}${FACES_PATH}${data}` });
    else if (part.type !== 'emoji') parts.push({ type: 'txt', text: data });
  }
  return parts;
}

/** What the bubble of a record shows. Media show only from web addresses. */
export function bubbleOf(record: ChatMsgItem, pictureBase: string): Bubble {
  const content = record.send_content;
  switch (record.content_type) {
    case CONTENT.TEXT:
      return { kind: 'text', parts: shownParts(content, pictureBase) };
    case CONTENT.PICTURE: {
      const src = webAddress(content);
      return src ? { kind: 'picture', src } : { kind: 'none' };
    }
    case CONTENT.VIDEO: {
      const video = isRecord(content) ? content : {};
      return { kind: 'video', cover: webAddress(video.image_url), film: webAddress(video.filename) };
    }
    case CONTENT.AUDIO:
      return { kind: 'audio' };
    case CONTENT.CALL_RECORD:
      return { kind: 'plain', text: scalarText(content) };
    default:
      return { kind: 'none' };
  }
}
