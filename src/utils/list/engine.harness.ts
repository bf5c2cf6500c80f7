import { markRaw, reactive, toRaw } from 'vue';
import { vi } from 'vitest';
import type { PageHost } from '@/platform';
import { installPlatform, createPageHost, createMemoryHistory, setApp } from '@/platform/assembly';
import { createScriptedHttp, createTestPlatform, type RecordedRequest, type ScriptedAnswer, type TestPlatform } from '@/platform/testing';
import { TestPlaceholder } from '@/platform/testing/pageHost';
import { pageRegistry } from '@/pages';
import { createAppStore, type AppStore } from '@/store';
import { listEngine } from './engine';
import type { ListForm } from './forms';

// Runs the list engine's page options without a screen, in Node: the options' data made
// observable, its computed values as getters, its methods bound, its hooks callable; the page
// members it uses are test doubles. Requests go to a script the test writes, by endpoint path.

export type EnginePage = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

export type Script = (req: RecordedRequest, body: Record<string, unknown>) => ScriptedAnswer | undefined;

export interface EngineRun {
  page: EnginePage;
  kit: TestPlatform;
  host: PageHost;
  store: AppStore;
  push: ReturnType<typeof vi.fn>;
  toasts: string[];
  hook(name: string, arg?: unknown): unknown;
  /** Bodies of the requests to an endpoint path ("/xshow/lists"), oldest first. */
  bodies(path: string): Record<string, unknown>[];
  /** Lets replies settle. */
  settle(): Promise<void>;
}

export const GLOBAL_METRICS = { StatusBar: 20, ratio: 0.5 };

/** The endpoint path of a recorded request, without the API base. */
export function endpointOf(req: RecordedRequest): string {
  return req.path.replace(/^\/index\.php\/api/, '');
}

export function startEngine(form: ListForm, script: Script, options: { route?: { path: string; query: Record<string, unknown> } } = {}): EngineRun {
  const http = createScriptedHttp((req) => script(req, (req.data ?? {}) as Record<string, unknown>) ?? { data: {} });
  const kit = installPlatform(createTestPlatform({ http })) as TestPlatform;
  const app = setApp({ globalData: { ...GLOBAL_METRICS } });
  const host = createPageHost({ registry: pageRegistry, components: {}, placeholder: TestPlaceholder, history: createMemoryHistory(''), app, logger: kit.logger });
  vi.spyOn(host, 'stopPullDownRefresh');
  vi.spyOn(host, 'pageScrollTo');
  const store = createAppStore();
  const push = vi.fn(() => Promise.resolve());
  const toasts: string[] = [];

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const options_ = listEngine(form) as any;
  const page = reactive({}) as EnginePage;
  const raw = toRaw(page);
  Object.assign(raw, {
    $store: markRaw(store),
    $Router: markRaw({ push }),
    $Route: markRaw(options.route ?? { path: '/pages/villagehand/index', query: {} }),
    $showToastNone: (title?: string) => {
      if (title) toasts.push(title);
    },
  });
  Object.assign(page, options_.data.call(page));
  for (const [name, getter] of Object.entries(options_.computed ?? {})) {
    Object.defineProperty(raw, name, { get: () => (getter as () => unknown).call(page), enumerable: false, configurable: true });
  }
  for (const [name, method] of Object.entries(options_.methods ?? {})) raw[name] = (method as (...a: unknown[]) => unknown).bind(page);

  const settle = async () => {
    for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return {
    page,
    kit,
    host,
    store,
    push,
    toasts,
    hook: (name, arg) => (options_[name] as ((arg?: unknown) => unknown) | undefined)?.call(page, arg),
    bodies: (path) => http.requests.filter((r) => endpointOf(r) === path).map((r) => r.data as Record<string, unknown>),
    settle,
  };
}

/** Loads a page: the load hook, then the show hook, as the page host runs them, and settles. */
export async function openEngine(run: EngineRun, query: Record<string, unknown> = {}): Promise<EngineRun> {
  run.hook('onLoad', query);
  run.hook('onShow');
  await run.settle();
  return run;
}

/** Listing rows of a page: `count` rows with aids from `first`. */
export function rows(count: number, first = 1): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({ aid: first + i, title: `房源${first + i}`, is_collect: 0 }));
}

/** A filter reply of the home city: second-hand groups and two districts. */
export function regionReply(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    conf: { status: 1 },
    filter: [
      { name: 'room', title: '房型', dfvalue: [{ id: 101, title: '一室' }, { id: 102, title: '二室' }, { id: 103, title: '三室' }] },
      { name: 'aspect', title: '朝向', dfvalue: [{ id: 201, title: '南' }, { id: 202, title: '南北' }] },
      { name: 'fitment', title: '装修', dfvalue: [{ id: 301, title: '精装' }] },
      { name: 'characteristic', title: '房源特色', dfvalue: [{ id: 401, title: '满五唯一' }] },
      { name: 'manage_type', title: '用途', dfvalue: [{ id: 501, title: '住宅' }] },
      { name: 'sale_status', title: '售卖状态', dfvalue: [{ id: 601, title: '在售' }, { id: 602, title: '待售' }] },
    ],
    row: [
      {
        id: 75,
        name: '苏州',
        parent_id: 10,
        level: 2,
        childModel: [
          { id: 7501, name: '姑苏区', childModel: [{ id: 750101, name: '观前', isSel: true }] },
          { id: 7505, name: '工业园区', childModel: [] },
        ],
      },
      { id: 76, name: '南京', parent_id: 10 },
    ],
    ...overrides,
  };
}
