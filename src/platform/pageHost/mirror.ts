import type { HistoryAdapter } from './history';
import { queryText } from './url';
import type { PageRecord } from './types';

/** The address of a page as the address bar shows it: its path and its query texts. */
export function addressOf(record: PageRecord): string {
  const q = queryText(record.options);
  return `/${record.route}${q ? `?${q}` : ''}`;
}

/**
 * Writes the top page of the stack into the address bar, as a new entry or over the current one;
 * each entry keeps the stack depth and the page's options, so a reload gets them back.
 */
export function mirrorTop(history: HistoryAdapter, stack: readonly PageRecord[], mode: 'push' | 'replace'): void {
  const top = stack.at(-1);
  if (!top) return;
  history[mode](addressOf(top), stack.length, { ...(top.options as Record<string, unknown>) });
}
