/*
 * Drives a complete page host through its public moves and checks the order of hooks, the page
 * stack, the address bar and the page events. The tests share one small registry and pages that
 * write their hooks into a log, which is often emptied after the setup so that only the move under
 * test shows. An in-memory history plays the browser, including its back button and typed
 * addresses. The later groups hold back the screen of page b to look at the host while a move is
 * still waiting. The mounted host is kept in the shared `t`, which is unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref, type Component } from 'vue';
import { definePage } from '../definePage';
import { takeFirstReply } from './current';
import { deferred } from '../testing/http';
import { createTestHost, type TestHost } from '../testing/pageHost';
import type { PageRegistry } from './registry';

/**
 * The tests lean on the differences between these pages: index, chat and mine are tabs while a, b
 * and c are ordinary pages; index alone allows pull-down refresh and has no title view. Changing a
 * flag here changes what several tests prove.
 */
const registry: PageRegistry = {
  appName: 'test',
  entryPage: '/pages/index/index',
  pages: [
    { path: '/pages/index/index', title: '首页', noTitleView: true, pullDownRefresh: true },
    { path: '/pages/chat/index', title: '消息' },
    { path: '/pages/mine/mine', title: '我的', customNavigation: true },
    { path: '/pages/a/a', title: '页面A' },
    { path: '/pages/b/b', title: '页面B' },
    { path: '/pages/c/c', title: '页面C' },
  ],
  tabBar: [
    { path: '/pages/index/index', text: '首页', icon: '', selectedIcon: '' },
    { path: '/pages/chat/index', text: '消息', icon: '', selectedIcon: '' },
    { path: '/pages/mine/mine', text: '我的', icon: '', selectedIcon: '' },
  ],
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
};

/** Pages that write each hook call into one log as "<name> <hook>". */
function loggingPages(log: string[]) {
  const make = (name: string) =>
    definePage({
      data: () => ({ loadedWith: '' }),
      onLoad(query) {
        // Logged as JSON so that the type and the order of the options show: a text gives
        // {"aid":"12"}, where a number would give {"aid":12}.
        this.loadedWith = JSON.stringify(query);
        log.push(`${name} load ${this.loadedWith}`);
      },
      // These hooks need only `name` and `log` from the closure, so arrows will do; `onLoad` is a
      // method because it writes to the page through `this`. `void` drops the number that `push`
      // returns.
      onShow: () => void log.push(`${name} show`),
      onReady: () => void log.push(`${name} ready`),
      onHide: () => void log.push(`${name} hide`),
      onUnload: () => void log.push(`${name} unload`),
      onPullDownRefresh: () => void log.push(`${name} pulldown`),
      onReachBottom: () => void log.push(`${name} bottom`),
      onPageScroll: (e) => void log.push(`${name} scroll ${e.scrollTop}`),
      render() {
        return h('div', { class: 'content' }, `${name}:${this.loadedWith}`);
      },
    });
  // Page b is given as a loader for a module with a default export, the others as ready
  // components, so the tests take both ways of supplying a screen.
  return {
    '/pages/index/index': make('index'),
    '/pages/chat/index': make('chat'),
    '/pages/mine/mine': make('mine'),
    '/pages/a/a': make('a'),
    '/pages/b/b': { load: () => Promise.resolve({ default: make('b') }) },
    '/pages/c/c': make('c'),
  };
}

/**
 * Holds only the latest host. A test that starts two has to unmount the first one itself before it
 * starts the second.
 */
let t: TestHost | undefined;
afterEach(() => t?.unmount());

async function start(address = '') {
  const log: string[] = [];
  t = await createTestHost({ registry, components: loggingPages(log), address });
  return { log, t };
}

/**
 * Lists the stack from the bottom page up. Routes have no leading slash, unlike the addresses
 * passed to the moves.
 */
const routes = (t: TestHost) => t.host.getCurrentPages().map((p) => p.route);

