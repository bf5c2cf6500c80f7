/*
 * Drives the entrust form twice over: `missingField` directly on plain field records, and the page
 * itself inside a booted test app with the platform and server stood in for. The page tests open
 * the form through `openForm`, answer it through the global slots, storage, typed inputs and the
 * picker, then read back the rows, toasts, route and posted bodies. Global slots are the shared
 * state, so a hand-over has to be placed before the form loads, and a picked city or estate before
 * the form's show hook runs. Submitting needs a current city, an estate, the typed fields and,
 * when letting, a mode.
 */
import { describe, expect, it, vi } from 'vitest';
import { getApp } from '@/platform';
import { deferred } from '@/platform/testing';
import { bootTestApp, type TestApp, type TestAppOptions } from '@test/app';
import { emptyFields, missingField, type EntrustFields } from './wtman';

const FORM = '/pages/mines/wtman';
/**
 * `wt_type` is percent-encoded here and decoded again by `URLSearchParams` in `openForm`, so the
 * page receives the plain text that is later sent in the body.
 */
const SELL = `${FORM}?type=1&wt_type=${encodeURIComponent('卖房')}`;
const LET = `${FORM}?type=2&wt_type=${encodeURIComponent('出租')}`;
const nanjing = { id: 76, initial: 'N', lat: '32.060255', lng: '118.796877', name: '南京' };
const property301 = { id: 301, uid: 1, aid: 11010, city_id: 75, city_name: '苏州', title: '星海新村', loudong: '12', danyuan: '1', menpai: '702' };

const slots = () => getApp().globalData as Record<string, unknown>;

/** Opens the personal centre first, so the form has a page to go back to, then the form. */
async function openForm(address: string, options: TestAppOptions & { handOver?: unknown } = {}) {
  const app = await bootTestApp({ user: 1, address: '/pages/mine/mine', ...options });
  // The slot is filled before the push because the form takes it in `onLoad`. Testing with `in`
  // keeps "no hand-over given" apart from an empty `{}`, which does get written to the slot.
  if ('handOver' in options) slots().house_wt_Data = options.handOver;
  const [path, search] = address.split('?');
  const query = Object.fromEntries(new URLSearchParams(search ?? ''));
  await app.router.push({ path: path as typeof FORM, query });
  await app.settle();
  return app;
}

/**
 * Finds a row by the exact text of its label's first child node, so anything following that node
 * inside the label does not matter. Input rows give their current value, picker rows their
 * displayed text, and a row that is not drawn gives undefined, which tests use to prove its
 * absence.
 */
const rowValue = (app: TestApp, label: string) => {
  const row = app.all('.wtman__row').find((r) => r.querySelector('.wtman__label')?.firstChild?.textContent === label);
  if (!row) return undefined;
  const input = row.querySelector('input');
  return input ? input.value : row.querySelector('.wtman__value')?.textContent;
};

async function fill(app: TestApp, fields: Partial<Record<'jt_address' | 'qw_price' | 'chenghu' | 'lx_mobile', string>>) {
  for (const [name, value] of Object.entries(fields)) await app.type(name, value);
}

/**
 * Spread both into the form and into the expected request body, so a changed value here stays
 * consistent on both sides. The keys double as input names for `fill`.
 */
const typed = { jt_address: '8号楼-1单元-502', qw_price: '3000', chenghu: '李先生', lx_mobile: '13900000001' };
const estate = { aid: 11007, title: '尹山湖花园', vovavu_system: { address: '郭巷街道尹山湖路18号' } };

describe('entrust form: what must be filled', () => {
  // The order of these entries is the order in which `missingField` checks; moving one breaks the
  // cases, since each fills exactly the entries before it.
  const order: [keyof EntrustFields, unknown, string][] = [
    ['chengshi_id', 75, '请选择城市'],
    ['xiaoqu_id', 11007, '请选择小区'],
    ['jt_address', '8号楼', '请输入具体地址'],
    ['qw_price', '3000', '请输入期望售价'],
    ['cz_type', '整租', '请选择出租方式'],
    ['chenghu', '李先生', '请输入您的称呼'],
    ['lx_mobile', '13900000001', '请输入您的联系方式'],
  ];

  it.each(order.map(([, , toast], i) => [toast, i] as const))('asks "%s" first once everything before it is filled', (toast, i) => {
    const fields = emptyFields('出租');
    // For index 4 this fills city, estate, address and price, leaving `cz_type` empty, so the
    // letting-mode toast is the first one due.
    for (const [name, value] of order.slice(0, i)) (fields as unknown as Record<string, unknown>)[name] = value;
    expect(missingField(fields, true)).toBe(toast);
    // Spaces are not an answer either.
    if (i > 1) expect(missingField({ ...fields, [order[i]![0]]: '  ' }, true)).toBe(toast);
  });

  it('never asks a seller for a letting mode, and passes a complete form as typed', () => {
    // The price `abc` shows that only presence is tested. `cz_type` is still empty, which is why
    // the same record passes with letting false and is stopped with letting true.
    const fields = { ...emptyFields('卖房'), chengshi_id: 75, xiaoqu_id: 11007, ...typed, qw_price: 'abc' };
    expect(missingField(fields, false)).toBeNull();
    expect(missingField(fields, true)).toBe('请选择出租方式');
  });

  it('a letting form without its mode says so and sends nothing', async () => {
    const app = await openForm(LET);
    // Stands in for the estate picker's answer; the show hook has to run afterwards for the form
    // to take it. The city is already set from the current one, so only the mode is left missing.
    slots().sel_xiaoqu_info = estate;
    await app.hook('onShow');
    await fill(app, typed);
    await app.tap('.wtman__submit');
    expect(app.toasts()).toEqual(['请选择出租方式']);
    expect(app.posted('/xshow/yj_weituo')).toEqual([]);
  });
});

