import { describe, expect, it } from 'vitest';
import { deferred, type ScriptedAnswer } from '@/platform/testing';
import { bootTestApp, type TestApp } from '@test/app';

// An estate's homes on sale as floor-plan cards by room count, over the stand-in or scripted replies.

const PAGE = '/pages/housedetail/xiaoqu_house_type';

/**
 * Builds one reply row, with ids derived from `id`: `home(1)` has aid 12001 and huxing_id 1100101.
 * `extra` is spread last and not merged deeply, so a given `vovavu_content` replaces the whole
 * object and an explicit `undefined` blanks it.
 */
const home = (id: number, extra: Record<string, unknown> = {}) => ({
  aid: 12000 + id,
  title: `在售房源${id}`,
  huxing_id: 1100100 + id,
  huxing_title: `A${id}户型`,
  vovavu_content: { huxingtu: `https://img.example.com/plan${id}.png`, tuijiantag: ['满五唯一', '近地铁'] },
  vovavu_system: { room: '3室', living_room: '2厅', area: '89', aspect: '南北', total_price: 320 },
  ...extra,
});

type Reply = (body: { param: { room: string[] } }) => ScriptedAnswer | undefined;

async function open(reply?: Reply, query = 'aid=11001') {
  const app = await bootTestApp({
    address: `${PAGE}?${query}`,
    http: reply ? (req, _pass) => (req.url.endsWith('/xshow/lists') ? reply(req.data as never) : undefined) : undefined,
  });
  await app.settle();
  return app;
}

const bodies = (app: TestApp) => app.posted('/xshow/lists');
const titles = (app: TestApp) => app.all('.estate-type__title').map((t) => t.textContent);
const footer = (app: TestApp) => app.find('.no-more__text').textContent;
const folds = (app: TestApp) => app.all('.estate-type__fold').map((f) => f.textContent?.trim());