describe('page host lifecycle', () => {
  it('runs load, show and ready in order, with the query as texts', async () => {
    const { log, t } = await start();
    // Starting the host has already logged the hooks of the first page; emptying the log leaves
    // only those of the move that follows.
    log.length = 0;
    // Options from the address come first and those from `query` after them. The number 12 turns
    // into the text "12", while the escape in `x` stays as written: an address given to a move is
    // not decoded, unlike one read from the address bar.
    await t.host.navigateTo({ url: '/pages/a/a?aid=12&x=%E4%B8%AD', query: { channel: 12 } });
    await t.flush();
    expect(log).toEqual(['index hide', 'a load {"aid":"12","x":"%E4%B8%AD","channel":"12"}', 'a show', 'a ready']);
    expect(t.host.getCurrentPages().at(-1)?.options).toEqual({ aid: '12', x: '%E4%B8%AD', channel: '12' });
  });

  it('says which page stops being in front: covered, gone back from, or closed by a tab switch', async () => {
    const left: string[] = [];
    t = await createTestHost({ registry, components: loggingPages([]), onLeave: (record) => void left.push(record.route) });
    await t.host.navigateTo({ url: '/pages/a/a' });
    await t.host.navigateTo({ url: '/pages/c/c' });
    await t.host.navigateBack();
    await t.host.switchTab({ url: '/pages/chat/index' });
    // In turn: index is covered by a, a is covered by c, c is gone back from, and a, in front
    // again, is closed by the tab switch. Index is reported just once, as it was not in front a
    // second time.
    expect(left).toEqual(['pages/index/index', 'pages/a/a', 'pages/c/c', 'pages/a/a']);
  });

  it('tells each page that is about to open, the first one included, before its screen loads', async () => {
    const opening: string[] = [];
    t = await createTestHost({ registry, components: loggingPages([]), beforeOpen: (path) => void opening.push(path) });
    await t.host.navigateTo({ url: '/pages/a/a' });
    await t.host.switchTab({ url: '/pages/chat/index' });
    expect(opening).toEqual(['/pages/index/index', '/pages/a/a', '/pages/chat/index']);
  });

  it('keeps records of a query as given', async () => {
    const { t } = await start();
    await t.host.navigateTo({ url: '/pages/a/a', query: { form: { id: 3 } } });
    expect(t.host.top()?.options).toEqual({ form: { id: 3 } });
  });

  it('hides the covered page and shows it again when uncovered, unloading the closed one', async () => {
    const { log, t } = await start();
    await t.host.navigateTo({ url: '/pages/a/a' });
    await t.host.navigateTo({ url: '/pages/b/b' });
    await t.flush();
    log.length = 0;
    await t.host.navigateBack();
    await t.flush();
    // The closed page is unloaded without a hide first, and the uncovered one gets a show without
    // a second load, so its state has been kept.
    expect(log).toEqual(['b unload', 'a show']);
    expect(routes(t)).toEqual(['pages/index/index', 'pages/a/a']);
  });

  it('goes back several pages at once and never past the bottom page', async () => {
    const { log, t } = await start();
    for (const url of ['/pages/a/a', '/pages/b/b', '/pages/c/c']) await t.host.navigateTo({ url });
    await t.flush();
    log.length = 0;
    // From index, a, b, c, two steps back close c and then b. Page b gets no show on the way,
    // since it never ends up in front.
    await t.host.navigateBack({ delta: 2 });
    await t.flush();
    expect(log).toEqual(['c unload', 'b unload', 'a show']);
    // Only index and a are left here, so 9 steps are cut down to the one that is possible.
    await t.host.navigateBack({ delta: 9 });
    await t.flush();
    expect(routes(t)).toEqual(['pages/index/index']);
    await t.host.navigateBack();
    expect(routes(t)).toEqual(['pages/index/index']);
  });

  it('unloads the replaced page on redirect without hiding it', async () => {
    const { log, t } = await start();
    await t.host.navigateTo({ url: '/pages/a/a' });
    await t.flush();
    log.length = 0;
    await t.host.redirectTo({ url: '/pages/b/b?aid=1' });
    await t.flush();
    // Index, below the replaced page, gets no hook at all: it was covered before the redirect and
    // still is afterwards.
    expect(log).toEqual(['a unload', 'b load {"aid":"1"}', 'b show', 'b ready']);
    expect(routes(t)).toEqual(['pages/index/index', 'pages/b/b']);
  });

  it('creates tab pages once and keeps them alive across tab switches', async () => {
    const { log, t } = await start();
    await t.host.navigateTo({ url: '/pages/a/a' });
    await t.host.switchTab({ url: '/pages/chat/index' });
    await t.flush();
    // The switch closes page a and leaves chat alone on the stack. Index is off the stack but not
    // unloaded, which is why the next switch shows it without a load.
    expect(routes(t)).toEqual(['pages/chat/index']);
    log.length = 0;
    await t.host.switchTab({ url: '/pages/index/index' });
    await t.flush();
    expect(log).toEqual(['chat hide', 'index show']);
    await t.host.switchTab({ url: '/pages/chat/index' });
    await t.flush();
    // The text "load" is also part of "unload", so the empty result proves both that no tab page
    // was loaded anew and that none was thrown away.
    expect(log.filter((l) => l.includes('load'))).toEqual([]);
    expect(t.el.querySelectorAll('[data-page="pages/chat/index"]')).toHaveLength(1);
  });

  it('unloads every page on relaunch, tab pages included', async () => {
    const { log, t } = await start();
    await t.host.navigateTo({ url: '/pages/a/a' });
    await t.flush();
    log.length = 0;
    await t.host.reLaunch({ url: '/pages/b/b' });
    await t.flush();
    // Pages are closed from the top down, each without a hide, and all of them are gone before the
    // new page loads.
    expect(log).toEqual(['a unload', 'index unload', 'b load {}', 'b show', 'b ready']);
    expect(routes(t)).toEqual(['pages/b/b']);
  });

  it('refuses unknown pages and tab pages opened by navigation, leaving the stack as it was', async () => {
    const { t } = await start();
    // A refused move rejects its own promise with a reason; the check of the stack at the end
    // shows that none of the three changed anything.
    await expect(t.host.navigateTo({ url: '/pages/nope/nope' })).rejects.toThrow('page not found');
    await expect(t.host.navigateTo({ url: '/pages/mine/mine' })).rejects.toThrow('tab page');
    await expect(t.host.switchTab({ url: '/pages/a/a' })).rejects.toThrow('not a tab page');
    expect(routes(t)).toEqual(['pages/index/index']);
  });
});

