import { describe, expect, it } from 'vitest';
import type { RecordedRequest } from '@/platform/testing';
import { bootTestApp, endpointOf, type TestAppOptions } from '@test/app';
import { FIND_CHANNEL_KEY } from '@/utils/roomcard';

const CARDS = '/User/getMyZhaofangCard';
const CITY = { id: 75, name: '苏州' };

/**
 * Merges the case's storage over the city, so seeding a tab does not drop the city that the
 * requests need.
 */
const openCards = (options: TestAppOptions = {}) =>
  bootTestApp({ address: '/pages/roomcard/find', user: 1, ...options, storage: { cityData: CITY, ...options.storage } });

/** An intercept changing the `data` of the buy-tab replies. */
const buyData = (change: (data: Record<string, unknown>) => void): TestAppOptions['http'] => (req: RecordedRequest, pass) => {
  // `Number` is needed because the status is a number on the first load and text after a tab
  // change. Rent replies pass untouched, since their `data` is a list and not a record.
  if (endpointOf(req.path) !== CARDS || Number((req.data as { status: unknown }).status) === 13) return undefined;
  return pass().then((res) => {
    const reply = res.data as { data: Record<string, unknown> };
    change(reply.data);
    return { data: reply };
  });
};

describe('find-house card page', () => {
  it('opens on 租房, keeps the tab, and sends nothing for the current tab', async () => {
    const app = await openCards();
    expect(app.find('.card-find__tab--on').textContent).toBe('租房');
    expect(app.find('.card-find__city').textContent).toBe('苏州');
    // The status is the number 13 here because nothing is stored yet. After a tab change it is
    // text, '12' below, since `changeTab` keeps the tab as a string.
    expect(app.posted(CARDS)).toEqual([{ city_id: 75, status: 13, uid: 1 }]);
    expect(app.all('.rent-card')).toHaveLength(1);
    // The count covers the cards hidden behind the first one: two cards, one shown, so 1.
    expect(app.find('.card-find__more').textContent).toContain('查看更多找房卡(1)');
    await app.tap('.card-find__more');
    expect(app.all('.rent-card')).toHaveLength(2);
    expect(app.all('.rent-card__none').map((e) => e.textContent)).toEqual([]);
    expect(app.find('.card-find__more').textContent).toContain('收起找房卡');

    await app.tap('.card-find__tab', '租房');
    // Still the one request from opening: tapping the current tab returns before anything is sent.
    expect(app.posted(CARDS)).toHaveLength(1);
    await app.tap('.card-find__tab', '二手房');
    expect(app.posted(CARDS).at(-1)).toEqual({ city_id: 75, status: '12', uid: 1 });
    expect(app.platform.storage.getSync(FIND_CHANNEL_KEY)).toBe('12');
    expect(app.find('.card-find__tao').textContent).toBe('首套房');
    expect(app.all('.card-agent').length).toBeGreaterThan(0);
    expect(app.find('.card-find__section:last-of-type').textContent).toMatch(/为您找到\d+套房源/);
    expect(app.platform.feedback.loadingOpen).toBe(false);

    await app.tap('.card-find__tab', '新房');
    expect(app.find('.card-find__start').textContent).toBe('开始生成');
    await app.tap('.card-find__start');
    expect(app.route()).toBe('pages/roomcard/xinone');
    // The page pushes the number 1, but route options arrive as text.
    expect(app.host.top()?.options).toEqual({ house_type: '1' });
  });

  it('opens on the stored tab, and shows one rent card with the count 0', async () => {
    const one = await openCards({ storage: { [FIND_CHANNEL_KEY]: '9' } });
    expect(one.find('.card-find__tab--on').textContent).toBe('新房');
    one.close();
    // Dropping the first of the two rent cards leaves one, so none is hidden and the count is 0.
    const app = await openCards({
      http: (req, pass) =>
        endpointOf(req.path) === CARDS
          ? pass().then((res) => ({ data: { ...(res.data as object), data: (res.data as { data: unknown[] }).data.slice(1) } }))
          : undefined,
    });
    expect(app.find('.card-find__more').textContent).toContain('查看更多找房卡(0)');
    expect(app.find('.rent-card__none').textContent).toBe('未发现合适房源，换个条件再试试吧');
  });

  it('without a current city asks with no city_id and shows no city name', async () => {
    const app = await bootTestApp({ address: '/pages/roomcard/find', user: 1 });
    expect(app.posted(CARDS)[0]?.city_id).toBeUndefined();
    expect(app.find('.card-find__city').textContent).toBe('');
  });

  it('drops the reply of an older reload, so no second-hand card shows under 新房', async () => {
    // Replaced by the intercept once the second-hand request arrives; calling it lets that held
    // reply through.
    let release: () => void = () => undefined;
    const app = await openCards({
      http: (req, pass) => {
        // The strict comparison with text works because the request follows a tab tap, which sends
        // the status as a string.
        if (endpointOf(req.path) !== CARDS || (req.data as { status: unknown }).status !== '12') return undefined;
        return new Promise<{ data: unknown }>((resolve) => {
          release = () => void pass().then((res) => resolve({ data: res.data }));
        });
      },
    });
    await app.tap('.card-find__tab', '二手房');
    await app.tap('.card-find__tab', '新房');
    // Opening was reload 1, 二手房 reload 2 and 新房 reload 3. The reply let go here belongs to 2 while
    // the page is at 3, so it must be dropped.
    release();
    await app.settle();
    expect(app.all('.card-find__box')).toHaveLength(0);
    expect(app.find('.card-find__empty').textContent).toContain('当前城市下，您还没有找房卡');
  });

  it('rates an agent without rating "0.0" and refuses chat and call without a number', async () => {
    const app = await openCards({
      storage: { [FIND_CHANNEL_KEY]: '12' },
      http: buyData((data) => {
        const agents = data.agent_list as Record<string, unknown>[];
        agents[0] = { ...agents[0], pingfen: '', mobile: undefined };
        // '1e5' would pass as a number in JavaScript but is no phone number, so chat has to refuse
        // it as it does a missing one.
        agents[1] = { ...agents[1], mobile: '1e5' };
      }),
    });
    expect(app.all('.card-agent__rating')[0]?.textContent).toBe('评分：0.0');
    // Each agent has two buttons, chat and then call: 0 and 1 belong to the first agent, 2 to the
    // second, 4 and 5 to the third, whose number is left intact.
    const acts = app.all('.card-agent__act');
    acts[0]!.click();
    acts[1]!.click();
    acts[2]!.click();
    await app.settle();
    expect(app.toasts()).toEqual(['咨询失败，数据错误', '暂无销售人员手机号', '咨询失败，数据错误']);
    expect(app.route()).toBe('pages/roomcard/find');
    // The call comes before the chat because a chat leaves this page.
    app.all('.card-agent__act')[5]!.click();
    await app.settle();
    expect(app.platform.phone.calls).toHaveLength(1);
    app.all('.card-agent__act')[4]!.click();
    await app.settle();
    expect(app.route()).toBe('pages/chat/chatroom');
    expect(JSON.parse(String(app.host.top()?.options.username))).toMatchObject({ myName: '13900000001' });
  });

  it('closes the indicator when a tab reload or a delete is rejected, and keeps the card', async () => {
    // Off while the page opens, so that there is a loaded card to keep once the requests start to
    // fail.
    let fail = false;
    const app = await openCards({
      storage: { [FIND_CHANNEL_KEY]: '12' },
      http: (req) => (fail && ['/User/delMyZhaofangCard', CARDS].includes(endpointOf(req.path)) ? 'transport-failure' : undefined),
    });
    fail = true;
    await app.tap('.card-find__tab', '新房');
    expect(app.platform.feedback.loadingOpen).toBe(false);
    // The tab has changed but its reload failed, so the page still holds the last reply it could
    // read.
    expect(app.find('.card-find__tao').textContent).toBe('首套房');
    await app.tap('.card-find__tab', '二手房');
    await app.tap('.card-find__icon[aria-label="删除"]');
    expect(app.platform.feedback.modals.at(-1)?.title).toBe('确定清空您的找房信息？');
    expect(app.platform.feedback.loadingOpen).toBe(false);
    expect(app.toasts()).toContain('删除失败');
    fail = false;
    // With requests working again, the delete succeeds and the reload after it brings the empty
    // state.
    await app.tap('.card-find__icon[aria-label="删除"]');
    expect(app.find('.card-find__empty').textContent).toContain('当前城市下，您还没有找房卡');
  });
});
