/*
 * Checks the house-type page on two levels: houseTypeRow alone, as a pure mapping from record to
 * row, and the whole page booted in the test app. The page has no query, so every page case puts
 * its input under the storage key huxing_houseData before the boot and then reads the drawn rows,
 * toasts, calls and route.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp, type FixtureUserId, type TestApp } from '@test/app';
import { houseTypeRow } from './xinfang_house_type';

// A development's house types from the record its detail page handed over, and the sales bar.

const PAGE = '/pages/housedetail/xinfang_house_type';

/**
 * The extra fields are spread last, so a case can also blank a field by passing undefined or null
 * for it.
 */
const type = (extra: Record<string, unknown> = {}) => ({
  huxing_id: 90011,
  huxing_pic: 'https://img.example.com/a.png',
  huxing_title: 'A户型 3室2厅2卫',
  huxing_room: 3,
  huxing_living_room: 2,
  huxing_toilet: 2,
  huxing_area: 89,
  huxing_aspect: '南北',
  huxing_characteristic: ['南北通透', '餐厨一体'],
  vovavu_system: { room: '3室' },
  huxing_price: '503.9',
  ...extra,
});

async function open(stored: unknown, user: FixtureUserId | null = 1) {
  // With undefined the key is left out altogether, which is the "nothing stored" case, not a
  // stored empty value.
  const app = await bootTestApp({ address: PAGE, user, storage: stored === undefined ? {} : { huxing_houseData: stored } });
  await app.settle();
  return app;
}

/**
 * Sorted, so the comparison before and after does not depend on the order in which keys were
 * written.
 */
const storedKeys = (app: TestApp) => [...app.platform.storage.backing.keys()].sort();

describe('a house-type row', () => {
  it('reads the layout line and the whole 万 of the price', () => {
    expect(houseTypeRow(type(), 0)).toEqual({
      key: '90011-0',
      picture: 'https://img.example.com/a.png',
      title: 'A户型 3室2厅2卫',
      layout: '3室2厅2卫/建面 89㎡/朝向南北',
      tags: ['南北通透', '餐厨一体'],
      price: '503万',
    });
  });

  // Chips need both a vovavu_system that is set and a real list of tags. An object with the key 0
  // is no list and gives none.
  it.each([
    ['with its sales facts and tags', {}, ['南北通透', '餐厨一体']],
    ['with an empty tag text, as one empty tag', { huxing_characteristic: [''] }, ['']],
    ['without sales facts', { vovavu_system: undefined }, []],
    ['with null sales facts', { vovavu_system: null }, []],
    ['with no tags', { huxing_characteristic: [] }, []],
    ['with tags that are no list', { huxing_characteristic: { 0: 'x' } }, []],
  ])('has chips %s', (_, extra, tags) => {
    expect(houseTypeRow(type(extra), 0).tags).toEqual(tags);
  });

  // The price is cut, so 503.9 gives 503 and not 504. The last value cannot be turned into text,
  // since String() throws on an object whose toString is no function; the row must survive it and
  // show only the unit.
  it.each([
    ['503.9', '503万'],
    [420, '420万'],
    ['', '万'],
    [null, '万'],
    [{ toString: 1 }, '万'],
  ])('shows the price %j as %s', (price, shown) => {
    expect(houseTypeRow(type({ huxing_price: price }), 0).price).toBe(shown);
  });
});

describe('the new-build house-type page', () => {
  it('draws the stored house types in order, previews a tapped row alone and stores nothing', async () => {
    // Three entries go in and two rows come out, because the plain text is no record. The second
    // type's single empty tag still draws one chip, hence the counts 2 and 1.
    const app = await open({ sale_phone: '13862001000', vovavu_huxing: [type(), type({ huxing_id: 90012, huxing_title: 'B户型', huxing_characteristic: [''] }), 'no record'] });
    const before = storedKeys(app);
    expect(app.all('.house-type__title').map((t) => t.textContent)).toEqual(['A户型 3室2厅2卫', 'B户型']);
    expect(app.all('.house-type').map((r) => r.querySelectorAll('.house-type__tag').length)).toEqual([2, 1]);
    app.all('.house-type')[1]!.click();
    await app.settle();
    expect(app.platform.media.previews).toEqual([{ urls: ['https://img.example.com/a.png'], current: 'https://img.example.com/a.png' }]);
    expect(app.posted('/xshow/view')).toEqual([]);
    expect(storedKeys(app)).toEqual(before);
  });

  it('chats with the sales line without a shown name, so the chat room titles itself with the number', async () => {
    const app = await open({ sale_phone: '13862001000', vovavu_huxing: [type()] });
    expect(app.all('.detail-contact-bar__booking')).toHaveLength(0);
    await app.tap('.detail-contact-bar__chat');
    expect(app.route()).toBe('pages/chat/chatroom');
    // An exact match, so a yourName in the options would fail the case.
    expect(JSON.parse(String(app.host.top()?.options.username))).toEqual({ myName: '13900000001', your: '13862001000' });
    expect(app.top().textContent).toContain('13862001000');
  });

  // The office line separates the two actions: chat refuses it, while the call goes through with
  // the dash removed. The empty and the absent number fail both, and the toasts come in tapping
  // order.
  it.each([
    ['an empty number', '', '咨询失败，数据错误', '暂无销售人员手机号', []],
    ['an office line', '0512-68201003', '咨询失败，数据错误', null, ['051268201003']],
    ['no number', undefined, '咨询失败，数据错误', '暂无销售人员手机号', []],
  ])('with %s the chat says so and the call dials what it can', async (_, phone, chatToast, callToast, dialled) => {
    const app = await open({ sale_phone: phone, vovavu_huxing: [type()] });
    await app.tap('.detail-contact-bar__chat');
    expect(app.route()).toBe('pages/housedetail/xinfang_house_type');
    await app.tap('.detail-contact-bar__call');
    expect(app.toasts()).toEqual(callToast ? [chatToast, callToast] : [chatToast]);
    expect(app.platform.phone.calls).toEqual(dialled);
  });

  // The first three are no record and fall back to an empty one; the fourth is a record whose
  // house types cannot be listed. Either way there is no sale_phone, so the call button answers
  // with its toast.
  it.each([
    ['nothing stored', undefined],
    ['a list', []],
    ['a text', 'huxing'],
    ['a record with house types that are no list', { vovavu_huxing: 'A户型' }],
  ])('with %s shows no rows, and the bar still answers', async (_, stored) => {
    const app = await open(stored);
    expect(app.all('.house-type')).toHaveLength(0);
    await app.tap('.detail-contact-bar__call');
    expect(app.toasts()).toEqual(['暂无销售人员手机号']);
  });
});