describe('entrust form: city, estate and a property handed over', () => {
  it('starts a form without a hand-over from the current city: the stored one, else the built-in one', async () => {
    expect(rowValue(await openForm(SELL), '城市')).toBe('苏州');
    // An empty record in the slot counts as no hand-over, so the form still starts from the
    // current city, here the stored 南京.
    const app = await openForm(SELL, { storage: { cityData: nanjing }, handOver: {} });
    expect(rowValue(app, '城市')).toBe('南京');
    expect(rowValue(app, '小区名称')).toBe('请选择');
    expect(rowValue(app, '具体地址')).toBe('');
  });

  // The property's `aid` 11010 becomes `xiaoqu_id` and its `city_id` 75 becomes `chengshi_id`; its
  // own `id` 301 is not sent. The waiting 南京 pick is removed on the first show even though it is
  // not applied, otherwise a later show would replace the property's city.
  it('fills city, estate and address from a handed-over property, empties the slot and sends the selling body', async () => {
    const app = await openForm(SELL, { handOver: property301, storage: { selcityData: nanjing } });
    expect(slots().house_wt_Data).toEqual({});
    expect([rowValue(app, '城市'), rowValue(app, '小区名称'), rowValue(app, '具体地址')]).toEqual(['苏州', '星海新村', '12号楼-1单元-702']);
    // A city pick still waiting does not override the property on the first show, nor later.
    expect(app.platform.storage.getSync('selcityData')).toBeFalsy();
    expect(app.find('.wtman__example').textContent).toBe('例：(100万)');
    expect(rowValue(app, '出租类型')).toBeUndefined();
    await fill(app, { qw_price: '260', chenghu: '李先生', lx_mobile: '13900000001' });
    await app.tap('.wtman__submit');
    expect(app.posted('/xshow/yj_weituo')).toEqual([
      { chengshi_id: 75, city_name: '苏州', xiaoqu_id: 11010, jt_address: '12号楼-1单元-702', qw_price: '260', chenghu: '李先生', lx_mobile: '13900000001', wt_type: '卖房', cz_type: '', uid: 1 },
    ]);
    expect(app.toasts()).toEqual(['委托成功']);
    // The flag is set in the global slots just before going back, and the route is the personal
    // centre because `openForm` started there.
    expect(slots().wt_del).toBe(1);
    expect(app.route()).toBe('pages/mine/mine');
  });

  it('reads missing property parts as empty, and asks for a city before the estate when the property has none', async () => {
    // Without `city_id` the city stays empty: a handed-over property does not fall back to the
    // current city. The missing unit and door leave their separators in place, giving `3号楼-单元-`.
    const app = await openForm(SELL, { handOver: { id: 9, aid: 11010, title: '星海新村', loudong: '3' } });
    expect(rowValue(app, '具体地址')).toBe('3号楼-单元-');
    expect(rowValue(app, '城市')).toBe('请选择');
    // The second row is the estate row. With no city chosen it toasts and opens no picker.
    app.all('.wtman__row')[1]!.click();
    await app.settle();
    expect(app.toasts().at(-1)).toBe('请先选择城市');
  });

  it('opens the city page in pick mode and the estate picker for the city, and takes both answers on show', async () => {
    const app = await openForm(LET);
    await app.tap('.wtman__row');
    expect(app.route()).toBe('pages/city/city');
    // The form passes `issel` as the number 1, yet the opened page holds it as the string `1`.
    expect(app.host.top()?.options).toMatchObject({ path: '/pages/mines/wtman', issel: '1' });
    await app.router.back();
    await app.settle();
    app.all('.wtman__row')[1]!.click();
    await app.settle();
    expect(app.route()).toBe('pages/houseproperty/village');
    expect(app.host.top()?.options).toEqual({ regionId: '75' });
    slots().sel_xiaoqu_info = estate;
    await app.router.back();
    await app.settle();
    expect(rowValue(app, '小区名称')).toBe('尹山湖花园');
    // Taking the estate empties the slot, so a later show does not apply the same pick again.
    expect(slots().sel_xiaoqu_info).toEqual({});
    // A new city keeps the estate chosen.
    app.platform.storage.setSync('selcityData', nanjing);
    await app.hook('onShow');
    expect([rowValue(app, '城市'), rowValue(app, '小区名称')]).toEqual(['南京', '尹山湖花园']);
    expect(app.platform.storage.getSync('selcityData')).toBeFalsy();
  });
});