describe('page host address bar', () => {
  it('mirrors the top page with its query', async () => {
    const { t } = await start();
    expect(t.history.current()).toBe('/pages/index/index');
    await t.host.navigateTo({ url: '/pages/a/a?aid=7' });
    expect(t.history.current()).toBe('/pages/a/a?aid=7');
    await t.host.navigateBack();
    expect(t.history.current()).toBe('/pages/index/index');
  });

  it('starts on the page of a deep link as the only page', async () => {
    const { log, t } = await start('/pages/b/b?aid=5');
    expect(routes(t)).toEqual(['pages/b/b']);
    // The first entry in the log already belongs to b, so the entry page was not opened underneath
    // it.
    expect(log[0]).toBe('b load {"aid":"5"}');
  });

  it('gets back the exact options of a page after a reload of its address', async () => {
    const { t: first } = await start();
    await first.host.navigateTo({ url: '/pages/a/a', query: { keyword: 'a&b=c#d', form: { id: 1 } } });
    // The same history object goes to the second host, as the browser's own entries outlive a
    // reload. The options stored with the entry are what brings the `form` record back as an
    // object.
    const history = first.history;
    first.unmount();
    const log: string[] = [];
    t = await createTestHost({ registry, components: loggingPages(log), history });
    expect(t.host.top()?.options).toEqual({ keyword: 'a&b=c#d', form: { id: 1 } });
  });

  // Each value would break a careless round trip: separators that would split the query, a "+"
  // that could turn into a space, a lone "%" that is no valid escape, and a text that already
  // looks escaped and must not be decoded once too often.
  const HARD_VALUES = ['翠苑', 'a b', 'a&b', 'x=y', 'why?', 'h#x', '100%', '%E7%BF%A0', '+1', '{"a":"b&c","d":[1]}'];

  it.each(HARD_VALUES)('gives a page the same option %j by address as by navigation: mirrored, then opened elsewhere', async (value) => {
    const { t: first } = await start();
    // The second key holds a "&" too, so names have to be escaped as carefully as values.
    await first.host.navigateTo({ url: '/pages/a/a', query: { keyword: value, 'k&y': value } });
    const address = first.history.current();
    // Parsing must leave the address unchanged. A raw space or Chinese character would come back
    // percent-encoded here, and the browser's address would then differ from the one the app
    // wrote.
    expect(new URL(`http://x.test/#${address}`).hash).toBe(`#${address}`);
    first.unmount();
    // A link with that address opened in another browser: no options kept with it.
    const { t: other } = await start(address);
    expect(other.host.top()?.options).toEqual({ keyword: value, 'k&y': value });
  });

  // The query is split before it is decoded, so the escaped "&" in `q` stays inside its value. The
  // last escape in `raw` is cut short and cannot be decoded, so that text is kept as it is.
  it.each([
    ['/pages/b/b?keyword=%E7%BF%A0%E8%8B%91', { keyword: '翠苑' }],
    ['/pages/b/b?q=a%20b%26c&raw=%E0%A4%A', { q: 'a b&c', raw: '%E0%A4%A' }],
  ])('decodes the address %s once at start', async (address, options) => {
    const { t } = await start(address);
    expect(t.host.top()?.options).toEqual(options);
  });

  it('opens an address typed into the running app on top of the stack; back returns one page', async () => {
    const { t } = await start();
    await t.host.navigateTo({ url: '/pages/a/a' });
    // Unlike an address given to `navigateTo`, a typed one is decoded: the escapes arrive as "翠
    // y".
    t.history.userOpen('/pages/c/c?x=%E7%BF%A0%20y');
    await t.flush();
    expect(routes(t)).toEqual(['pages/index/index', 'pages/a/a', 'pages/c/c']);
    expect(t.host.top()?.options).toEqual({ x: '翠 y' });
    t.history.userBack();
    await t.flush();
    expect(routes(t)).toEqual(['pages/index/index', 'pages/a/a']);
  });

  // An unknown page leaves the stack alone. A tab page acts as a tab switch, so it takes the place
  // of the whole stack instead of going on top.
  it.each([
    ['an unknown page', '/pages/zz/zz', ['pages/index/index', 'pages/a/a']],
    ['a tab page', '/pages/mine/mine', ['pages/mine/mine']],
  ])('handles %s typed into the running app', async (_, address, stack) => {
    const { t } = await start();
    await t.host.navigateTo({ url: '/pages/a/a' });
    t.history.userOpen(address);
    await t.flush();
    expect(routes(t)).toEqual(stack);
  });

  it('asks the launch rule on back and on typed addresses: a blocked page gives way to the one it names', async () => {
    let blocked = false;
    // Lets everything through until `blocked` is set, so that page a can open normally and is
    // refused only when the user comes back to it.
    const guard = (target: { url: string; query?: Record<string, unknown> }) =>
      blocked && target.url.startsWith('/pages/a/a') ? { url: '/pages/c/c', query: { from_path: '/pages/a/a' } } : target;
    t = await createTestHost({ registry, components: loggingPages([]), resolveLaunch: guard });
    await t.host.navigateTo({ url: '/pages/a/a' });
    await t.host.navigateTo({ url: '/pages/b/b' });
    blocked = true;
    t.history.userBack();
    await t.flush();
    // Going back from b would uncover a. The rule now names c instead, and c takes the place of a
    // rather than being stacked above it.
    expect(routes(t)).toEqual(['pages/index/index', 'pages/c/c']);
    expect(t.host.top()?.options).toEqual({ from_path: '/pages/a/a' });
    t.history.userOpen('/pages/a/a');
    await t.flush();
    // The typed address of a is redirected in the same way, but as a newly opened page, so a
    // second c lies on top of the first.
    expect(routes(t)).toEqual(['pages/index/index', 'pages/c/c', 'pages/c/c']);
  });

  it('starts on the entry page when the address names no known page', async () => {
    const { t } = await start('/pages/zz/zz');
    expect(routes(t)).toEqual(['pages/index/index']);
  });

  it('goes back one page on the browser back button', async () => {
    const { log, t } = await start();
    await t.host.navigateTo({ url: '/pages/a/a' });
    await t.host.navigateTo({ url: '/pages/b/b' });
    await t.flush();
    log.length = 0;
    t.history.userBack();
    await t.flush();
    expect(routes(t)).toEqual(['pages/index/index', 'pages/a/a']);
    // The browser's button leads to the same hooks in the same order as the app's own
    // `navigateBack`.
    expect(log).toEqual(['b unload', 'a show']);
  });
});

