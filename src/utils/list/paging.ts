import type { HouseListItem } from '@/types/listing';
import { isRecord } from '../readers';
import { isListReply } from '../replies';
import type { ListRequestForm } from './forms';

// The paging of a list page: pages of rows asked for one after another, each appended, the end
// told by a short page, and the replies of a superseded query dropped.

export const PAGE_SIZE = 10;

/** Rows per page as the list query asks for them. */
export function pageSizeOf(num: unknown): number {
  return Number(num) || PAGE_SIZE;
}

/**
 * Rows a first page that answers a tap draws in its first frame: the top of the screen, few
 * enough to be styled, laid out and painted in one short frame. The sketch holds the rest of the
 * screen until the frame after, where the other rows are drawn.
 */
export const LEAD_ROWS = 2;

/** Rows per run: half a page, a screen's worth of rows. */
export function runSizeOf(num: unknown): number {
  return Math.ceil(pageSizeOf(num) / 2);
}

/**
 * Counts the queries of one kind. A reply is taken only while the query it answers is the
 * current one: starting over supersedes every query still on its way.
 */
export interface QueryCounter {
  readonly current: number;
  /** Supersedes the current query; the new one is returned. */
  next(): number;
  isCurrent(query: number): boolean;
}

export function queryCounter(): QueryCounter {
  let current = 0;
  return {
    get current() {
      return current;
    },
    next: () => ++current,
    isCurrent: (query) => query === current,
  };
}

/**
 * Sends a page request of the current query: `take` gets the rows of a reply that still belongs
 * to it, `failed` runs on a failure of it. A reply that holds no list (a body that is no JSON,
 * say) is no page: a failure, neither ending the list nor emptying it.
 */
export function askPage(queries: QueryCounter, request: Promise<unknown>, take: (rows: HouseListItem[]) => void, failed: () => void): void {
  const query = queries.current;
  const lost = () => {
    if (queries.isCurrent(query)) failed();
  };
  request.then((reply: unknown) => {
    if (!isListReply<HouseListItem>(reply)) lost();
    else if (queries.isCurrent(query)) take(reply.list);
  }, lost);
}

/** The rows of a reply as the list shows them: the deal list shows each row's floor plan as its picture. */
export function rowsOfPage(form: ListRequestForm, received: HouseListItem[]): HouseListItem[] {
  if (form !== 'deal') return received;
  return received.map((row) => {
    const content = isRecord(row) && isRecord(row.vovavu_content) ? row.vovavu_content : {};
    return isRecord(row) ? { ...row, litpic: content.huxingtu as string | undefined } : row;
  });
}

export interface PageTaken {
  rows: HouseListItem[];
  /** A short page: there is nothing after it. */
  ended: boolean;
  /** A new first page: the list starts again with it. */
  fresh: boolean;
}

/** The list after page `page` of `received` rows came, with `sofar` the rows before it. */
export function takePage(sofar: readonly HouseListItem[], page: number, received: readonly HouseListItem[], num: unknown): PageTaken {
  const before = page === 1 ? [] : sofar;
  return {
    rows: [...before, ...received],
    ended: received.length < pageSizeOf(num),
    fresh: before.length === 0,
  };
}
