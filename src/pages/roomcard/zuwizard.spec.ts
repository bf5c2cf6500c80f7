/*
 * Runs the rent wizard in the booted test app for a new card, a skipped second step, an edited
 * card and failed submits. Step 1 leaves its answers in storage, step 2 adds its own and posts
 * them, so the tests look at the stored record first and at the posted body afterwards. Whether
 * the body has an id is what separates replacing a card from creating one.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp, endpointOf, type TestApp, type TestAppOptions } from '@test/app';
import { CUR_CARD_KEY, NEW_CARD_ID_KEY, RENT_RECORD_KEY } from '@/utils/roomcard';

const SAVE = '/User/createEditMyZhaofangCard';
const CITY = { id: 75, name: '苏州' };

async function openWizard(options: TestAppOptions = {}) {
  // User 3 holds no cards, so the rent tab offers "开始生成".
  const app = await bootTestApp({ address: '/pages/roomcard/find', user: 3, ...options, storage: { cityData: CITY, ...options.storage } });
  // No channel is stored here, and the start button then opens the rent wizard.
  await app.tap('.card-find__start');
  expect(app.route()).toBe('pages/roomcard/zuone');
  return app;
}

const chip = (app: TestApp, kind: string, text: string) => app.tap(`.chip--${kind}`, text);

describe('rent wizard', () => {
  it('creates a card in the chosen district in the next form, then the card page shows it', async () => {
    const app = await openWizard();
    expect(app.find('.q__range').textContent).toBe('3000-7000元');
    await app.tap('.region-pick__row');
    await app.tap('.region-pick__item', '虎丘区');
    await app.tap('.region-pick__ok');
    expect(app.find('.region-pick__name').textContent).toBe('虎丘区');
    await app.tap('.wizard__button');
    // The exact match also shows that a new card's record has no id, which is why step 2 submits
    // without asking.
    expect(app.platform.storage.getSync(RENT_RECORD_KEY)).toEqual({ small_price: '3000', big_price: '7000', city_id: 7502, uid: 3 });
    expect(app.route()).toBe('pages/roomcard/zutwo');
    await chip(app, 'lease', '整租');
    await chip(app, 'room', '2居');
    await chip(app, 'room', '1居');
    // Changing the lease type resets the rooms, so the 1 and 2 chosen under the former type are
    // dropped and "不限" is marked again.
    await chip(app, 'lease', '合租');
    expect(app.all('.chip--room.chip--on').map((e) => e.textContent?.trim())).toEqual(['不限']);
    await chip(app, 'room', '3居');
    const buttons = app.all('.zu-foot__next');
    // The second click comes while the first request is still open and is ignored by the busy
    // flag.
    buttons[0]!.click();
    buttons[0]!.click();
    await app.settle();
    // Rooms are "3" alone, the one choice made after the lease type changed.
    expect(app.posted(SAVE)).toEqual([
      { small_price: '3000', big_price: '7000', city_id: 7502, uid: 3, status: 13, lease_type: '合租', how_many_room: '3', preference: '' },
    ]);
    expect(app.toasts()).toContain('生成成功');
    expect(app.route()).toBe('pages/roomcard/find');
    // Going back two pages unloads step 1, whose unload handler removes the record.
    expect(app.platform.storage.getSync(RENT_RECORD_KEY)).toBe('');
    expect(app.all('.rent-card')).toHaveLength(1);
    expect(app.find('.card-find__more').textContent).toContain('(0)');
  });

  it('skips with "不限" and no preference; lease "不限" sends empty rooms', async () => {
    const app = await openWizard();
    await app.tap('.wizard__button');
    // A wish is chosen first to show that the skip form leaves it out of the body.
    await app.tap('.chip--wish');
    await app.tap('.zu-foot__skip');
    expect(app.posted(SAVE)[0]).toEqual({ small_price: '3000', big_price: '7000', city_id: 75, uid: 3, status: 13, lease_type: '不限', how_many_room: '不限' });
  });

  it('edits a card: 替换 sends the id, 新建 sends none and stores the new id, a failure keeps the dialog, × submits nothing', async () => {
    // The stub reads this flag on each request, so setting it to false later lets the same app
    // succeed.
    let refuse = true;
    const app = await bootTestApp({
      address: '/pages/roomcard/find',
      user: 1,
      storage: { cityData: CITY },
      http: (req) => (refuse && endpointOf(req.path) === SAVE ? { data: { code: 400, msg: '' } } : undefined),
    });
    await app.tap('.rent-card');
    await app.tapText('编辑');
    expect(app.find('.q__range').textContent).toBe('1500-3000元');
    await app.tap('.wizard__button');
    // The id travels in the record, and its presence makes step 2 open the dialog instead of
    // submitting.
    expect(app.platform.storage.getSync(RENT_RECORD_KEY)).toMatchObject({ id: 502 });
    await app.tap('.zu-foot__next');
    await app.tap('.zu-dialog__close');
    expect(app.all('.zu-dialog')).toHaveLength(0);
    expect(app.posted(SAVE)).toEqual([]);
    await app.tap('.zu-foot__next');
    await app.tap('.zu-dialog__new');
    // Creating anew strips the id from the body while the page's record keeps it, so replacing can
    // still send 502 afterwards.
    expect(app.posted(SAVE)[0]).not.toHaveProperty('id');
    expect(app.toasts()).toContain('生成失败');
    // A refusal does not touch the dialog state, which lets the user try again or pick the other
    // button.
    expect(app.all('.zu-dialog')).toHaveLength(1);
    expect(app.platform.feedback.loadingOpen).toBe(false);
    await app.tap('.zu-dialog__replace');
    expect(app.posted(SAVE)[1]).toMatchObject({ id: 502, small_price: '1500', big_price: '3000' });
    refuse = false;
    await app.tap('.zu-dialog__new');
    // The reply's data is stored as the new id before the wizard goes back, and the record page
    // then requests that card, with the id as text.
    const created = app.platform.storage.getSync(NEW_CARD_ID_KEY);
    expect(created).toEqual(expect.any(Number));
    expect(app.route()).toBe('pages/roomcard/record');
    expect(app.posted('/User/getMyZhaofangCard_view').at(-1)).toEqual({ id: String(created) });
  });

  it('a card without channel leaves the first pair and carries no id; a rejected submit leaves no indicator', async () => {
    // The handed card has prices and an id but no channel, so it does not count as an edited card
    // and both are ignored.
    const app = await bootTestApp({
      address: '/pages/roomcard/zuone',
      user: 1,
      storage: { cityData: CITY, [CUR_CARD_KEY]: { id: 9, small_price: '100', big_price: '200' } },
      http: (req) => (endpointOf(req.path) === SAVE ? 'transport-failure' : undefined),
    });
    expect(app.find('.q__range').textContent).toBe('3000-7000元');
    await app.tap('.wizard__button');
    await app.tap('.zu-foot__next');
    expect(app.posted(SAVE)[0]).not.toHaveProperty('id');
    expect(app.platform.feedback.loadingOpen).toBe(false);
    await app.tap('.zu-foot__next');
    // The second request goes out because a rejected call also clears the busy flag.
    expect(app.posted(SAVE)).toHaveLength(2);
  });
});
