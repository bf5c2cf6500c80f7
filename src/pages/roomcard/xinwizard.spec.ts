/*
 * Drives the buy wizard through the booted test app, from the start button on the card page to the
 * create request. The tests read the stored record between steps, since that record is what
 * carries the answers from page to page, and then check the posted body, toasts and route. Server
 * replies are replaced per test where a failure is needed.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp, endpointOf, type TestAppOptions } from '@test/app';
import { BUY_RECORD_KEY, FIND_CHANNEL_KEY } from '@/utils/roomcard';

const SAVE = '/User/createEditMyZhaofangCard';
const CITY = { id: 75, name: '苏州' };

// User 3 holds no cards, so the buy tabs offer "开始生成".
async function openStep1(options: TestAppOptions = {}) {
  // With channel "9" stored, the start button leads to the buy wizard. The storage entries of a
  // test are spread last, so they can override these defaults.
  const app = await bootTestApp({ address: '/pages/roomcard/find', user: 3, ...options, storage: { cityData: CITY, [FIND_CHANNEL_KEY]: '9', ...options.storage } });
  await app.tap('.card-find__start');
  expect(app.route()).toBe('pages/roomcard/xinone');
  return app;
}

describe('buy wizard', () => {
  it('walks the four steps and creates the card once; the card page then counts 套楼盘', async () => {
    // Seeds a leftover record whose price, remarks and id must not reach the new card.
    const app = await openStep1({ storage: { [BUY_RECORD_KEY]: { small_price: '1', remarks: 'old', id: 7 } } });
    expect(app.find('.q__range').textContent).toBe('0元-不限');
    expect(app.find('.xin-city').textContent).toBe('苏州');
    await app.tap('.wizard__button');
    // The exact match proves that step 1 replaced the leftover record instead of merging into it.
    expect(app.platform.storage.getSync(BUY_RECORD_KEY)).toEqual({ small_price: 0, big_price: '不限', city_id: 75, uid: 3, tao_type: 1, house_type: 1, status: 9 });

    await app.tap('.region-pick__row');
    await app.tap('.region-pick__item', '虎丘区');
    // Closing by the mask applies nothing, so the name stays the city's, yet the picked row is
    // still marked when the panel reopens.
    await app.tap('.region-pick__mask');
    expect(app.find('.region-pick__name').textContent).toBe('苏州');
    await app.tap('.region-pick__row');
    expect(app.find('.region-pick__item--on').textContent?.trim()).toBe('虎丘区');
    await app.tap('.region-pick__ok');
    expect(app.find('.region-pick__name').textContent).toBe('虎丘区');
    // Rooms and areas are tapped in reverse to show that the stored text follows the list order: 4
    // then 2 becomes "2,4".
    await app.tap('.chip--room', '4居');
    await app.tap('.chip--room', '2居');
    await app.tap('.chip--area', '90-120㎡');
    await app.tap('.chip--area', '70-90㎡');
    await app.tap('.wizard__button');
    expect(app.platform.storage.getSync(BUY_RECORD_KEY)).toMatchObject({ city_id: 7502, how_many_room: '2,4', the_measure_of_area: '70-90,90-120' });

    // Step 3 derives this status from the stored house type, 1 giving 9.
    expect(app.posted('/User/getOption').at(-1)).toEqual({ status: 9 });
    await app.tap('.chip--purpose', '结婚');
    await app.tap('.chip--purpose', '养老');
    await app.tap('.chip--purpose', '养老');
    await app.tap('.wizard__button');
    expect(app.platform.storage.getSync(BUY_RECORD_KEY)).toMatchObject({ preference: '', purchase_purpose: '养老' });

    await app.type('remarks', '靠近学校');
    expect(app.find('.xin-remarks__count').textContent).toBe('4/300');
    const button = app.find('.wizard__button');
    // Both clicks happen before anything is awaited, so the second meets the busy flag and just
    // one request goes out.
    button.click();
    button.click();
    await app.settle();
    const sent = app.posted(SAVE);
    expect(sent).toHaveLength(1);
    expect(sent[0]).not.toHaveProperty('id');
    expect(sent[0]).toMatchObject({ status: 9, house_type: 1, city_id: 7502, remarks: '靠近学校', uid: 3 });
    expect(app.toasts()).toContain('创建成功');
    expect(app.route()).toBe('pages/roomcard/find');
    // Going back four pages unloads step 1, which removes the record.
    expect(app.platform.storage.getSync(BUY_RECORD_KEY)).toBe('');
    expect(app.find('.card-find__section:last-of-type').textContent).toMatch(/套楼盘/);
  });

  it('"不限条件" clears the district at once with the panel open; an unusable districts reply leaves only "不限"', async () => {
    const app = await openStep1();
    await app.tap('.wizard__button');
    await app.tap('.region-pick__row');
    await app.tap('.region-pick__item', '吴中区');
    await app.tap('.region-pick__ok');
    await app.tap('.region-pick__row');
    await app.tap('.region-pick__clear');
    expect(app.find('.region-pick__name').textContent).toBe('苏州');
    expect(app.find('.region-pick__layer--open')).toBeTruthy();

    // Only the districts request gets the unusable reply; undefined leaves the others to the test
    // app's usual answers.
    const broken = await openStep1({ http: (req) => (endpointOf(req.path) === '/Xshow/region' ? { data: { conf: { status: 0 }, row: [] } } : undefined) });
    await broken.tap('.wizard__button');
    expect(broken.find('.region-pick__name').textContent).toBe('');
    expect(broken.all('.region-pick__item').map((e) => e.textContent?.trim())).toEqual(['不限']);
    await broken.tap('.wizard__button');
    expect(broken.platform.storage.getSync(BUY_RECORD_KEY)).toMatchObject({ city_id: 75 });
  });

  it('keeps the page and closes the indicator on a refused or failed create', async () => {
    let answer: 'refuse' | 'fail' = 'refuse';
    const app = await openStep1({
      http: (req) => (endpointOf(req.path) === SAVE ? (answer === 'refuse' ? { data: { code: 400, msg: '' } } : 'transport-failure') : undefined),
    });
    // Three taps pass steps 1 to 3 on their defaults; the next one sends the create request.
    for (let i = 0; i < 3; i++) await app.tap('.wizard__button');
    await app.tap('.wizard__button');
    // The refusal has an empty message, so the page's own text is shown.
    expect(app.toasts()).toContain('创建失败');
    answer = 'fail';
    await app.tap('.wizard__button');
    expect(app.platform.feedback.loadingOpen).toBe(false);
    expect(app.route()).toBe('pages/roomcard/xinfour');
    // Two requests prove that the refusal released the busy flag; otherwise the second tap would
    // have sent nothing.
    expect(app.posted(SAVE)).toHaveLength(2);
  });
});