describe('the estate house-type page', () => {
  it.each([
    ['全部', []],
    ['1室', ['1室']],
    ['2室', ['2室']],
    ['6室', ['6室']],
  ])('tab "%s" asks for every home of the estate with room filter %j', async (tab, room) => {
    const app = await open();
    // "全部" is selected from the start and `switchTab` ignores the current tab, so that row checks
    // the request sent on opening.
    if (tab !== '全部') await app.tap('.estate-types__tab', tab);
    expect(bodies(app).at(-1)).toEqual({ page: 1, num: 100, channel: 12, param: { room, joinaid: '11001' } });
    expect(app.find('.estate-types__tab--on').textContent).toBe(tab);
  });

  it('shows the seven tabs, and the selected tab tapped again asks nothing', async () => {
    const app = await open();
    expect(app.all('.estate-types__tab').map((t) => t.textContent)).toEqual(['全部', '1室', '2室', '3室', '4室', '5室', '6室']);
    await app.tap('.estate-types__tab', '全部');
    // The count stays at 1 because tapping "全部" changes nothing. The first "2室" tap makes it 2,
    // and the repeated one adds none.
    expect(bodies(app)).toHaveLength(1);
    await app.tap('.estate-types__tab', '2室');
    await app.tap('.estate-types__tab', '2室');
    expect(bodies(app)).toHaveLength(2);
  });

  it('draws the stand-in homes of the estate: title, layout, price, the plan and "没有更多了"', async () => {
    const app = await open();
    // `every` is true for an empty list, so this count keeps the two checks below from passing on
    // a page without cards.
    expect(app.all('.estate-type').length).toBeGreaterThan(0);
    expect(titles(app).every((t) => t?.includes('户型'))).toBe(true);
    expect(app.all('.estate-type__plan').every((p) => /plan|huxing/.test(p.getAttribute('src') ?? ''))).toBe(true);
    expect(footer(app)).toBe('没有更多了');
  });

  it('reads a card as "3室2厅 89 南北" and "320万", with chips only for a non-empty tag list', async () => {
    // Four entries give three cards, as the bare string is no record. Home 3 has neither content
    // nor system, which tests the empty fallbacks of `cardView`.
    const app = await open(() => ({
      data: { list: [home(1), home(2, { vovavu_content: { huxingtu: 'https://img.example.com/p.png', tuijiantag: [] } }), home(3, { vovavu_content: undefined, vovavu_system: undefined }), 'not a row'] },
    }));
    const cards = app.all('.estate-type');
    expect(cards).toHaveLength(3);
    // The layout joins room and living room, then area and aspect with a space before each. With
    // all four empty, only the two spaces are left, and the price is the bare "万".
    expect(app.all('.estate-type__layout').map((l) => l.textContent)).toEqual(['3室2厅 89 南北', '3室2厅 89 南北', '  ']);
    expect(app.all('.estate-type__price').map((l) => l.textContent)).toEqual(['320万', '320万', '万']);
    expect(cards.map((c) => [...c.querySelectorAll('.estate-type__tag')].map((t) => t.textContent))).toEqual([['满五唯一', '近地铁'], [], []]);
    expect(cards[2]!.querySelector('.estate-type__plan')).toBeNull();
    await app.tap('.estate-type__plan');
    expect(app.platform.media.previews).toEqual([{ urls: ['https://img.example.com/plan1.png'], current: 'https://img.example.com/plan1.png' }]);
  });

  it('unfolds cards one by one into their home, which opens the second-hand page; a tab change and a bottom reach fold them all', async () => {
    const app = await open(() => ({ data: { list: [home(1), home(2), home(3)] } }));
    expect(folds(app)).toEqual(['查看全部1套房源', '查看全部1套房源', '查看全部1套房源']);
    // Two cards are opened before settling, to show that each keeps its own `zhankai` and that
    // opening one doesn't fold another.
    app.all('.estate-type__fold')[0]!.click();
    app.all('.estate-type__fold')[2]!.click();
    await app.settle();
    expect(folds(app)).toEqual(['收起房源', '查看全部1套房源', '收起房源']);
    expect(app.all('.house-row').map((r) => r.dataset.aid)).toEqual(['12001', '12003']);
    app.all('.estate-type__fold')[0]!.click();
    await app.settle();
    expect(app.all('.house-row').map((r) => r.dataset.aid)).toEqual(['12003']);

    // Folding and unfolding send nothing, so this is the second request. Its reply builds new rows
    // with `zhankai` 0, which is what folds the cards.
    await app.hook('onReachBottom');
    expect(bodies(app)).toHaveLength(2);
    expect(app.all('.house-row')).toHaveLength(0);

    app.all('.estate-type__fold')[1]!.click();
    await app.settle();
    await app.tap('.estate-types__tab', '3室');
    expect(app.all('.house-row')).toHaveLength(0);

    app.all('.estate-type__fold')[1]!.click();
    await app.settle();
    await app.tap('.house-row');
    expect(app.route()).toBe('pages/housedetail/ershou');
    expect(app.host.top()?.options).toMatchObject({ aid: '12002' });
  });

  it('ends on "3室" when the replies for "2室" and "3室" come in reverse order', async () => {
    const held = { '2室': deferred<{ data: unknown }>(), '3室': deferred<{ data: unknown }>() };
    const app = await open((body) => held[body.param.room[0] as keyof typeof held]?.promise);
    await app.tap('.estate-types__tab', '2室');
    await app.tap('.estate-types__tab', '3室');
    held['3室'].resolve({ data: { list: [home(3, { huxing_title: '三室户型' })] } });
    await app.settle();
    // Opening, "2室" and "3室" are requests 1, 2 and 3. Reply 2 arrives when `sent` is 3, so it is
    // dropped and the cards of request 3 stay.
    held['2室'].resolve({ data: { list: [home(2, { huxing_title: '两室户型' })] } });
    await app.settle();
    expect(titles(app)).toEqual(['三室户型']);
    expect(footer(app)).toBe('没有更多了');
  });

  it('shows no card and "没有更多了" for an estate without homes of that size', async () => {
    const app = await open((body) => (body.param.room[0] === '6室' ? { data: { list: [] } } : undefined));
    expect(app.all('.estate-type').length).toBeGreaterThan(0);
    await app.tap('.estate-types__tab', '6室');
    expect(app.all('.estate-type')).toHaveLength(0);
    expect(footer(app)).toBe('没有更多了');
  });

  it.each([
    ['a failed request', 'transport-failure' as const],
    ['a reply without a list', { data: { code: 500, msg: '系统繁忙' } }],
  ])('after %s keeps the cards it had under "加载中", without a message', async (_, failure) => {
    // The first case rejects and the second resolves but fails `isListReply`. Both leave
    // `houselist` alone and `pageflag` at 1, which keeps "加载中" in the footer.
    const app = await open((body) => (body.param.room[0] === '2室' ? failure : undefined));
    const before = titles(app);
    await app.tap('.estate-types__tab', '2室');
    expect(titles(app)).toEqual(before);
    expect(footer(app)).toBe('加载中');
    expect(app.toasts()).toEqual([]);
    await app.tap('.estate-types__tab', '3室');
    expect(footer(app)).toBe('没有更多了');
  });

  it('opened without an aid sends no estate and still draws its tabs', async () => {
    const app = await open(undefined, '');
    // `toEqual` treats a key holding `undefined` as absent, so a `joinaid` of `undefined` matches
    // this body too.
    expect(bodies(app)).toEqual([{ page: 1, num: 100, channel: 12, param: { room: [] } }]);
    expect(app.all('.estate-types__tab')).toHaveLength(7);
  });
});
