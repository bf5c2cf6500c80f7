/*
 * The channel switch is tested twice over: first its query builder alone, then by taps in a booted
 * app. In the booted cases the page stack, the top page's options and the posted region requests
 * together show which page opened and which city it works with.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '@test/app';
import { mapMenuQuery } from './houseMapMenu';

const NANJING = { id: 76, name: '南京', lng: '118.796877', lat: '32.060255' };

describe('the map pages\' channel switch', () => {
  it.each([
    ['', NANJING, {}],
    ['1', NANJING, { app: '1', cityData: encodeURIComponent(JSON.stringify(NANJING)) }],
    ['1', {}, { app: '1', cityData: '%7B%7D' }],
  ])('with app "%s" hands on %o', (app, city, query) => {
    expect(mapMenuQuery(app, city)).toEqual(query);
  });

  it('replaces the page by the tapped channel\'s, its own highlighted; without app the next takes the stored city', async () => {
    const app = await bootTestApp({ address: '/pages/map/findhouse?channel=12&page=ershou', storage: { cityData: NANJING } });
    expect(app.all('.house-map-menu__item--on').map((e) => e.textContent?.trim())).toEqual(['二手房']);
    await app.tapText('新房');
    expect(app.stack()).toEqual(['pages/map/newfindhouse']);
    expect(app.host.top()?.options).toEqual({});
    expect(app.all('.house-map-menu__item--on').map((e) => e.textContent?.trim())).toEqual(['新房']);
    await app.tapText('租房');
    expect(app.stack()).toEqual(['pages/map/rentingfindhouse']);
    // One id for each of the three map pages shown so far: with an empty query, each falls back on
    // the stored city, 76.
    expect(app.posted('/Xshow/region').map((b) => b.regionId)).toEqual([76, 76, 76]);
  });

  it('with app set hands app and the page\'s city on, which the next page keeps', async () => {
    const query = `app=1&cityData=${encodeURIComponent(JSON.stringify(NANJING))}`;
    // The stored city (id 2) differs from the one in the address, so the final regionId of 76
    // proves that the city travelled in the query.
    const app = await bootTestApp({ address: `/pages/map/rentingfindhouse?${query}`, storage: { cityData: { id: 2, name: '上海' } } });
    await app.tapText('二手房');
    expect(app.route()).toBe('pages/map/findhouse');
    expect(app.host.top()?.options).toEqual({ app: '1', cityData: encodeURIComponent(JSON.stringify(NANJING)) });
    expect(app.posted('/Xshow/region').at(-1)).toEqual({ channel: 12, regionId: 76 });
  });
});
