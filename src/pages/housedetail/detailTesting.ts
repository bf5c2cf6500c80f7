// Test bench of the detail pages: the real page host and router over the in-process stand-in,
// with the device metrics of a 375 px phone (ratio 0.5, status bar 20 px) and a recording canvas.
import type { Component } from 'vue';
import type { Router } from '@/platform';
import { installCanvas, installPlatform, createRouter } from '@/platform/assembly';
import { createAppHttp, createTestPlatform, type TestHttp, type TestPlatform } from '@/platform/testing';
import { createTestCanvas, type TestCanvas } from '@/platform/testing/canvas';
import { createTestHost, type TestHost } from '@/platform/testing/pageHost';
import { pageRegistry, routes } from '@/pages';
import { createAppStore, isSignedIn, type AppStore } from '@/store';
import { installLoginGuard } from '@/utils/guard';
import { installMetricMembers, installPageMembers } from '@/utils/members';
import { serviceApi } from '@/utils/serviceApi';
import { utils } from '@/utils/utils';
import { createStandIn, type StandIn } from '../../../server/app';

/** The first account of the stand-in, as login gives it. */
export const USER_1 = { user_id: 1, mobile: '13900000001', username: 'velmora01', nickname: '小维' };

/**
 * What `openDetail` hands to a test. The parts belong to one run: `http` records the requests that
 * the page sends to `standIn`.
 */
export interface DetailBench {
  test: TestHost;
  router: Router;
  store: AppStore;
  kit: TestPlatform;
  http: TestHttp;
  canvas: TestCanvas;
  standIn: StandIn;
  /** The bodies posted to an endpoint such as "/xshow/view", in order. */
  posted(endpoint: string): Record<string, unknown>[];
  /**
   * To be awaited after an interaction, before reading `top()` or `posted()`.
   */
  settle(): Promise<void>;
  top(): HTMLElement;
  stack(): string[];
}

/**
 * The order matters: platform and canvas are installed first, then the user is signed in, and only
 * then is the page opened and settled.
 */
export async function openDetail(
  address: string,
  options: { components: Record<string, Component>; user?: Record<string, unknown> | null; platform?: Partial<TestPlatform>; standIn?: StandIn } = { components: {} },
): Promise<DetailBench> {
  const standIn = options.standIn ?? createStandIn();
  const http = createAppHttp(standIn.app);
  const kit = installPlatform(createTestPlatform({ http, ...options.platform })) as TestPlatform;
  const canvas = installCanvas(createTestCanvas()) as TestCanvas;
  const store = createAppStore();
  // Signing in before the host exists lets the login guard and the page's load hook see the user
  // from the start.
  if (options.user) await store.dispatch('user/login', options.user);
  let router!: Router;
  const test = await createTestHost({
    registry: pageRegistry,
    components: options.components,
    address,
    app: {
      globalData: { StatusBar: 20, ratio: 0.5, screenWidth: 375, BaseStaticImg: '/assets', utils, xshowgetWxcode: serviceApi.xshowgetWxcode },
    },
    install: (host) => {
      router = createRouter({ host, routes, logger: kit.logger });
      installLoginGuard(router, () => isSignedIn(store));
      host.vueApp.use(router).use(store);
      installPageMembers(host.vueApp);
      // `ratio` and `StatusBar` repeat the values in `globalData` above, so change them in both
      // places. `CustomBar` is the sum of the two bar heights: 20 + 44 = 64.
      installMetricMembers(host.vueApp, { ratio: 0.5, StatusBar: 20, CustomBar: 64, navigationBarHeight: 44, PageMainHeight: '' });
    },
  });
  const settle = async () => {
    // Six rounds of a timer turn and a flush leave room for requests that start only after an
    // earlier reply. A longer chain would still be unfinished when this returns.
    for (let i = 0; i < 6; i++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      await test.flush();
    }
  };
  await settle();
  return {
    test,
    router,
    store,
    kit,
    http,
    canvas,
    standIn,
    // The path must match in full, so "/xshow/view" does not pick up longer endpoints that begin
    // the same way. Each body is copied one level deep; nested objects are still those of the
    // recorded request.
    posted: (endpoint) =>
      http.requests.filter((r) => r.path === `/index.php/api${endpoint}`).map((r) => ({ ...(r.data as Record<string, unknown>) })),
    settle,
    top() {
      // Looked up on each call, so after a navigation it gives the new top page; an element kept
      // from before may belong to another page.
      const el = test.topElement();
      if (!el) throw new Error('no page');
      return el;
    },
    stack: () => test.host.getCurrentPages().map((p) => p.route),
  };
}
