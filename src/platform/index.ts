// The app kit's public surface: what pages, components and services use of a phone app framework.
// It holds no browser implementation (those are wired by `./browser`, which only the entry module
// imports) and nothing that builds an app (`./assembly`, for the app's assembly and the test kit),
// so every module importing it runs unchanged in Node tests over the doubles. Parts that only some
// pages use and that weigh (the messaging client `./im`, the map view `./map`, the web view
// `./webView`) are entries of their own: a module named here lands in the first screen's code.
import './augment';

export * from './types';
export type { ShareAppMessage } from './augment';
export { kit, isPlatformInstalled } from './kit';
export { getApp, type AppObject, type AppDefinition } from './pageHost/appObject';
export { getPageHost, getCurrentPages, pageRecordOf, takeFirstReply } from './pageHost/current';
export { shareTopCard } from './pageHost/pageShare';
export type { PageHost, PageInstance, PageRecord, NavigateOptions } from './pageHost/types';
export type { PageEntry, PageRegistry, PageComponentSource, LazyScreen, FirstRequest, FirstRequestContext, TabBarItem } from './pageHost/registry';
export { parsePageUrl, type PageOptions } from './pageHost/url';
export { getRouter, type Router, type Route, type RouteTarget, type RouteDefinition, type NavigationGuard } from './router';
export { createStore, type Store, type StoreModule, type ActionContext } from './store';
export { definePage, defineShared } from './definePage';
export { NETWORK_TIMEOUT_MS } from './http';
export { afterNextPaint, onNextFrame } from './whenLoaded';
export { lazyPart, type LazyPart } from './lazy';
export { rpxToCalc } from './rpx';
export { BRIDGE_TAG, postToParentFrame } from './bridge';
export { canvasKit, type CanvasContext, type CanvasModule } from './canvas';
export { sanitizeHtml } from './richText';