describe('entrust form: sending', () => {
  async function readyLetting(options: TestAppOptions = {}) {
    const app = await openForm(LET, options);
    slots().sel_xiaoqu_info = estate;
    await app.hook('onShow');
    await fill(app, typed);
    // The answer must be queued before the row is tapped. Index 1 of the letting modes is 合租,
    // which the sending tests expect as `cz_type`.
    app.platform.feedback.answers.picker = [1];
    await app.tap('.wtman__row', '出租类型请选择');
    return app;
  }

  it('sends the letting mode picked, the city and the estate as picked', async () => {
    const app = await readyLetting();
    expect(rowValue(app, '出租类型')).toBe('合租');
    expect(app.find('.wtman__example').textContent).toBe('例：(2000元)');
    await app.tap('.wtman__submit');
    expect(app.posted('/xshow/yj_weituo')).toEqual([
      { chengshi_id: 75, city_name: '苏州', xiaoqu_id: 11007, ...typed, wt_type: '出租', cz_type: '合租', uid: 1 },
    ]);
  });

  it.each([
    ['its msg', { code: 400, msg: '该房源已委托' }, '该房源已委托'],
    ['"委托失败" without one', { code: 400 }, '委托失败'],
  ])('a refusal toasts %s and keeps the form with its answers', async (_case, body, toast) => {
    const app = await readyLetting();
    // The fault applies once, so the first submit is refused. The second post can only go out
    // because the refusal set `sending` back to 0.
    app.standIn.faults.add({ path: '/xshow/yj_weituo', body, times: 1 });
    await app.tap('.wtman__submit');
    expect(app.toasts().at(-1)).toBe(toast);
    expect(app.route()).toBe('pages/mines/wtman');
    expect(rowValue(app, '具体地址')).toBe(typed.jt_address);
    expect(slots().wt_del).toBeUndefined();
    await app.tap('.wtman__submit');
    expect(app.posted('/xshow/yj_weituo')).toHaveLength(2);
  });

  it('sends once for taps until the reply, and nothing after a success', async () => {
    const reply = deferred<{ data: unknown }>();
    // Holding the reply back keeps `sending` at 1, so the second tap returns before posting.
    // Requests to other paths get undefined and are answered as usual.
    const app = await readyLetting({ http: (req) => (req.url.includes('/xshow/yj_weituo') ? reply.promise : undefined) });
    await app.tap('.wtman__submit');
    await app.tap('.wtman__submit');
    expect(app.posted('/xshow/yj_weituo')).toHaveLength(1);
    reply.resolve({ data: { code: 200, msg: '', data: '' } });
    await app.settle();
    expect(app.route()).toBe('pages/mine/mine');
    expect(app.posted('/xshow/yj_weituo')).toHaveLength(1);
  });

  it('says "网络错误" when no reply comes, and may be sent again', async () => {
    let calls = 0;
    // The counter sits behind the URL test, so it counts entrust requests only: the first gets a
    // 502 and the second the usual reply.
    const app = await readyLetting({ http: (req) => (req.url.includes('/xshow/yj_weituo') && ++calls === 1 ? { status: 502 } : undefined) });
    await app.tap('.wtman__submit');
    expect(app.toasts().at(-1)).toBe('网络错误');
    await app.tap('.wtman__submit');
    expect(app.toasts().at(-1)).toBe('委托成功');
  });

  it('a pull-down stops at once and keeps the answers', async () => {
    const app = await readyLetting();
    // The count is taken after the form is ready, so an equal count afterwards means the pull-down
    // itself requested nothing.
    const before = app.http.requests.length;
    const stop = vi.spyOn(app.host, 'stopPullDownRefresh');
    await app.hook('onPullDownRefresh');
    expect(stop).toHaveBeenCalledTimes(1);
    expect(app.http.requests.length).toBe(before);
    expect(rowValue(app, '称呼')).toBe('李先生');
  });
});
