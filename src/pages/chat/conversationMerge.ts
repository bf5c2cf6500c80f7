// The messages tab's rows: the server's conversation rows merged with the device's unread queues,
// and what each row shows. Pure: the page hands in the rows, the queues and the own name.
import type { StoredMsg } from '@/platform/im';
import { CALL_INVITATION, CONTENT, shownParts, type ShownPart } from '@/utils/huanxinSDK/comps/chat/messageRecords';
import { isRecord, scalarText } from '@/utils/readers';
import { webAddress } from '@/utils/safeLinks';

/** One conversation row, as `/User/getHxHuihua` answers it, with the client's unread count. */
export interface ChatItem {
  id?: unknown;
  mobile?: unknown;
  true_name?: unknown;
  nickname?: unknown;
  litpic?: unknown;
  last_content?: unknown;
  last_content_type?: unknown;
  update_date?: unknown;
  create_date?: unknown;
  serder_user?: unknown;
  receiver_user?: unknown;
  is_del?: unknown;
  unReadCount?: number | string;
  [field: string]: unknown;
}

/** One unread queue of the device: its storage key and its list. */
export interface UnreadQueue {
  key: string;
  list: unknown;
}

/** A queue's length as the badge shows it: the number, or "99+" above 99. */
export function unreadCountText(length: number): number | string {
  return length > 99 ? '99+' : length;
}

/**
 * The sort key of a stored time ("2024-3-7 09:05:00"): month, day (two digits), hour, minute and
 * second as one number. The year takes no part, so 31 December sorts after 1 January.
 */
export function timeSortKey(time: unknown): number {
  const match = /^\s*\d+-(\d{1,2})-(\d{1,2})\s+(\d{1,2}):(\d{1,2}):(\d{1,2})/.exec(scalarText(time));
  if (!match) return 0;
  const [, month, day, hour, minute, second] = match;
  return Number(`${Number(month)}${day!.padStart(2, '0')}${hour!.padStart(2, '0')}${minute!.padStart(2, '0')}${second!.padStart(2, '0')}`);
}

/** The content kind a stored message gives its row, or null for a kind with no content line. */
function contentKind(msg: StoredMsg['msg']): number | null {
  if (msg.type === 'txt' || msg.type === 'emoji') {
    const type = Number(isRecord(msg.ext) ? msg.ext.type : undefined);
    if (type === CONTENT.PICTURE) return CONTENT.PICTURE;
    if (type === CONTENT.VIDEO) return CONTENT.VIDEO;
    return CONTENT.TEXT;
  }
  if (msg.type === 'audio') return CONTENT.AUDIO;
  if (msg.type === 'video') return CONTENT.VIDEO;
  return null;
}

interface Newest {
  stored: StoredMsg;
  count: number | string;
  sortKey: number;
}

/** The newest message of each of the own user's non-empty queues, newest first. */
function newestOfQueues(queues: UnreadQueue[], own: string): Newest[] {
  if (!own) return [];
  const newest: Newest[] = [];
  for (const { key, list } of queues) {
    if (!key.includes(own) || key.includes('rendered_') || !Array.isArray(list) || list.length === 0) continue;
    const stored = list[list.length - 1] as StoredMsg;
    if (!isRecord(stored) || !isRecord(stored.msg)) continue;
    newest.push({ stored, count: unreadCountText(list.length), sortKey: timeSortKey(stored.time) });
  }
  // A stable sort keeps equal keys in the order of the storage keys.
  return newest.sort((a, b) => b.sortKey - a.sortKey);
}

const randomRowId = () => Math.floor(Math.random() * 10000);

/**
 * The rows after a merge: the conversations with unread messages from the other side lead, newest
 * first, each as a local row of its newest message with its unread count; the other rows follow
 * in their order with the count 0. A queue whose newest message is an invitation or the user's own
 * makes no row; the rows are new objects, the given ones are not changed.
 */
export function mergeConversations(rows: readonly ChatItem[], queues: UnreadQueue[], own: string, ownMobile: string): ChatItem[] {
  let rest: ChatItem[] = rows.map((row) => ({ ...row, unReadCount: 0 }));
  const leading: ChatItem[] = [];
  for (const { stored, count } of newestOfQueues(queues, own)) {
    const from = scalarText(stored.info?.from);
    const ext = isRecord(stored.msg.ext) ? stored.msg.ext : {};
    if (!from || Number(ext.type) === CALL_INVITATION) continue;
    // The user's own message: the partner's row stays where it is, with no badge.
    if (from === own) continue;
    const index = rest.findIndex((row) => scalarText(row.mobile) === from);
    const old = index >= 0 ? rest[index]! : undefined;
    if (index >= 0) rest = [...rest.slice(0, index), ...rest.slice(index + 1)];
    // A conversation already made leading by another of its queues keeps the first.
    if (leading.some((row) => row.mobile === from)) continue;
    const time = scalarText(stored.time);
    leading.push({
      create_date: time,
      update_date: time,
      id: randomRowId(),
      is_del: 1,
      last_content: stored.msg.data,
      last_content_type: contentKind(stored.msg) ?? '',
      litpic: old ? old.litpic : scalarText(ext.litpic),
      mobile: from,
      serder_user: from,
      receiver_user: ownMobile || own,
      true_name: old ? scalarText(old.true_name) || scalarText(old.nickname) : scalarText(ext.true_name),
      unReadCount: count,
    });
  }
  return [...leading, ...rest];
}

/** What the content line of a row shows. */
export type ContentLine = { kind: 'parts'; parts: ShownPart[] } | { kind: 'text'; text: string } | { kind: 'none' };

const LABELS: Record<number, string> = { [CONTENT.AUDIO]: '[语音]', [CONTENT.VIDEO]: '[视频]', [CONTENT.PICTURE]: '[图片]' };

/** The first text part of a local row's content, or the content as text. */
function plainText(content: unknown): string {
  if (Array.isArray(content)) return content.map((part) => (isRecord(part) && part.type !== 'emoji' ? scalarText(part.data) : '')).join('');
  return scalarText(content);
}

export function contentLine(row: ChatItem, pictureBase: string): ContentLine {
  const type = Number(row.last_content_type);
  if (type === CONTENT.TEXT) {
    return { kind: 'parts', parts: shownParts(Array.isArray(row.last_content) ? row.last_content : [{ type: 'txt', data: plainText(row.last_content) }], pictureBase) };
  }
  if (type === CONTENT.CALL_RECORD) return { kind: 'text', text: plainText(row.last_content) };
  const label = LABELS[type];
  return label ? { kind: 'text', text: label } : { kind: 'none' };
}

export const DEFAULT_PICTURE_PATH = '/IM/images/theme2x.png';

/** The row's picture: its `litpic` when it is a web address, else the default portrait. */
export function rowPicture(row: ChatItem, pictureBase: string): string {
  return webAddress(row.litpic) || `${pictureBase}${DEFAULT_PICTURE_PATH}`;
}

/** The name a row shows and the chat room's title: `true_name`, else `nickname`. */
export function rowName(row: ChatItem): string {
  return scalarText(row.true_name) || scalarText(row.nickname);
}

/** The badge text, or '' for none. */
export function badgeOf(row: ChatItem): string {
  const count = row.unReadCount;
  if (count === '99+') return '99+';
  return typeof count === 'number' && count > 0 ? String(count) : '';
}
