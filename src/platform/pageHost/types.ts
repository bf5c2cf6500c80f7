import type { App, Component, ComponentPublicInstance } from 'vue';
import type { AppObject } from './appObject';
import type { HistoryAdapter } from './history';
import type { PageComponentSource, PageEntry, PageRegistry } from './registry';
import type { PageOptions } from './url';
import type { LoggerModule } from '../types';

export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
  'onShareAppMessage',
] as const;
export type PageHookName = (typeof PAGE_HOOKS)[number];

/** A page of the stack as `getCurrentPages()` lists it. */
export interface PageInstance {
  /** The page path without the leading "/". */
  route: string;
  /** The query, values as texts, not decoded. */
  options: PageOptions;
  /** The live page component. */
  $vm: ComponentPublicInstance | null;
}

/** The host's own record of a page; reactive so the view redraws. */
export interface PageRecord extends PageInstance {
  id: number;
  entry: PageEntry;
  tab: boolean;
  component: Component;
  title: string;
  /** Scroll offset kept while the page is covered. */
  scrollTop: number;
  refreshing: boolean;
  readyFired: boolean;
}

export interface NavigateOptions {
  url: string;
  /** Query values besides those in `url`; records are kept as given. */
  query?: Record<string, unknown>;
}

export interface PageMetrics {
  statusBar: number;
  titleBar: number;
  bottomInset: number;
}

export interface PageHostOptions {
  registry: PageRegistry;
  /** Screen components by page path; a page without one opens as a plain page with its title. */
  components: Record<string, PageComponentSource>;
  placeholder: Component;
  history: HistoryAdapter;
  app: AppObject;
  logger: LoggerModule;
  /** Sizes of the system's own areas, px: status bar, title bar, bottom safe area. */
  metrics?: PageMetrics;
  /** Runs before the first page opens, with its address; may send the start elsewhere. */
  resolveLaunch?: (target: NavigateOptions) => NavigateOptions;
  /**
   * Judges a page the browser's buttons or a typed address bring to the front, as the launch is
   * judged: the target itself when it may show, another (the login page) when it may not.
   */
  resolveShow?: (target: NavigateOptions) => NavigateOptions;
  /** Runs when a page stops being the one in front (covered, left or closed), after its own hook. */
  onLeave?: (record: PageRecord) => void;
  /** Runs when a page is about to open, with its path, before its screen loads. */
  beforeOpen?: (path: string) => void;
}

/** A move to a path the registry does not hold; its message names the path. */
export class PageNotFoundError extends Error {
  override name = 'PageNotFoundError';
}

export interface PageHost {
  readonly vueApp: App;
  readonly registry: PageRegistry;
  readonly metrics: PageMetrics;
  readonly state: { stack: PageRecord[]; alive: PageRecord[] };
  mount(el: Element | string): Promise<void>;
  /** Opens the first page: the address's page on a deep link, else the entry page. */
  start(): Promise<void>;
  navigateTo(options: NavigateOptions): Promise<void>;
  redirectTo(options: NavigateOptions): Promise<void>;
  switchTab(options: NavigateOptions): Promise<void>;
  reLaunch(options: NavigateOptions): Promise<void>;
  navigateBack(options?: { delta?: number }): Promise<void>;
  getCurrentPages(): PageInstance[];
  top(): PageRecord | undefined;
  setNavigationBarTitle(title: string): void;
  startPullDownRefresh(): void;
  stopPullDownRefresh(): void;
  pageScrollTo(options: { scrollTop: number; duration?: number }): void;
  /** Calls a hook of a page; errors are logged, never thrown. Returns the hook's result. */
  callHook(record: PageRecord, name: PageHookName, arg?: unknown): unknown;
  /** The scroll element of a page, set by the view. */
  scrollElementOf(record: PageRecord): HTMLElement | null;
  registerScrollElement(record: PageRecord, el: HTMLElement | null): void;
  /** Raises the top page's share hook; resolves with what it returned. */
  share(from: 'button' | 'menu'): unknown;
  isTabPage(path: string): boolean;
  /** Settles when every page move asked for so far has finished. */
  idle(): Promise<void>;
  /**
   * The reply of the first request the host started for this page while its screen loaded, once:
   * a second call, or a call after the page was left, gives null (the page then asks itself).
   */
  takeFirstReply(record: PageRecord): Promise<unknown> | null;
}
