// The floor page of the benchmarks: the same stack as the app (Vue, the kit's page host, one Vant
// toast), built the same way, with the least pages the figures need: a start page, a bare list
// (a "确定" button that reloads it, paging at the bottom) and a bare detail page. Its figures are
// what the stack itself costs; the app's figures are read against them.
import { defineComponent, h, markRaw, shallowRef } from 'vue';
import { createBrowserHistory } from '@/platform/pageHost/history';
import { createPageHost, getPageHost } from '@/platform/pageHost/host';
import { setApp } from '@/platform/pageHost/appObject';
import { createBrowserFeedback } from '@/platform/feedback';
import { createConsoleLogger } from '@/platform/logger';

interface Row {
  aid: number;
  title: string;
  price: string;
}

/**
 * A reply whose `list` is missing or not an array becomes an empty page, which `load` below reads
 * as the end of the list.
 */
async function rows(page: number): Promise<Row[]> {
  const response = await fetch('/index.php/api/xshow/lists', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ page, num: 10, channel: 12 }),
  });
  const body = (await response.json()) as { list?: Row[] };
  return Array.isArray(body.list) ? body.list : [];
}

const StartPage = defineComponent({
  name: 'FloorStart',
  onReady() {
    createBrowserFeedback().showToast({ title: '欢迎', icon: 'none', duration: 1500 });
  },
  render: () => h('div', { style: 'padding:16px;font-size:20px' }, [h('h1', 'Velmora同城'), h('p', '楼层页面：只有页面框架与一个提示。')]),
});

const ListPage = defineComponent({
  name: 'FloorList',
  setup() {
    // Shallow, so a redraw follows only when `list.value` is replaced; changing a row or pushing
    // into the array would not show.
    const list = shallowRef<Row[]>([]);
    let page = 1;
    let ended = false;
    let loading = false;
    const load = async (reset: boolean) => {
      // One request at a time: a call made while another is in flight is dropped, a reset
      // included. After the end only a reset gets through, so reaching the bottom again sends
      // nothing.
      if (loading || (ended && !reset)) return;
      loading = true;
      // The counters go back before the request, since `page` is what `rows` asks for next.
      if (reset) {
        page = 1;
        ended = false;
      }
      const got = await rows(page);
      loading = false;
      // A page shorter than the 10 asked for is the last one. With 25 rows, page 3 brings 5 and
      // ends the list; with exactly 20, page 3 comes back empty and does it.
      if (got.length < 10) ended = true;
      page++;
      // A reset replaces the rows and any other load appends to them, in a new array each time so
      // the shallow ref fires. `markRaw` keeps Vue from making the rows deeply reactive.
      list.value = markRaw(reset ? got : [...list.value, ...got]);
    };
    return { list, load };
  },
  onLoad() {
    void this.load(true);
  },
  onReachBottom() {
    void this.load(false);
  },
  render() {
    return h('div', [
      h('button', { type: 'button', class: 'floor-confirm', onClick: () => void this.load(true) }, '确定'),
      h(
        'div',
        { class: 'floor-list' },
        this.list.map((row) =>
          h('div', { key: row.aid, class: 'floor-row', style: 'height:96px;border-bottom:1px solid #eee', onClick: () => void getPageHost().navigateTo({ url: `/pages/floor/detail?aid=${row.aid}` }) }, [
            h('div', row.title),
            h('div', row.price),
          ]),
        ),
      ),
    ]);
  },
});

const DetailPage = defineComponent({
  name: 'FloorDetail',
  // Holds an empty title until the reply arrives, so the first draw is an empty box and the second
  // carries the text.
  data: () => ({ title: '' }),
  async onLoad(query: Record<string, string>) {
    const response = await fetch('/index.php/api/xshow/view', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ aid: query.aid }) });
    const body = (await response.json()) as { row?: { title?: string } };
    this.title = body.row?.title ?? '';
  },
  render() {
    return h('div', { class: 'floor-detail', style: 'padding:16px' }, this.title);
  },
});

const timeouts = { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 };
/**
 * The keys of `components` repeat the `path` values of `pages`, and the list's tap and the
 * benchmarks' addresses use the same paths; a renamed page has to change in all of them.
 */
const host = createPageHost({
  registry: {
    appName: 'floor',
    entryPage: '/pages/floor/index',
    pages: [
      { path: '/pages/floor/index', title: 'floor', customNavigation: true },
      { path: '/pages/floor/list', title: 'list' },
      { path: '/pages/floor/detail', title: 'detail' },
    ],
    tabBar: [],
    networkTimeout: timeouts,
  },
  components: { '/pages/floor/index': StartPage, '/pages/floor/list': ListPage, '/pages/floor/detail': DetailPage },
  placeholder: StartPage,
  history: createBrowserHistory(),
  app: setApp({ globalData: {} }),
  logger: createConsoleLogger(),
});
// `start` waits for `mount` to resolve, so the host is in the document before it is started.
void host.mount('#app').then(() => host.start());
