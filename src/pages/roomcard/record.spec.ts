import { describe, expect, it } from 'vitest';
import { bootTestApp, endpointOf, type TestAppOptions } from '@test/app';
import { CUR_CARD_KEY, NEW_CARD_ID_KEY } from '@/utils/roomcard';

const VIEW = '/User/getMyZhaofangCard_view';
const DELETE = '/User/delMyZhaofangCard';

/**
 * Here `options` comes last, so a case that passes `storage` replaces the seeded one completely,
 * city included.
 */
const openCard = (id: number, options: TestAppOptions = {}) =>
  bootTestApp({ address: `/pages/roomcard/record?id=${id}`, user: 1, storage: { cityData: { id: 75, name: '苏州' } }, ...options });

describe('rent-card page', () => {
  it('shows the card with its rentals; a card without matches shows the count 0 and "没有更多了"', async () => {
    const app = await openCard(502);
    expect(app.find('.card-record__title').textContent).toBe('整租·虎丘区');
    // The pattern asks for a count of at least 1, so the later 0 cannot pass for a match here.
    expect(app.find('.card-record__count').textContent).toMatch(/我们为你精选[1-9]\d*套房源/);
    expect(app.all('.card-record__line').map((e) => e.textContent)).toEqual(['虎丘区', '1500-3000元', '整租 | 1,2 | 近地铁']);
    const none = await openCard(503);
    expect(none.find('.card-record__count').textContent?.trim()).toBe('我们为你精选0套房源');
    expect(none.find('.card-record').textContent).toContain('没有更多了');
  });

  it('keeps the first look and "加载中" when the view is refused', async () => {
    const app = await openCard(999);
    expect(app.find('.card-record__title').textContent).toBe('您的专属找房卡');
    expect(app.find('.card-record').textContent).toContain('加载中');
  });

  it('"new_Card_id" wins over the query id', async () => {
    const app = await openCard(502, { storage: { [NEW_CARD_ID_KEY]: 503 } });
    // The query said 502, yet only 503 is requested; the stored number goes out as text.
    expect(app.posted(VIEW)).toEqual([{ id: '503' }]);
    expect(app.find('.card-record__title').textContent).toBe('合租·昆山市');
  });

  it('hands the card over with channel 13 to the rent wizard', async () => {
    const app = await openCard(502);
    await app.tapText('编辑');
    expect(app.route()).toBe('pages/roomcard/zuone');
    expect(app.host.top()?.options).toEqual({ id: '502' });
    // `channel` is not part of the loaded view; `edit()` adds it before storing the card.
    expect(app.platform.storage.getSync(CUR_CARD_KEY)).toMatchObject({ id: 502, channel: 13, small_price: '1500' });
  });

  it('deletes once on confirm and goes back; cancel sends nothing; a refusal keeps the card', async () => {
    let refuse = true;
    const app = await bootTestApp({
      address: '/pages/roomcard/find',
      user: 1,
      storage: { cityData: { id: 75, name: '苏州' } },
      http: (req) => (refuse && endpointOf(req.path) === DELETE ? { data: { code: 400, msg: '' } } : undefined),
    });
    await app.tap('.rent-card');
    expect(app.route()).toBe('pages/roomcard/record');
    // Sets how the dialogs that follow are answered, until it is changed again.
    app.platform.feedback.answers.modal = { confirm: false, cancel: true };
    await app.tapText('删除');
    expect(app.posted(DELETE)).toEqual([]);
    app.platform.feedback.answers.modal = { confirm: true, cancel: false };
    await app.tapText('删除');
    expect(app.toasts()).toEqual(['删除失败']);
    expect(app.platform.feedback.loadingOpen).toBe(false);
    refuse = false;
    const button = app.all('button').find((b) => b.textContent === '删除')!;
    // Both clicks can open a dialog, since `deleting` is set only after a confirmation. The second
    // confirmation finds it set and stops.
    button.click();
    button.click();
    await app.settle();
    // One request from the refused attempt and one from the double click; the cancelled dialog
    // sent none.
    expect(app.posted(DELETE)).toEqual([{ uid: 1, id: 502 }, { uid: 1, id: 502 }]);
    expect(app.route()).toBe('pages/roomcard/find');
    expect(app.all('.rent-card')).toHaveLength(1);
  });
});
