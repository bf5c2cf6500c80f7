import type { ApiReply, ListReply } from '@/types/replies';
import { isRecord, listOf, scalarText } from './readers';

// Readers of whole replies: a reply is data from outside, so these never trust its shape.

/** Whether an `ApiReply` says success: `code` 200, as a number or its text. */
export function isSuccessReply(reply: unknown): reply is ApiReply {
  if (!isRecord(reply)) return false;
  const { code } = reply;
  if (typeof code === 'number') return code === 200;
  return typeof code === 'string' && code.trim() !== '' && Number(code) === 200;
}

/** The rows of a `ListReply` or a bare list; an empty list for anything else. */
export function rowsOf<T = unknown>(reply: unknown): T[] {
  if (Array.isArray(reply)) return reply as T[];
  return isRecord(reply) ? listOf<T>(reply.list) : [];
}

/** Whether a reply is a page of a list: a record whose `list` is an array (empty included). */
export function isListReply<T = unknown>(reply: unknown): reply is ListReply<T> {
  return isRecord(reply) && Array.isArray(reply.list);
}

/** The `msg` of a refusal, when it is a text or a number; the empty text otherwise. */
export function refusalText(reply: unknown): string {
  return isRecord(reply) ? scalarText(reply.msg) : '';
}
