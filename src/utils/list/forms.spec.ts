/*
 * Runs the list engine with forms built by channelForm against scripted replies, then checks the
 * recorded request bodies and the page's state. The script answers the filter-group request and
 * both list endpoints, so a test can tell which endpoint a form uses. Opening a page gives the
 * first request; later steps act on the page or fire a hook and must settle before their request
 * is read.
 */
import { describe, expect, it } from 'vitest';
import { setStorage } from '../storage';
import { channelForm, ESTATE_SORT_ROWS, PRICE_SORT_ROWS } from './forms';
import { endpointOf, openEngine, regionReply, rows, startEngine, type Script } from '@test/listEngine';

// The forms of the list family that later pages use: keyword searches, the estate channel, the deal
// lookup and an estate's sub-lists. Each is the same engine with another request.

const answers: Script = (req, body) => {
  const path = endpointOf(req);
  if (path === '/Xshow/region') return { data: regionReply() };
  if (path === '/xshow/lists' || path === '/xshow/order_list') {
    // Each row gets two different pictures, so a test can tell whether litpic was kept or replaced
    // by the floor plan.
    const list = rows(10, Number(body.page) * 100).map((r) => ({ ...r, litpic: '/assets/images/house/1.jpg', vovavu_content: { huxingtu: '/assets/images/huxing/1.jpg' } }));
    return { data: { list } };
  }
  return undefined;
};

describe('list engine forms', () => {
  it('a search form sends the keyword of its query, and the edited text from then on', async () => {
    const run = await openEngine(startEngine(channelForm(12, { keywordFromQuery: true }), answers), { keyword: '桐泾' });
    expect(run.bodies('/xshow/lists')[0]).toMatchObject({ keyword: '桐泾', channel: 12 });
    // Edited after the first request is recorded, so the page 2 body shows whether the keyword is
    // read anew or kept from the route query.
    run.page.datas.keyword = '平江';
    run.hook('onReachBottom');
    await run.settle();
    expect(run.bodies('/xshow/lists')[1]).toMatchObject({ page: 2, keyword: '平江' });
  });

  it('a search opened without a keyword sends no keyword field', async () => {
    const run = await openEngine(startEngine(channelForm(13, { region: 'rental', keywordFromQuery: true }), answers));
    // The JSON round trip drops keys whose value is undefined, so the check sees the fields as
    // they would be sent.
    const body = JSON.parse(JSON.stringify(run.bodies('/xshow/lists')[0]));
    expect(body).not.toHaveProperty('keyword');
    // The keys follow the form's query list. Channel 13 also lists pay_way, hire_type and
    // room_type, but listParam skips a group that has no name.
    expect(Object.keys(body.param)).toEqual(['regionId', 'room', 'aspect', 'fitment', 'characteristic', 'manage_type', 'order']);
  });

  it('the estate channel sends every estate group it was sent, and its sort titles are about the average price', async () => {
    const run = await openEngine(startEngine(channelForm(11), answers));
    expect(run.page.paixu_list.dfvalue).toEqual(ESTATE_SORT_ROWS);
    run.page.changepaixuSort(2);
    await run.settle();
    // cutCaption keeps two characters, so 均价由高到低 becomes 均价...
    expect(run.page.paixuTitle).toEqual({ highlight: true, text: '均价...' });
    expect(run.bodies('/xshow/lists').at(-1)).toMatchObject({ channel: 11, order: 2 });
  });

  it('the deal form posts the deal list and shows each row\'s floor plan as its picture', async () => {
    const run = await openEngine(startEngine(channelForm(12, { list: 'deal', keywordFromQuery: true }), answers), { keyword: '' });
    // With no district applied, the region sends the city's own id, 75, wrapped in a list.
    expect(run.bodies('/xshow/order_list')[0]).toMatchObject({ channel: 12, param: expect.objectContaining({ regionId: [75] }) });
    expect(run.bodies('/xshow/lists')).toEqual([]);
    expect(run.page.houselist[0].litpic).toBe('/assets/images/huxing/1.jpg');
  });

  it.each([
    ['estate', '/xshow/lists', '/assets/images/house/1.jpg'],
    ['estateDeal', '/xshow/order_list', '/assets/images/house/1.jpg'],
  ] as const)('the %s form limits the list to the estate of the query, sends no region, and keeps the pictures', async (list, path, picture) => {
    const run = await openEngine(startEngine(channelForm(12, { list }), answers), { aid: '11001' });
    run.page.setSortStatus('quyu');
    // A district is picked and confirmed so that the loop below also covers a request made with a
    // region applied; even then regionId must stay out.
    run.page.changeRegion(null, 1);
    run.page.confimItem();
    await run.settle();
    for (const body of run.bodies(path)) {
      expect(body).toMatchObject({ keyword: '', param: expect.objectContaining({ joinaid: '11001', room: [], order: [] }) });
      expect(body.param).not.toHaveProperty('regionId');
    }
    // joinaid comes first because listParam copies its start values into param before it walks the
    // groups.
    expect(Object.keys(run.bodies(path)[0]!.param as object)[0]).toBe('joinaid');
    expect(run.page.houselist[0].litpic).toBe(picture);
  });

  it('an estate list without an aid in its query sends no joinaid', async () => {
    const run = await openEngine(startEngine(channelForm(12, { list: 'estate' }), answers));
    expect(run.bodies('/xshow/lists')[0]!.param).not.toHaveProperty('joinaid');
  });

  it('an estate list only starts again on a city change: the groups stay and nothing is cleared', async () => {
    const run = await openEngine(startEngine(channelForm(13, { region: 'rental', list: 'estate', sortRows: [...PRICE_SORT_ROWS] }), answers), { aid: '11001' });
    run.page.setSortStatus('fangxing');
    run.page.changeStatusSort('room', null, 0);
    run.page.confimItem();
    await run.settle();
    // The stored city changes before onShow fires, which is where the page is expected to notice
    // it.
    setStorage('cityData', { id: 76, name: '南京' });
    run.hook('onShow');
    await run.settle();
    // The single request is the one from opening, still with city 75, so the groups were not
    // loaded again for city 76.
    expect(run.bodies('/Xshow/region')).toEqual([{ channel: 13, regionId: 75 }]);
    expect(run.bodies('/xshow/lists').at(-1)).toMatchObject({ page: 1, param: expect.objectContaining({ joinaid: '11001', room: ['一室'] }) });
    expect(run.page.fangxingTitle.text).toBe('一室');
  });
});
