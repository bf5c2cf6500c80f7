// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandIn } from './app';
import { post } from './test-helpers';

const app = () => createStandIn().app;
/**
 * Asks as user 1 unless the body brings its own uid, because the body is spread last.
 */
const cards = (a: ReturnType<typeof app>, body: Record<string, unknown>) => post(a, '/User/getMyZhaofangCard', { uid: 1, ...body });

describe('find-house cards of the stand-in', () => {
  it('answers only the cards of the requested city, none without a city', async () => {
    const a = app();
    // The card is filed under district 7502 but found by city 75, so a city covers its districts.
    // The status is a string here and a number below, and both must work.
    const buy = (await cards(a, { status: '12', city_id: 75 })).json.data;
    expect(buy.card_info).toMatchObject({ id: 501, city_id: 7502 });
    expect(buy.recommended_housing.length).toBeGreaterThan(0);
    expect(buy.agent_list.length).toBeGreaterThan(0);
    // User 1 has no card in channel 9. The answer keeps its three keys with null and empty lists,
    // so a page can read them without a check.
    expect((await cards(a, { status: 9, city_id: 75 })).json.data).toEqual({ card_info: null, recommended_housing: [], agent_list: [] });
    expect((await cards(a, { status: 12, city_id: 2 })).json.data.card_info).toBeNull();
    expect((await cards(a, { status: 12 })).json.data.card_info).toBeNull();
    // Channel 13 answers a list of cards, so its empty answer is [] and not the object of the
    // other channels.
    expect((await cards(a, { status: 13 })).json.data).toEqual([]);
    const rent = (await cards(a, { status: 13, city_id: 75 })).json.data;
    expect(rent.map((c: { id: number }) => c.id)).toEqual([502, 503]);
    expect(rent[0].tuijian_image.length).toBeGreaterThan(0);
    expect(rent[1].tuijian_image).toEqual([]);
    const view = (await post(a, '/User/getMyZhaofangCard_view', { id: 503 })).json.data;
    expect(view.recommended_housing).toEqual([]);
  });

  it('answers the id of a created card; a buy card without id replaces that channel in that city only', async () => {
    const a = app();
    // There is no id, and 7501 is another district of the same city as card 501's 7502. Replacing
    // therefore goes by city: 501 keeps its id and takes the new district.
    const body = { uid: 1, status: 12, house_type: 2, city_id: 7501, small_price: 0, big_price: '不限' };
    const created = (await post(a, '/User/createEditMyZhaofangCard', body)).json;
    expect(created.data).toBe(501);
    expect((await post(a, '/User/createEditMyZhaofangCard', { ...body, status: 9, house_type: 1 })).json.data).toEqual(expect.any(Number));
    const rent = (await post(a, '/User/createEditMyZhaofangCard', { uid: 1, status: 13, city_id: 75, small_price: '0', big_price: '不限' })).json.data;
    expect(typeof rent).toBe('number');
    // Rent cards add up instead of replacing: 502, 503 and the one just created make three.
    expect((await cards(a, { status: 13, city_id: 75 })).json.data).toHaveLength(3);
    expect((await cards(a, { status: 12, city_id: 75 })).json.data.card_info).toMatchObject({ id: 501, city_id: 7501 });
    // Another city gets a card of its own.
    const other = (await post(a, '/User/createEditMyZhaofangCard', { ...body, city_id: 2 })).json.data;
    expect(other).not.toBe(501);
  });

  it('answers a district with that district as its region row', async () => {
    // Asking with a district id puts the district itself in the first row, with its own areas as
    // children, rather than its parent city.
    const reply = (await post(app(), '/Xshow/region', { channel: 13, regionId: 7502 })).json;
    expect(reply.conf.status).toBe(1);
    expect(reply.row[0]).toMatchObject({ id: 7502, name: '虎丘区' });
    expect(reply.row[0].childModel.map((c: { name: string }) => c.name)).toEqual(['狮山', '枫桥', '浒墅关']);
  });
});