describe('page host events', () => {
  it('raises page scroll and reach bottom once per arrival at the bottom', async () => {
    const { log, t } = await start();
    log.length = 0;
    await t.scrollTo(100);
    await t.scrollTo(1300);
    await t.scrollTo(1310);
    await t.scrollTo(200);
    await t.scrollTo(1300);
    // Arriving at 1300 raises the event after the scroll itself. Moving on to 1310 is still the
    // same arrival; only going up to 200 makes the next visit to 1300 count again.
    expect(log).toEqual(['index scroll 100', 'index scroll 1300', 'index bottom', 'index scroll 1310', 'index scroll 200', 'index scroll 1300', 'index bottom']);
  });

  it('raises reach bottom again when rows were added below a finger that stayed at the bottom', async () => {
    const { log, t } = await start();
    log.length = 0;
    await t.scrollTo(1300);
    // The taller content moves the bottom further down, and 2290 reaches the new one. No position
    // away from the bottom was reported in between, so the growth itself has to make the event
    // possible again.
    await t.scrollTo(2290, { scrollHeight: 3000 });
    expect(log.filter((l) => l.endsWith('bottom'))).toEqual(['index bottom', 'index bottom']);
  });

  it('runs pull-down refresh only on pages that allow it, once until stopped', async () => {
    const { log, t } = await start();
    t.host.startPullDownRefresh();
    // Ignored, because the first refresh is still running; only `stopPullDownRefresh` lets another
    // one start.
    t.host.startPullDownRefresh();
    expect(log.filter((l) => l.endsWith('pulldown'))).toEqual(['index pulldown']);
    t.host.stopPullDownRefresh();
    t.host.startPullDownRefresh();
    expect(log.filter((l) => l.endsWith('pulldown'))).toHaveLength(2);
    await t.host.navigateTo({ url: '/pages/a/a' });
    // Page a is now in front and its registry entry does not allow the refresh. The count stays at
    // 2, so the covered index page is not refreshed in its place either.
    t.host.startPullDownRefresh();
    expect(log.filter((l) => l.endsWith('pulldown'))).toHaveLength(2);
  });

  it('draws the system title bar only for pages that have one, with a settable title', async () => {
    const { t } = await start();
    expect(t.topElement()?.querySelector('.vm-titlebar')).toBeNull();
    await t.host.navigateTo({ url: '/pages/a/a' });
    await t.flush();
    expect(t.topElement()?.querySelector('.vm-titlebar__title')?.textContent).toBe('页面A');
    // Replaces the title from the registry on the page in front.
    t.host.setNavigationBarTitle('新标题');
    await t.flush();
    expect(t.topElement()?.querySelector('.vm-titlebar__title')?.textContent).toBe('新标题');
  });

  it("draws a screen with its own scoped styles", async () => {
    // Vue's compiler puts `__scopeId` on a component with scoped styles, and the renderer then
    // adds it as an attribute to the elements drawn. It is set by hand here because this screen is
    // not compiled from a single-file component.
    const screen = Object.assign(definePage({ render: () => h('div', { class: 'styled' }, 'x') }), { __scopeId: 'data-v-screen' });
    t = await createTestHost({ registry, components: { '/pages/index/index': screen } });
    expect(t.topElement()?.querySelector('.styled')?.hasAttribute('data-v-screen')).toBe(true);
  });

  it('runs the hooks of a screen written with setup, with its setup state', async () => {
    const seen: string[] = [];
    // A plain Vue component without `definePage`. Its `onLoad` must be called with the component
    // instance as `this`, otherwise `note`, returned from `setup`, could not be reached.
    const screen = defineComponent({
      setup() {
        const ready = ref('no');
        return { ready, note: (s: string) => seen.push(s) };
      },
      onLoad(this: { note: (s: string) => void }) {
        this.note('load');
      },
      render() {
        return h('div', { class: 'setup-screen' }, this.ready);
      },
    });
    t = await createTestHost({ registry, components: { '/pages/index/index': screen } });
    expect(seen).toEqual(['load']);
    expect(t.topElement()?.querySelector('.setup-screen')?.textContent).toBe('no');
  });

  it('keeps the app running when a hook throws', async () => {
    // Collects what the host passes to its logger. The failing hook has to show up there by name
    // while the page is still drawn.
    const errors: unknown[][] = [];
    t = await createTestHost({
      registry,
      logger: { log() {}, warn() {}, error: (...a) => void errors.push(a) },
      components: {
        '/pages/index/index': definePage({
          onLoad() {
            throw new Error('boom');
          },
          render: () => h('div', 'ok'),
        }),
      },
    });
    expect(errors[0]?.[0]).toContain('onLoad failed');
    expect(t.topElement()?.textContent).toContain('ok');
  });
});

