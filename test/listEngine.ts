// The list engine's pages for their tests: a bare page made of the engine's options over a form,
// put at a list route of the whole app on the test kit. Requests go to a script the test writes,
// by endpoint path; what it leaves unanswered the stand-in answers.
import { h } from 'vue';
import { vi } from 'vitest';
import { definePage } from '@/platform';
import type { RecordedRequest, ScriptedAnswer } from '@/platform/testing';
import { listEngine } from '@/utils/list/engine';
import type { ListForm } from '@/utils/list/forms';
import { bootTestApp, endpointOf as endpointOfPath, type TestApp } from './app';

export type EnginePage = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

export type Script = (req: RecordedRequest, body: Record<string, unknown>) => ScriptedAnswer | undefined;

/** A page to open: its form, the script of its replies and the route it stands at. */
export interface EnginePlan {
  form: ListForm;
  script: Script;
  route: { path: string; query: Record<string, unknown> };
}

export interface EngineRun {
  /** The page's component instance. */
  page: EnginePage;
  app: TestApp;
  kit: TestApp['platform'];
  host: TestApp['host'];
  store: TestApp['store'];
  /** The router's push, watched; pages still move. */
  push: ReturnType<typeof vi.fn>;
  /** The titles of the plain toasts shown, oldest first. */
  readonly toasts: string[];
  hook(name: string, arg?: unknown): unknown;
  /** Bodies of the requests to an endpoint path ("/xshow/lists"), oldest first. */
  bodies(path: string): Record<string, unknown>[];
  /** Lets replies settle. */
  settle(): Promise<void>;
}

/** The endpoint path of a recorded request, without the API base. */
export function endpointOf(req: RecordedRequest): string {
  return endpointOfPath(req.path);
}

export function startEngine(form: ListForm, script: Script, options: { route?: EnginePlan['route'] } = {}): EnginePlan {
  return { form, script, route: options.route ?? { path: '/pages/villagehand/index', query: {} } };
}

/** Opens the page with a query, as the page host does (load, then show), on a 375 px phone, and settles. */
export async function openEngine(plan: EnginePlan, query: Record<string, unknown> = {}): Promise<EngineRun> {
  const { path } = plan.route;
  // The options as an in-app navigation hands them over: texts, not encoded.
  const params = Object.entries({ ...plan.route.query, ...query }).map(([k, v]) => `${k}=${String(v)}`);
  const screen = definePage({ name: 'EnginePage', mixins: [listEngine(plan.form)], render: () => h('div') });
  const app = await bootTestApp({
    address: params.length ? `${path}?${params.join('&')}` : path,
    metrics: 'iphone',
    screens: { [path]: screen },
    http: (req) => plan.script(req, (req.data ?? {}) as Record<string, unknown>),
  });
  const record = app.host.top();
  if (!record?.$vm) throw new Error(`the page at ${path} did not open`);
  const page = record.$vm as EnginePage;
  vi.spyOn(app.host, 'stopPullDownRefresh');
  vi.spyOn(app.host, 'pageScrollTo');
  const push = vi.spyOn(page.$Router, 'push') as unknown as ReturnType<typeof vi.fn>;
  return {
    page,
    app,
    kit: app.platform,
    host: app.host,
    store: app.store,
    push,
    get toasts() {
      return app.platform.feedback.toasts.filter((t) => t.icon === 'none').map((t) => t.title);
    },
    hook: (name, arg) => app.host.callHook(record, name as Parameters<typeof app.host.callHook>[1], arg),
    bodies: (endpoint) => app.requestsTo(endpoint).map((r) => r.data as Record<string, unknown>),
    settle: () => app.settle(),
  };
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
