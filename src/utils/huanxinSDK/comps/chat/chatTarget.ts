// Who a chat is with: the chat room's query `username`, the other party's user record merged
// into it, the conversation's queue keys and the record a voice call hands to the call page.
import { kit } from '@/platform';
import { unreadQueueKey } from '@/platform/im';
import type { UserInfo } from '@/types/user';
import { isRecord, scalarText } from '@/utils/readers';

/** The chat target: the query's three fields and, once it has come, the other party's record. */
export interface ChatTarget {
  /** The own mobile, the own messaging user name. */
  myName: string;
  /** The other party's mobile, their messaging user name. */
  your: string;
  yourName?: string;
  user_id?: unknown;
  true_name?: unknown;
  mobile?: unknown;
  litpic?: unknown;
  [field: string]: unknown;
}

function parsedRecord(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * The query `username` as a chat target. It arrives as the JSON text itself, or percent-encoded
 * when it came through the address bar. Null without the other party's name.
 */
export function parseChatQuery(raw: unknown): ChatTarget | null {
  let record = isRecord(raw) ? raw : null;
  if (!record && typeof raw === 'string') {
    record = parsedRecord(raw);
    if (!record) {
      try {
        record = parsedRecord(decodeURIComponent(raw));
      } catch {
        record = null;
      }
    }
  }
  if (!record) return null;
  const your = scalarText(record.your).trim();
  if (!your) return null;
  const target: ChatTarget = { ...record, myName: scalarText(record.myName).trim(), your };
  const yourName = scalarText(record.yourName);
  if (yourName) target.yourName = yourName;
  else delete target.yourName;
  return target;
}

/**
 * The target with the other party's user record merged in (fields added or overwritten). The
 * three fields that say who talks to whom stay as they were.
 */
export function withUserRecord(target: ChatTarget, data: unknown): ChatTarget {
  if (!isRecord(data)) return target;
  const merged: ChatTarget = { ...target, ...data, myName: target.myName, your: target.your };
  if (target.yourName === undefined) delete merged.yourName;
  else merged.yourName = target.yourName;
  return merged;
}

/** The title of the room: the other party's name, else their mobile. */
export function titleOf(target: ChatTarget): string {
  return target.yourName || target.your;
}

/** The own messaging user name: storage "myUsername", else the own mobile. */
export function ownMessagingName(ownMobile: string): string {
  try {
    const stored = scalarText(kit().storage.getSync('myUsername'));
    if (stored) return stored;
  } catch (err) {
    kit().logger.warn('chat: the own messaging name could not be read', err);
  }
  return ownMobile;
}

/** The device-storage key of the conversation's unread queue. */
export function conversationKey(target: ChatTarget, ownMobile: string): string {
  return unreadQueueKey(target.your, ownMessagingName(ownMobile));
}

/** The caller's hand-over record of a voice call (global-data slot `setRoomData`). */
export function callerRoomData(own: UserInfo | '' | null | undefined, target: ChatTarget): Record<string, unknown> {
  const user = isRecord(own) ? own : {};
  return {
    user_id: user.user_id,
    la_user_id: target.user_id,
    s_type: 1,
    true_name: scalarText(target.true_name) || scalarText(target.mobile) || target.your,
    litpic: target.litpic,
    to: target.your,
    mobile: user.mobile,
    faqi: 1,
  };
}