describe('page host queue', () => {
  /** The logging pages, with the page b screen loading only when the test says so. */
  async function slowB() {
    const log: string[] = [];
    const screen = deferred<{ default: Component }>();
    const pages = loggingPages(log);
    // Wrapped in a mock so that a test can count how often the screen's code is asked for.
    const loads = vi.fn(() => screen.promise);
    const components = { ...pages, '/pages/b/b': { load: loads } };
    t = await createTestHost({ registry, components });
    log.length = 0;
    // The usual loader of b, kept aside: `arrive` uses it to settle the held-back screen with the
    // normal logging page.
    const b = (pages['/pages/b/b'] as { load: () => Promise<{ default: Component }> }).load;
    return { log, t, loads, arrive: async () => screen.resolve(await b()) };
  }

  it('runs the moves asked for while a slow screen loads after it, in the order they were asked', async () => {
    const { log, t, arrive } = await slowB();
    const done: string[] = [];
    // None of the moves is awaited, so the second and third are asked for while the first still
    // waits for its screen.
    const moves = [
      t.host.navigateTo({ url: '/pages/b/b' }).then(() => done.push('to b')),
      t.host.navigateTo({ url: '/pages/a/a' }).then(() => done.push('to a')),
      t.host.navigateBack().then(() => done.push('back')),
    ];
    // The host settles only once the screen is there; give everything else a turn meanwhile.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Nothing moves while the first move waits for its screen: the home page stays in front.
    expect([routes(t), log, done]).toEqual([['pages/index/index'], [], []]);
    await arrive();
    await Promise.all(moves);
    await t.flush();
    expect(done).toEqual(['to b', 'to a', 'back']);
    expect(routes(t)).toEqual(['pages/index/index', 'pages/b/b']);
    // Each move finishes, first drawing included, before the next one starts.
    expect(log).toEqual(['index hide', 'b load {}', 'b show', 'b ready', 'b hide', 'a load {}', 'a show', 'a ready', 'a unload', 'b show']);
    // The address bar follows the stack: one entry per page, the top one current.
    expect(t.history.entries.slice(0, t.history.index + 1).map((e) => e.address)).toEqual(['/pages/index/index', '/pages/b/b']);
  });

  it('opens a row tapped twice quickly as two pages, one above the other, loading its screen once', async () => {
    const { log, t, loads, arrive } = await slowB();
    const first = t.host.navigateTo({ url: '/pages/b/b?aid=1' });
    const second = t.host.navigateTo({ url: '/pages/b/b?aid=1' });
    await arrive();
    await Promise.all([first, second]);
    await t.flush();
    expect(routes(t)).toEqual(['pages/index/index', 'pages/b/b', 'pages/b/b']);
    // Both pages share one load of the code, yet each is a page of its own with its own `onLoad`
    // call, as the two log lines below show.
    expect(loads).toHaveBeenCalledTimes(1);
    expect(log.filter((line) => line.startsWith('b load'))).toEqual(['b load {"aid":"1"}', 'b load {"aid":"1"}']);
    await t.host.navigateBack();
    await t.flush();
    expect(routes(t)).toEqual(['pages/index/index', 'pages/b/b']);
  });

  it('keeps going after a screen that fails to load: that move fails, the next one runs', async () => {
    const log: string[] = [];
    const screen = deferred<{ default: Component }>();
    t = await createTestHost({ registry, components: { ...loggingPages(log), '/pages/b/b': { load: () => screen.promise } } });
    const failed = t.host.navigateTo({ url: '/pages/b/b' });
    // Already waiting behind the first move when that one's screen fails, so it runs only if a
    // failure does not stop the queue.
    const next = t.host.navigateTo({ url: '/pages/a/a' });
    screen.reject('offline');
    await expect(failed).rejects.toThrow('offline');
    await next;
    await t.flush();
    expect(routes(t)).toEqual(['pages/index/index', 'pages/a/a']);
  });
});

