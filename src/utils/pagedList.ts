import { getPageHost } from '@/platform';
import { isListReply } from './replies';

// The paging of a simple list page (records, agents, stores, advisers, news, conversations): one
// small controller that a page creates in `onLoad` over its own data. The page keeps the fields
// its screen shows: `pageload` (1 idle, 0 a page on its way), `pageflag` (1 more rows may come,
// 0 the list has ended), its rows under a name of its own, and a list query holding `page`
// (from 1; see `countPage`) and `num`. The controller writes only those.
//
//   data: () => ({ datas: { page: 1, num: 20 }, pageload: 1, pageflag: 1, jjr_list: [] as Agent[], paging: null as PagedList | null }),
//   onLoad() {
//     this.paging = markRaw(pagedList(this, { rows: 'jjr_list', query: () => this.datas, fetch: (body) => serviceApi.xshowjjr_list(body) }));
//     this.paging.restart();
//   },
//   onReachBottom() { this.paging?.next(); },
//   onPullDownRefresh() { this.paging?.restart(); },
//   onUnload() { this.paging?.stop(); },
//
// Rules every list gets:
// - `restart` empties the rows at once (the footer shows "加载中" until page 1 comes) and forgets
//   every page still on its way: their replies are dropped, whatever order they come in.
// - A failed page (a rejected request, or a reply without a list) changes neither the rows, the
//   page number nor `pageflag`; the list goes idle again, so the next bottom reach or pull-down
//   asks for the same page. No list stays under "加载中" for good.
// - The pull-down indicator stops on every outcome, and when `next` has nothing to do.

/** The paging flags a list page keeps in its data. */
export interface PagingFlags {
  pageload: number;
  pageflag: number;
}

/** The list query: `page` from 1; `num`, the page size, unless the list names it otherwise. */
export interface PageQuery {
  page: number;
  num?: number;
  [field: string]: unknown;
}

/** The names of the host's fields that hold a list. */
export type RowFields<H> = { [K in keyof H]-?: H[K] extends readonly unknown[] ? K : never }[keyof H];

/** The rows of a reply, or null when the reply is no page (it counts as a failed page). */
export type RowReader = (reply: unknown) => readonly unknown[] | null;

/** The rows of a `{ list: [...] }` reply. */
export const listRows: RowReader = (reply) => (isListReply(reply) ? reply.list : null);

/** The rows of an endpoint that answers with the bare list. */
export const bareRows: RowReader = (reply) => (Array.isArray(reply) ? reply : null);

export interface PagedListOptions<H, K extends RowFields<H>> {
  /** The host field that holds the rows shown. */
  rows: K;
  /** The page's list query, read afresh at every request (a page may replace it whole). */
  query: () => PageQuery;
  /** Sends the request of one page; it gets a copy of the query as it stood when sent. */
  fetch: (query: PageQuery) => Promise<unknown>;
  /** Reads a reply's rows; `listRows` unless the endpoint answers otherwise (`bareRows`, or a reader of the page's own). */
  read?: RowReader;
  /** The page size when the query holds no `num`; 10 when neither says. */
  size?: number;
  /** `short` (the default): a page shorter than the size ends the list; `empty`: only an empty page does. */
  ends?: 'short' | 'empty';
  /**
   * When the page number moves on. `always` (the default): after every page that came; `whenRows`:
   * after a page with rows only; `beforeRequest`: as the request goes out (a start leaves it at 0,
   * so the first request asks for page 1), and back again when that page fails or is dropped.
   */
  countPage?: 'always' | 'whenRows' | 'beforeRequest';
  /** Runs after each page was taken in (a page's own merge of the rows, say). */
  onPage?: (rows: readonly unknown[], first: boolean) => void;
  /** Stops the pull-down indicator; the running page host's by default. */
  stopPullDown?: () => void;
}

export interface PagedList {
  /** Page 1 again: rows emptied, flags reset, whatever is on its way forgotten; then loads page 1. */
  restart(): void;
  /** Loads the next page unless one is on its way or the list has ended. */
  next(): void;
  /** Forgets whatever is on its way (the page is gone, or starts a list of its own kind). */
  stop(): void;
}

const DEFAULT_SIZE = 10;

function stopHostPullDown(): void {
  try {
    getPageHost().stopPullDownRefresh();
  } catch {
    // No page host is running (a test of the page alone): there is no indicator to stop.
  }
}

export function pagedList<H extends PagingFlags, K extends RowFields<H>>(host: H, options: PagedListOptions<H, K>): PagedList {
  const read = options.read ?? listRows;
  const stopPullDown = options.stopPullDown ?? stopHostPullDown;
  /** Counts starts: a reply belongs to the start it was sent in. */
  let generation = 0;
  const early = options.countPage === 'beforeRequest';
  /** The page on its way, counted already when the number moves on before the request. */
  let counted: number | null = null;
  const uncount = () => {
    if (counted !== null) options.query().page = counted - 1;
    counted = null;
  };
  const rowsOf = () => host[options.rows] as unknown as readonly unknown[];
  const setRows = (rows: unknown[]) => {
    (host as Record<K, unknown>)[options.rows] = rows;
  };

  function next(): void {
    if (host.pageload === 0 || host.pageflag === 0) {
      stopPullDown();
      return;
    }
    const sent = generation;
    if (early) {
      const live = options.query();
      live.page = (Number(live.page) || 0) + 1;
      counted = live.page;
    }
    const query = { ...options.query() };
    const first = query.page <= 1;
    host.pageload = 0;
    const failed = () => {
      if (sent !== generation) return;
      uncount();
      host.pageload = 1;
      stopPullDown();
    };
    let reply: Promise<unknown>;
    try {
      reply = options.fetch(query);
    } catch (err) {
      reply = Promise.reject(err);
    }
    reply.then((answer) => {
      if (sent !== generation) return;
      const received = read(answer);
      if (!received) {
        failed();
        return;
      }
      const size = options.size ?? (Number(query.num) || DEFAULT_SIZE);
      const ended = options.ends === 'empty' ? received.length === 0 : received.length < size;
      const rows = [...received];
      setRows(first ? rows : [...rowsOf(), ...rows]);
      if (ended) host.pageflag = 0;
      if (early) counted = null;
      else if (received.length > 0 || options.countPage !== 'whenRows') options.query().page = query.page + 1;
      host.pageload = 1;
      stopPullDown();
      options.onPage?.(rows, first);
    }, failed);
  }

  return {
    restart() {
      generation += 1;
      counted = null;
      options.query().page = early ? 0 : 1;
      host.pageload = 1;
      host.pageflag = 1;
      setRows([]);
      next();
    },
    next,
    stop() {
      generation += 1;
      uncount();
      // The dropped page is no longer on its way: a later `next` may ask for it again.
      host.pageload = 1;
    },
  };
}
