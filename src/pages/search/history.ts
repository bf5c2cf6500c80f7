import type { PagePath } from '@/pages';
import { getStorage, removeStorage, setStorage } from '@/utils/storage';

// The search kinds and their histories. A history is a list of keywords, newest first, without
// duplicates and without a length limit, kept on the device under "<type>_history_list" (these
// keys survive sign-out).

export const SEARCH_TYPES = ['ershou', 'xinfang', 'zufang', 'xiaoqu'] as const;
export type SearchType = (typeof SEARCH_TYPES)[number];

export const DEFAULT_SEARCH_TYPE: SearchType = 'ershou';

/** The kinds offered in the type switch (the estate kind is only reached from the estate list). */
export const SWITCH_TYPES: readonly { type: SearchType; title: string }[] = [
  { type: 'ershou', title: '二手房' },
  { type: 'xinfang', title: '新房' },
  { type: 'zufang', title: '租房' },
];

/** The keyword list page of each kind. */
export const SEARCH_PAGES: Record<SearchType, PagePath> = {
  ershou: '/pages/secondhand/search',
  xinfang: '/pages/newhand/search',
  zufang: '/pages/rentinghand/search',
  xiaoqu: '/pages/villagehand/search',
};

/** A kind named by a query; anything that is none of the four is a second-hand search. */
export function searchTypeOf(value: unknown): SearchType {
  return (SEARCH_TYPES as readonly unknown[]).includes(value) ? (value as SearchType) : DEFAULT_SEARCH_TYPE;
}

export function historyKey(type: SearchType): string {
  return `${type}_history_list`;
}

/** The stored history of a kind; nothing stored, or something that is no list, is an empty one. */
export function readHistory(type: SearchType): string[] {
  const stored = getStorage<unknown>(historyKey(type));
  return Array.isArray(stored) ? stored.filter((word): word is string => typeof word === 'string') : [];
}

/** Puts a keyword in front of its kind's history, once, stores the list and gives it back. */
export function recordKeyword(type: SearchType, keyword: string): string[] {
  const list = [keyword, ...readHistory(type).filter((word) => word !== keyword)];
  setStorage(historyKey(type), list);
  return list;
}

/** Forgets a kind's history. */
export function clearHistory(type: SearchType): void {
  removeStorage(historyKey(type));
}