describe('first request of a page', () => {
  /**
   * Page b declares a first request and, at ready, takes its reply (twice, to see the second
   * take come back empty) and writes what came into the log.
   */
  function withFirstRequest(screenLoad: Promise<unknown>, takeAtReady = true) {
    const log: string[] = [];
    const reply = deferred<string>();
    // Keeps the options of every first request; its length tells how many requests were started.
    const asked: Record<string, string>[] = [];
    const B = definePage({
      async onReady() {
        if (!takeAtReady) return;
        // Both takes happen before the first `await`, so the second one comes back as null while
        // the reply may still be pending, and its log line is always written first.
        const first = takeFirstReply<string>(this);
        log.push(`second take ${String(takeFirstReply(this))}`);
        try {
          log.push(`took ${first ? await first : 'nothing'}`);
        } catch (err) {
          log.push(`failed ${(err as Error).message}`);
        }
      },
      render: () => h('div', 'b'),
    });
    const components = {
      ...loggingPages([]),
      '/pages/b/b': {
        // The screen arrives only when `screenLoad` settles, while `firstRequest` can be called at
        // once; that gap is what the first test looks into.
        load: () => screenLoad.then(() => ({ default: B })),
        firstRequest: (options: Record<string, string>) => {
          asked.push(options);
          return reply.promise;
        },
      },
    };
    return { log, reply, asked, components };
  }

  it('is started while the screen loads, with the page options, and its reply is taken once', async () => {
    const screen = deferred<void>();
    const { log, reply, asked, components } = withFirstRequest(screen.promise);
    t = await createTestHost({ registry, components });
    const moved = t.host.navigateTo({ url: '/pages/b/b?aid=7' });
    // One turn of the timer queue lets the host get as far as it can without the screen.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The request is on its way before the screen's code is here.
    expect(asked).toEqual([{ aid: '7' }]);
    screen.resolve();
    await moved;
    reply.resolve('the record');
    await t.flush();
    expect(log).toEqual(['second take null', 'took the record']);
    // Taking the reply did not start a second request.
    expect(asked).toHaveLength(1);
  });

  it('gives a failed first request to the page as its own failure', async () => {
    const { log, reply, components } = withFirstRequest(Promise.resolve());
    t = await createTestHost({ registry, components });
    // The request has failed before the page is even opened. The failure must be kept with the
    // reply until `onReady` awaits it, where the page's own `catch` logs it.
    reply.reject(new Error('timeout'));
    await t.host.navigateTo({ url: '/pages/b/b' });
    await t.flush();
    expect(log).toContain('failed timeout');
  });

  it('is dropped with a page left before its reply came: the next visit starts its own', async () => {
    // With false, page b never takes its reply, so nobody but the host is left to deal with the
    // rejection.
    const { reply, asked, components } = withFirstRequest(Promise.resolve(), false);
    const unhandled = vi.fn();
    // Node raises this event for a rejected promise that nothing handles, so the spy shows whether
    // the dropped reply was left without a handler.
    process.on('unhandledRejection', unhandled);
    try {
      t = await createTestHost({ registry, components });
      // The record is fetched while b is open, because after the move back it is no longer on the
      // stack.
      const record = await t.host.navigateTo({ url: '/pages/b/b' }).then(() => t!.host.top()!);
      // The page leaves before it took anything.
      await t.host.navigateBack();
      expect(t.host.takeFirstReply(record)).toBeNull();
      reply.reject(new Error('too late'));
      await t.flush();
      // Node reports unhandled rejections only after the pending microtasks have run, so the check
      // waits one more turn.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
      await t.host.navigateTo({ url: '/pages/b/b' });
      // The second visit asks again instead of getting the failed reply of the first.
      expect(asked).toHaveLength(2);
    } finally {
      // The listener belongs to the whole process and would otherwise stay in place for the tests
      // that run later.
      process.off('unhandledRejection', unhandled);
    }
  });
});
