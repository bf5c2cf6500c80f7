import type { Route } from './router';
import type { PageOptions } from './pageHost/url';

/** What a page's share hook returns: the card to share. */
export interface ShareAppMessage {
  title?: string;
  path?: string;
  imageUrl?: string;
}

declare module 'vue' {
  // Members every page and component has; `$store` and `$Router` are
  // declared by the app, typed by its own store and pages.
  interface ComponentCustomProperties {
    $showToastNone: (title?: string, duration?: number) => void;
    setData: (changes: Record<string, unknown>, done?: () => void) => void;
    ratio: number;
    StatusBar: number;
    CustomBar: number;
    navigationBarHeight: number;
    PageMainHeight: string;
    $Route: Route;
  }
  // Page lifecycle hooks, run by the page host with `this` the page.
  interface ComponentCustomOptions {
    onLoad?(query: PageOptions): unknown;
    onShow?(): unknown;
    onReady?(): unknown;
    onHide?(): unknown;
    onUnload?(): unknown;
    onPullDownRefresh?(): unknown;
    onReachBottom?(): unknown;
    onPageScroll?(event: { scrollTop: number }): unknown;
    onShareAppMessage?(event: { from: 'button' | 'menu' }): ShareAppMessage | void;
  }
}

export {};
