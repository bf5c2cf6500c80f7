import { describe, expect, it } from 'vitest';
import { bootTestApp, endpointOf, type TestAppOptions } from '@test/app';
import { CUR_CARD_KEY, FIND_CHANNEL_KEY } from '@/utils/roomcard';

const SAVE = '/User/createEditMyZhaofangCard';
const CITY = { id: 75, name: '苏州' };
/** User 1's second-hand card in 虎丘区 (7502), as the stand-in keeps it. */
const CARD = {
  id: 501, uid: 1, status: 12, house_type: 2, tao_type: 1, city_id: 7502, small_price: '200', big_price: '600',
  how_many_room: '2,3', the_measure_of_area: '70-90,90-120', preference: '近地铁', purchase_purpose: '刚需', remarks: '希望离地铁站近一些',
};

/**
 * `storage` stands after `...options` and spreads `options.storage` itself, so a case that adds a
 * key keeps the city and the card. With the order reversed, one extra key would replace the whole
 * seeded storage.
 */
const openEditor = (card: Record<string, unknown> = CARD, options: TestAppOptions = {}) =>
  bootTestApp({ address: '/pages/roomcard/editxin', user: 1, ...options, storage: { cityData: CITY, [CUR_CARD_KEY]: card, ...options.storage } });

/**
 * Trimmed labels of one group's lit chips in page order, so the comparisons check the order as
 * well as the choice.
 */
const on = (app: Awaited<ReturnType<typeof openEditor>>, chip: string) => app.all(`.${chip}.chip--on`).map((e) => e.textContent?.trim());

