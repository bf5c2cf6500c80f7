import type { Component } from 'vue';

/** One page of the app as the page host knows it. */
export interface PageEntry {
  /** With the leading "/". */
  path: string;
  title: string;
  pullDownRefresh?: boolean;
  /** The page draws its own top area; no system title bar. */
  customNavigation?: boolean;
  /** The system title bar is switched off as well. */
  noTitleView?: boolean;
  /** Drawn natively on a phone; in the browser it is an ordinary page. */
  native?: boolean;
}

export interface TabBarItem {
  path: string;
  text: string;
  icon: string;
  selectedIcon: string;
}

export interface NetworkTimeouts {
  request: number;
  connectSocket: number;
  uploadFile: number;
  downloadFile: number;
}

export interface PageRegistry {
  appName: string;
  version?: string;
  build?: number;
  /** The page that opens first. */
  entryPage: string;
  pages: PageEntry[];
  tabBar: TabBarItem[];
  networkTimeout: NetworkTimeouts;
}

/** What a page's first request is built from, as the page itself would see it. */
export interface FirstRequestContext {
  /** The app's shared members (`$store` among them), as the page reads them on `this`. */
  members: Record<string, unknown>;
}

/**
 * The request a page's first screen needs, started by the page host while the screen's chunk
 * loads; the page takes the reply with `takeFirstReply` instead of sending it again. It must send
 * exactly what the page would (build both from one function), or nothing (`null`) when the
 * page's options call for another first step.
 */
export type FirstRequest = (options: Record<string, string>, context: FirstRequestContext) => Promise<unknown> | null;

/** A screen that is loaded on first use: `{ load: () => import('./screen.vue') }`. */
export interface LazyScreen {
  load: () => Promise<Component | { default: Component }>;
  firstRequest?: FirstRequest;
}

/** A page's screen: the component itself, or a lazy screen. */
export type PageComponentSource = Component | LazyScreen;

/**
 * Lazy screens are marked by their `load` member: a component cannot be told from a loader by
 * looking at it (a function component is a function too).
 */
export function isLazyScreen(source: PageComponentSource): source is LazyScreen {
  return typeof (source as Partial<LazyScreen>).load === 'function';
}

export function hasSystemTitleBar(entry: PageEntry): boolean {
  return !entry.customNavigation && !entry.noTitleView;
}

export function findEntry(registry: PageRegistry, path: string): PageEntry | undefined {
  return registry.pages.find((p) => p.path === path);
}

export function isTabPage(registry: PageRegistry, path: string): boolean {
  return registry.tabBar.some((t) => t.path === path);
}
