/*
 * Checks the card rules in both directions: choices turned into texts and fields to send, and a
 * stored card turned back into choices. The functions are pure, so the tests share no state and
 * simply pass one result to the next, as when one pair of budget texts feeds both the range line
 * and the sent fields. Many cases cover odd stored values, which must still give choices the pages
 * can show.
 */
import { describe, expect, it } from 'vitest';
import {
  anyRooms,
  buyChoicesOf,
  cardChannel,
  getXinPrice,
  getZuPrice,
  houseTypeOf,
  joinInOrder,
  rangeLine,
  rentPairOf,
  roomsText,
  SHARED_ROOM_COUNTS,
  toggleRoom,
  toggled,
  xinBudgetFields,
  zuBudgetFields,
  type PricePair,
} from './roomcard';

describe('budget', () => {
  // The low end 0 is sent in two types. [0, 700] gives the text '0', while [0, 1000] reaches the
  // top of the scale, makes the low text "0元" and is sent as the number 0.
  it.each<[PricePair, string, number | string, string]>([
    [[300, 700], '300 - 700万元', '300', '700'],
    [[0, 700], '0 - 700万元', '0', '700'],
    [[300, 1000], '300万元 - 不限', '300', '不限'],
    [[0, 1000], '0元 - 不限', 0, '不限'],
    [[200, 600], '200 - 600万元', '200', '600'],
    [[500, 500], '500 - 500万元', '500', '500'],
  ])('buy %j reads %s and sends %j / %j', (pair, line, small, big) => {
    const texts = getXinPrice(pair);
    expect(rangeLine(texts)).toBe(line);
    expect(xinBudgetFields(texts)).toStrictEqual({ small_price: small, big_price: big });
  });

  // The rent scale has no such exception: [0, 10000] also shows "0元", but stripping the unit
  // leaves the text '0'.
  it.each<[PricePair, string, string, string]>([
    [[3000, 7000], '3000 - 7000元', '3000', '7000'],
    [[0, 2000], '0 - 2000元', '0', '2000'],
    [[3000, 10000], '3000元 - 不限', '3000', '不限'],
    [[0, 10000], '0元 - 不限', '0', '不限'],
  ])('rent %j reads %s and sends the texts %j / %j', (pair, line, small, big) => {
    const texts = getZuPrice(pair);
    expect(rangeLine(texts)).toBe(line);
    expect(zuBudgetFields(texts)).toStrictEqual({ small_price: small, big_price: big });
  });
});

describe('chips', () => {
  it('rooms: counts toggle off "不限" and join in list order; "不限" clears them', () => {
    let rooms = anyRooms();
    expect(roomsText(rooms)).toBe('不限');
    // Tapping 4 and then 2 stores [4, 2]; `roomsText` filters the list of counts, so the result is
    // "2,4".
    rooms = toggleRoom(toggleRoom(rooms, 4), 2);
    expect(roomsText(rooms)).toBe('2,4');
    // Tapping 1 twice leaves no count and `any` false, so the text is empty and not "不限".
    expect(roomsText(toggleRoom(toggleRoom(anyRooms(), 1), 1))).toBe('');
    expect(roomsText(anyRooms(), SHARED_ROOM_COUNTS)).toBe('不限');
  });

  it('sets join in list or reply order, whatever the tap order', () => {
    const reply = ['近地铁', '满五唯一', '南北通透'];
    // A word the reply does not offer stays in the chosen set, but `joinInOrder` walks the reply
    // and so leaves it out.
    const chosen = toggled(toggled(toggled([], '南北通透'), '近地铁'), 'not offered');
    expect(joinInOrder(reply, chosen)).toBe('近地铁,南北通透');
    expect(joinInOrder(reply, toggled(chosen, '近地铁'))).toBe('南北通透');
    expect(joinInOrder(reply, [])).toBe('');
  });

  it.each([
    [undefined, 13],
    ['9', 9],
    [12, 12],
    ['13', 13],
    ['x', 13],
  ])('channel %j reads as %j', (value, channel) => expect(cardChannel(value)).toBe(channel));

  it.each([
    ['2', 2],
    [2, 2],
    ['1', 1],
    [undefined, 1],
    ['7', 1],
  ])('house_type %j reads as %j', (value, type) => expect(houseTypeOf(value)).toBe(type));
});

describe('a stored card read back', () => {
  // '3, 9,1' is split and trimmed, 9 is dropped as no offered count, and the list order gives [1,
  // 3]. A missing field means nothing chosen, not "不限".
  it.each([
    ['不限', true, []],
    ['2,3', false, [2, 3]],
    ['', false, []],
    [undefined, false, []],
    ['3, 9,1', false, [1, 3]],
  ])('rooms %j', (how_many_room, any, counts) => {
    expect(buyChoicesOf({ how_many_room }).rooms).toStrictEqual({ any, counts });
  });

  // '700' / '300' is swapped into order, '-5' / '5000' is clamped to 0 and 1000, and 'abc' makes
  // the whole pair fall back, even though '600' is readable.
  it.each<[unknown, unknown, PricePair]>([
    [0, '不限', [0, 1000]],
    ['200', '600', [200, 600]],
    ['700', '300', [300, 700]],
    ['abc', '600', [0, 1000]],
    ['-5', '5000', [0, 1000]],
  ])('budget %j / %j opens on %j', (small_price, big_price, pair) => {
    expect(buyChoicesOf({ small_price, big_price }).pair).toStrictEqual(pair);
  });

  it('reads every chip group and the remarks of a second-hand card', () => {
    // Areas and purposes are filtered from fixed lists, so '1-2' disappears and the areas change
    // order. Preferences have no fixed list here and keep their stored order, less the blank item.
    expect(
      buyChoicesOf({
        house_type: '2',
        tao_type: 2,
        the_measure_of_area: '90-120,70-90,1-2',
        purchase_purpose: '投资',
        preference: '近地铁,,南北通透',
        remarks: 'x'.repeat(320),
      }),
    ).toMatchObject({
      houseType: 2,
      taoType: 2,
      areas: ['70-90', '90-120'],
      purposes: ['投资'],
      preferences: ['近地铁', '南北通透'],
      remarks: 'x'.repeat(300),
    });
  });

  // Without `channel` the card does not count as edited, so its readable prices are ignored. A
  // null price is unreadable, not 0, and gives the fallback as well.
  it.each<[unknown, PricePair]>([
    [{ channel: 13, small_price: '2000', big_price: '不限' }, [2000, 10000]],
    [{ channel: 13, small_price: 1000, big_price: '4000' }, [1000, 4000]],
    [{ small_price: '2000', big_price: '不限', status: 12 }, [3000, 7000]],
    ['', [3000, 7000]],
    [{ channel: 13, small_price: null, big_price: '不限' }, [3000, 7000]],
  ])('rent card handed over %j opens on %j', (handed, pair) => {
    expect(rentPairOf(handed)).toStrictEqual(pair);
  });
});