describe('buy-card editor', () => {
  // Rows hold the stored fields, the lit rooms and the budget text. The unit follows the last
  // number: 200 and 600 read 200-600万元, but with the open end 不限 it moves to the lower bound,
  // 350万元-不限. A lower bound of 0 reads 0元.
  it.each([
    [{ how_many_room: '不限' }, ['不限'], '200-600万元'],
    [{ how_many_room: '2,3' }, ['2居', '3居'], '200-600万元'],
    [{ how_many_room: '', small_price: 0, big_price: '不限' }, [], '0元-不限'],
    [{ how_many_room: '6', small_price: '350', big_price: '不限' }, ['6居'], '350万元-不限'],
  ])('opens a card with %j on its rooms and budget', async (fields, rooms, range) => {
    const app = await openEditor({ ...CARD, ...fields });
    expect(on(app, 'chip--room')).toEqual(rooms);
    expect(app.find('.q__range').textContent).toBe(range);
  });

  it('opens with every stored answer and the card’s district', async () => {
    const app = await openEditor();
    expect(app.find('.heading-1').textContent).toBe('更新您的找二手房需求');
    expect(on(app, 'chip--tao')).toEqual(['首套']);
    expect(on(app, 'chip--area')).toEqual(['70-90㎡', '90-120㎡']);
    expect(on(app, 'chip--wish')).toEqual(['近地铁']);
    expect(on(app, 'chip--purpose')).toEqual(['刚需']);
    expect((app.find('textarea') as HTMLTextAreaElement).value).toBe('希望离地铁站近一些');
    // The card holds the district as the number 7502; the request carries text because the page
    // passes it through `scalarText`.
    expect(app.posted('/Xshow/region')).toEqual([{ channel: 13, regionId: '7502' }]);
    expect(app.posted('/User/getOption')).toEqual([{ status: 12 }]);
    expect(app.find('.region-pick__name').textContent).toBe('虎丘区');
  });

  it('saves the changed card under its id with the fields in order; a double tap saves once', async () => {
    // The card starts on 投资 because purpose holds a single answer: the tap on 刚需 has to replace
    // it, while rooms and preferences add to what is stored.
    const app = await openEditor({ ...CARD, purchase_purpose: '投资' });
    await app.tap('.chip--purpose', '刚需');
    await app.tap('.chip--room', '4居');
    await app.tap('.chip--wish', '学区房');
    await app.tap('.chip--tao', '二套');
    const button = app.find('.wizard__button');
    // Two clicks with no wait between them: `save()` sets `busy` before it sends, so the second
    // click returns early.
    button.click();
    button.click();
    await app.settle();
    const sent = app.posted(SAVE);
    expect(sent).toHaveLength(1);
    // `toEqual` ignores the order of keys, so the order is compared separately as a list of names.
    expect(Object.keys(sent[0] as object)).toEqual([
      'id', 'small_price', 'big_price', 'city_id', 'uid', 'tao_type', 'house_type', 'status',
      'how_many_room', 'the_measure_of_area', 'preference', 'purchase_purpose', 'remarks',
    ]);
    expect(sent[0]).toEqual({
      id: 501, small_price: '200', big_price: '600', city_id: 7502, uid: 1, tao_type: 2, house_type: 2, status: 12,
      how_many_room: '2,3,4', the_measure_of_area: '70-90,90-120', preference: '近地铁,学区房', purchase_purpose: '刚需', remarks: '希望离地铁站近一些',
    });
    expect(app.toasts()).toContain('修改成功');
  });

  it('a new-build card saves with status 9', async () => {
    // `house_type` is stored as text here and must leave as the number 1. Status 9 follows from
    // it, both in the request for the preference words and in the save.
    const app = await openEditor({ ...CARD, house_type: '1', status: 9 });
    expect(app.posted('/User/getOption')).toEqual([{ status: 9 }]);
    expect(app.find('.heading-1').textContent).toBe('更新您的找二手房需求');
    await app.tap('.wizard__button');
    expect(app.posted(SAVE)[0]).toMatchObject({ house_type: 1, status: 9 });
  });

  it('keeps the stored district and preferences when their lists could not be loaded', async () => {
    const app = await openEditor(CARD, {
      http: (req) => (['/Xshow/region', '/User/getOption'].includes(endpointOf(req.path)) ? 'transport-failure' : undefined),
    });
    // No words were read, so there are no chips to tap, and the save has to take the preference
    // from the card itself.
    expect(app.all('.chip--wish')).toHaveLength(0);
    await app.tap('.wizard__button');
    expect(app.posted(SAVE)[0]).toMatchObject({ city_id: 7502, preference: '近地铁' });
  });

  it('an unusable districts reply saves the stored district; a district applied wins', async () => {
    const app = await openEditor(CARD, { http: (req) => (endpointOf(req.path) === '/Xshow/region' ? { data: { conf: { status: 0 }, row: [] } } : undefined) });
    await app.tap('.wizard__button');
    expect(app.posted(SAVE)[0]).toMatchObject({ city_id: 7502 });

    // The card starts on the city's own id, 75, so the 7503 in the save can only come from the
    // district applied in the picker.
    const picked = await openEditor({ ...CARD, city_id: 75 });
    await picked.tap('.region-pick__row');
    await picked.tap('.region-pick__item', '吴中区');
    await picked.tap('.region-pick__ok');
    await picked.tap('.wizard__button');
    expect(picked.posted(SAVE)[0]).toMatchObject({ city_id: 7503 });
  });

  it('stays open on a refused or failed save, and takes the next tap', async () => {
    // Read by the intercept at request time, so changing it between taps changes the next reply
    // without a new app.
    let answer: 'refuse' | 'bare' | 'fail' = 'refuse';
    const app = await openEditor(CARD, {
      http: (req) =>
        endpointOf(req.path) === SAVE ? (answer === 'fail' ? 'transport-failure' : { data: { code: 400, msg: answer === 'refuse' ? '城市不存在' : '' } }) : undefined,
    });
    await app.tap('.wizard__button');
    answer = 'bare';
    await app.tap('.wizard__button');
    answer = 'fail';
    await app.tap('.wizard__button');
    expect(app.toasts()).toEqual(expect.arrayContaining(['城市不存在', '创建失败']));
    // Three posts for three taps show that `busy` is released after a refusal with a text, one
    // with an empty text and a failed request.
    expect(app.posted(SAVE)).toHaveLength(3);
    expect(app.route()).toBe('pages/roomcard/editxin');
    expect(app.platform.feedback.loadingOpen).toBe(false);
  });

  it('from the card page: edit, save, and the card page shows the change', async () => {
    const app = await bootTestApp({ address: '/pages/roomcard/find', user: 1, storage: { cityData: CITY, [FIND_CHANNEL_KEY]: '12' } });
    expect(app.find('.card-find__tao').textContent).toBe('首套房');
    await app.tap('.card-find__icon[aria-label="编辑"]');
    expect(app.route()).toBe('pages/roomcard/editxin');
    await app.tap('.chip--tao', '二套');
    await app.tap('.wizard__button');
    // Going back shows the card page again, and its reload on show fetches the changed card;
    // nothing is passed back directly.
    expect(app.route()).toBe('pages/roomcard/find');
    expect(app.find('.card-find__tao').textContent).toBe('二套房');
  });
});
