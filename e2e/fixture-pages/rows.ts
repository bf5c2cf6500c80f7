// A test-only page: the shared list components drawn over real stand-in rows, as a list page
// would draw them. The query picks what to show: `channel` (9, 11, 12, 13), `deal` 1 (the deal
// rows of the second-hand channel), `yytime` 1, `empty` 1 (a list that ended without rows),
// `newNum` (the tab bar's badge) and `ipx` 1 (the bottom inset).
import { createApp, defineComponent, h } from 'vue';
import '@/platform/pageHost/host.css';
import { setApp } from '@/platform/pageHost/appObject';
import houseItem from '@/components/houseItem/houseItem.vue';
import noHouseMore from '@/components/noHouseMore/noHouseMore.vue';
import statusBar from '@/components/statusBar/statusBar.vue';
import stTabbar from '@/components/stTabbar/stTabbar.vue';
import type { HouseListItem } from '@/types/listing';

declare global {
  interface Window {
    __opened: unknown[];
    __follows: unknown[];
    __ready: boolean;
  }
}

const query = new URLSearchParams(location.search);
/**
 * Without `channel` in the query the page shows 12. A channel that is none of the four in `titles`
 * is shown as its number.
 */
const channel = Number(query.get('channel') ?? 12);
const deal = query.get('deal') === '1';
const empty = query.get('empty') === '1';
/**
 * Built after `deal` is read, because only entry 12 depends on it: `channel=12&deal=1` is headed
 * 成交, `channel=12` alone 二手房.
 */
const titles: Record<number, string> = { 9: '新房', 11: '小区', 12: deal ? '成交' : '二手房', 13: '租房' };

// Set before `main` mounts anything, so a component that reads the app object while it draws finds
// the flag already there.
setApp({ globalData: { isIPX: query.get('ipx') === '1' } });
window.__opened = [];
window.__follows = [];
window.__ready = false;

/**
 * A reply whose `list` is not an array counts as no rows. A failed request or a body that is not
 * JSON rejects instead, and then `main` mounts nothing.
 */
async function rows(): Promise<HouseListItem[]> {
  if (empty) return [];
  const endpoint = deal ? '/index.php/api/xshow/order_list' : '/index.php/api/xshow/lists';
  const answer = await fetch(endpoint, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ channel, page: 1, num: 6, keyword: '', order: '', param: { regionId: 75 } }),
  });
  const body = (await answer.json()) as { list?: HouseListItem[] };
  return Array.isArray(body.list) ? body.list : [];
}

async function main() {
  const list = await rows();
  // Makes a recorder for one array: each call appends its argument and resolves, so a caller that
  // awaits a navigation goes on while the page stays where it is.
  const record = (into: unknown[]) => (value: unknown) => {
    into.push(value);
    return Promise.resolve();
  };
  // Both ways of opening a page share one array, which keeps them in the order they were called.
  const $Router = { push: record(window.__opened), pushTab: record(window.__opened) };
  const $store = { state: { user: { userInfo: '' } } };

  const Screen = defineComponent({
    render: () =>
      h('div', { class: 'vm-host', style: { overflowY: 'auto' } }, [
        h(statusBar, { StatusBar: 20, isHeight: true, bgColor: 'bgfff' }),
        h('div', { class: 'fixture-title' }, titles[channel] ?? String(channel)),
        h(houseItem, {
          channel,
          list,
          deal: deal ? 1 : 0,
          yytime: query.get('yytime') === '1' ? 1 : 0,
          onGuanzhu: (payload: unknown) => window.__follows.push(payload),
        }),
        h(noHouseMore, { houselist: list, pageflag: 0, page: 1 }),
        h(stTabbar, { tabbar: { current: 1 }, newNum: Number(query.get('newNum') ?? 0) }),
      ]),
  });

  const app = createApp(Screen);
  app.config.globalProperties.$Router = $Router as never;
  app.config.globalProperties.$store = $store as never;
  app.mount('#app');
  // Set only after the rows are fetched and the first render is in the document, so a test that
  // waits for it can count rows at once. Pictures may still be loading.
  window.__ready = true;
}

const style = document.createElement('style');
style.textContent = '.fixture-title{padding:12px 15px 4px;font-size:20px;font-weight:600}';
document.head.appendChild(style);

void main();
