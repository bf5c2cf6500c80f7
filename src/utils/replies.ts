import type { ApiReply, ListReply } from '@/types/replies';

// Readers of replies: a reply is data from outside, so these never trust its shape.

/** Whether an `ApiReply` says success: `code` 200, as a number or its text. */
export function isSuccessReply(reply: unknown): reply is ApiReply {
  if (!reply || typeof reply !== 'object') return false;
  const code = (reply as { code?: unknown }).code;
  if (typeof code === 'number') return code === 200;
  return typeof code === 'string' && code.trim() !== '' && Number(code) === 200;
}

/** The rows of a `ListReply` or a bare list; an empty list for anything else. */
export function rowsOf<T = unknown>(reply: unknown): T[] {
  if (Array.isArray(reply)) return reply as T[];
  const list = reply && typeof reply === 'object' ? (reply as { list?: unknown }).list : undefined;
  return Array.isArray(list) ? (list as T[]) : [];
}

/** Whether a reply is a page of a list: a record whose `list` is an array (empty included). */
export function isListReply<T = unknown>(reply: unknown): reply is ListReply<T> {
  return reply !== null && typeof reply === 'object' && !Array.isArray(reply) && Array.isArray((reply as { list?: unknown }).list);
}
