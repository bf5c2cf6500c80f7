import { describe, expect, it } from 'vitest';
import { getApp } from '@/platform';
import { bootTestApp, endpointOf, type TestApp, type TestAppOptions } from '@test/app';
import { setStorage } from '@/utils/storage';

const ADD = '/User/addMyProperty';
const GET = '/User/getMyProperty';
const DELETE = '/User/delMyProperty';
const SUZHOU = { id: 75, name: '苏州' };
const ESTATE = { aid: 11007, title: '尹山湖花园' };

/**
 * A function, so that every read asks for the current app's global data instead of holding on to
 * an object from an earlier boot.
 */
const slots = () => getApp().globalData as Record<string, unknown>;

/** The add form of user 1, with a city and an estate picked unless told otherwise. */
async function openAdd(options: TestAppOptions & { city?: boolean; estate?: boolean } = {}) {
  const app = await bootTestApp({ address: '/pages/mine/mine', user: 1, ...options });
  await app.router.push({ path: '/pages/houseproperty/add' });
  await app.settle();
  // The picks are put in place only after the form is open, as if a picker had just closed. The
  // `onShow` hook below is what makes the form take them.
  if (options.city !== false) setStorage('selcityData', SUZHOU);
  // The nested address is extra data: `pickEstate` copies only `aid` and `title`.
  if (options.estate !== false) slots().sel_xiaoqu_info = { ...ESTATE, vovavu_system: { address: '郭巷街道' } };
  await app.hook('onShow');
  return app;
}

/**
 * `all_floor` is the floor the home is on and `general_floor` the number of floors in the
 * building, so 7 of 18 here.
 */
const TEXT_FIELDS = { the_measure_of_area: '89', all_floor: '7', general_floor: '18', loudong: '12', danyuan: '1', menpai: '702' } as const;

/** Fills every field but the one named, the layout picked as given (2室1厅1卫 by default). */
async function fill(app: TestApp, leave = '', layout = [1, 1, 1]) {
  // A name outside this table, such as `city_id`, skips nothing here; the city is left out through
  // `openAdd` instead.
  for (const [name, value] of Object.entries(TEXT_FIELDS)) if (name !== leave) await app.type(name, value);
  if (leave !== 'hall') {
    // The answer holds column indexes, not counts. Rooms start at 1 while halls and bathrooms
    // start at 0, so [1, 1, 1] means 2室1厅1卫.
    app.platform.feedback.answers.picker = layout;
    await app.tap('[data-row="layout"]');
    // The answer is cleared so that a later picker in the same test does not receive the layout.
    app.platform.feedback.answers.picker = null;
  }
}

const rowText = (app: TestApp, row: string) => app.find(`[data-row="${row}"] .property-form__value`).textContent;
const inputValue = (app: TestApp, name: string) => (app.find(`input[name="${name}"]`) as HTMLInputElement).value;

describe('property form: save', () => {
  // Each case leaves out one field, so the single toast must name exactly that one. Estate and
  // orientation are not listed because the form itself does not insist on them.
  it.each([
    ['city_id', '请选择城市'],
    ['the_measure_of_area', '请输入建面'],
    ['all_floor', '请输入所在楼层'],
    ['general_floor', '请输入总楼层'],
    ['hall', '请选择户型'],
    ['loudong', '请输入所在楼栋'],
    ['danyuan', '请输入所在楼栋单元号'],
    ['menpai', '请输入所在楼栋单元门牌号'],
  ])('without %s it toasts "%s" and sends nothing', async (field, toast) => {
    const app = await openAdd({ city: field !== 'city_id' });
    await fill(app, field);
    await app.tapText('立即查看');
    expect(app.toasts()).toEqual([toast]);
    expect(app.posted(ADD)).toEqual([]);
  });

  it('sends the form with the user and the picks, then replaces itself with the new property 1200 ms later', async () => {
    const app = await openAdd();
    await fill(app);
    // Index 2 is the third orientation, 南.
    app.platform.feedback.answers.picker = [2];
    await app.tap('[data-row="orientation"]');
    await app.tapText('立即查看');
    // The second tap falls while the form is busy and must not send a second body.
    await app.tapText('立即查看');
    expect(app.posted(ADD)).toEqual([
      { uid: 1, aid: 11007, city_id: 75, city_name: '苏州', the_measure_of_area: '89', orientation: '南', general_floor: '18', all_floor: '7', hall: 1, room: 2, wei: 1, loudong: '12', danyuan: '1', menpai: '702', id: '' },
    ]);
    expect(app.toasts()).toEqual(['添加成功']);
    const result = app.standIn.state.properties.get(1)!.at(-1)!.id;
    // One millisecond short of the delay the form must still be there. A tap in this gap is
    // ignored too, since `busy` stays set after a success.
    await app.advance(1199);
    expect(app.route()).toBe('pages/houseproperty/add');
    await app.tapText('立即查看');
    await app.advance(1);
    // The form is replaced, not covered, so going back from the new property leads to the personal
    // page.
    expect(app.stack()).toEqual(['pages/mine/mine', 'pages/houseproperty/my']);
    expect(app.host.top()?.options).toEqual({ id: String(result), aid: '11007' });
    expect(app.posted(ADD)).toHaveLength(1);
  });

  it('sends "1室0厅0卫" and a form without estate or orientation; the server\'s refusal shows its msg', async () => {
    const app = await openAdd({ estate: false });
    await fill(app, '', [0, 0, 0]);
    expect(rowText(app, 'layout')).toBe('1室0厅0卫');
    await app.tapText('立即查看');
    // Zero halls and zero bathrooms are valid picks and must pass the check for missing fields.
    // The estate goes out as an empty string and is left to the server to refuse.
    expect(app.posted(ADD)).toEqual([expect.objectContaining({ aid: '', orientation: '', room: 1, hall: 0, wei: 0 })]);
    expect(app.toasts()).toEqual(['请选择小区']);
    // A refusal clears `busy`, so the same form can be sent again.
    await app.tapText('立即查看');
    expect(app.posted(ADD)).toHaveLength(2);
  });

  it('toasts "添加失败" for a refusal without msg and keeps the form', async () => {
    const app = await openAdd({ http: (req) => (endpointOf(req.path) === ADD ? { data: { code: 400 } } : undefined) });
    await fill(app);
    await app.tapText('立即查看');
    expect(app.toasts()).toEqual(['添加失败']);
    expect(inputValue(app, 'menpai')).toBe('702');
    // Waiting out the full delay shows that a refusal starts no leave timer.
    await app.advance(1200);
    expect(app.route()).toBe('pages/houseproperty/add');
  });
});

describe('property form: edit', () => {
  const openEdit = async (id: number, options: TestAppOptions = {}) => {
    const app = await bootTestApp({ address: '/pages/mine/mine', user: 1, ...options });
    // The property page is opened first so that the form has its usual two pages behind it, which
    // `back(1)` after an edit and `back(2)` after a deletion rely on.
    await app.router.push({ path: '/pages/houseproperty/my', query: { id, aid: 11010 } });
    await app.settle();
    await app.router.push({ path: '/pages/houseproperty/add', query: { id } });
    await app.settle();
    return app;
  };

  it('fills the form from the stored property, the first floor input being the floor the home is on', async () => {
    const app = await openEdit(301);
    expect(app.find('.property-form__title').textContent).toBe('编辑房屋资产');
    expect([rowText(app, 'city'), rowText(app, 'estate'), rowText(app, 'layout'), rowText(app, 'orientation')]).toEqual(['苏州', '星海新村', '2室1厅1卫', '南']);
    expect(['the_measure_of_area', 'all_floor', 'general_floor', 'loudong', 'danyuan', 'menpai'].map((n) => inputValue(app, n))).toEqual(['89', '7', '18', '12', '1', '702']);
    await app.tap('[data-row="orientation"]');
    await app.tap('[data-row="layout"]');
    // Only the opening positions matter here. 南 sits at index 2, and 2室1厅1卫 opens at [1, 1, 1]
    // because the room column begins at one.
    expect(app.platform.feedback.pickers.map((p) => p.value)).toEqual([[2], [1, 1, 1]]);
  });

  it('shows a stored orientation outside the eight words while the picker opens at "东"', async () => {
    const app = await openEdit(302);
    expect(rowText(app, 'orientation')).toBe('南北');
    expect(rowText(app, 'layout')).toBe('3室2厅2卫');
    await app.tap('[data-row="orientation"]');
    // 南北 has no place in the picker's list, so the position falls back to 0 while the stored word
    // stays on screen.
    expect(app.platform.feedback.pickers[0]?.value).toEqual([0]);
  });

  it('shows stored counts outside their columns as stored, that column opening at its first entry', async () => {
    const app = await openEdit(301, { http: (req, pass) => (endpointOf(req.path) === GET ? pass().then((r) => ({ data: { ...(r.data as object), data: { ...((r.data as { data: object }).data), room: '12', hall: 2, wei: 1 } } })) : undefined) });
    expect(rowText(app, 'layout')).toBe('12室2厅1卫');
    expect(inputValue(app, 'menpai')).toBe('702');
    await app.tap('[data-row="layout"]');
    // Twelve rooms are not in the column, which therefore opens at 0. The other two keep their own
    // positions, 2 and 1.
    expect(app.platform.feedback.pickers[0]?.value).toEqual([0, 2, 1]);
  });

  // None of these is a record: `loadedForm` yields nothing for them and `fill` returns before
  // touching the form.
  it.each([[null], [''], [[{ id: 301 }]]])('leaves the form empty, without a toast, for data %j', async (data) => {
    const app = await openEdit(301, { http: (req) => (endpointOf(req.path) === GET ? { data: { code: 200, data } } : undefined) });
    expect([rowText(app, 'city'), rowText(app, 'layout')]).toEqual(['请选择', '请选择']);
    expect(inputValue(app, 'the_measure_of_area')).toBe('');
    expect(app.top().textContent).not.toContain('undefined');
    expect(app.toasts()).toEqual([]);
  });

  it('reads missing fields as empty, never "undefined"', async () => {
    // The city has an id but no name, and the layout has rooms but no halls or bathrooms. Each
    // incomplete value shows the placeholder, not a partial text.
    const app = await openEdit(301, { http: (req) => (endpointOf(req.path) === GET ? { data: { code: 200, data: { id: 301, city_id: 75, room: 2 } } } : undefined) });
    expect(rowText(app, 'city')).toBe('请选择');
    expect(rowText(app, 'layout')).toBe('请选择');
    expect(inputValue(app, 'loudong')).toBe('');
    expect(app.top().textContent).not.toContain('undefined');
  });

  it('raises the reload flag and goes back to the property page 1200 ms after an edit', async () => {
    const app = await openEdit(301);
    await app.type('the_measure_of_area', '95');
    await app.tapText('立即查看');
    // An edit sends the whole form, so the untouched values go along with the new area. The id is
    // text because it comes from the query.
    expect(app.posted(ADD)).toEqual([expect.objectContaining({ id: '301', the_measure_of_area: '95', room: 2, hall: 1, wei: 1, all_floor: '7' })]);
    expect(app.toasts()).toEqual(['编辑成功']);
    // The flag is checked before the delay has passed, because it is set as soon as the reply
    // arrives and does not depend on how the user leaves.
    expect(slots().editMyProperty).toBe(1);
    await app.advance(1200);
    expect(app.stack()).toEqual(['pages/mine/mine', 'pages/houseproperty/my']);
  });

  it('deletes only on confirm and then goes back past the property page; a refusal stays', async () => {
    let refuse = true;
    const app = await openEdit(301, { http: (req) => (refuse && endpointOf(req.path) === DELETE ? { data: { code: 400, msg: '不行' } } : undefined) });
    // Cancelling must also release `busy`, or the next tap on delete would do nothing.
    app.platform.feedback.answers.modal = { confirm: false, cancel: true };
    await app.tapText('删除');
    expect(app.platform.feedback.modals).toEqual([expect.objectContaining({ title: '提示', content: '确定删除该房产？' })]);
    expect(app.posted(DELETE)).toEqual([]);
    app.platform.feedback.answers.modal = { confirm: true, cancel: false };
    await app.tapText('删除');
    // The server's own 不行 is not shown; a refused deletion has a fixed text, unlike a refused
    // save.
    expect(app.toasts()).toEqual(['删除失败']);
    refuse = false;
    await app.tapText('删除');
    await app.tapText('删除');
    // The first request is the refused one and the second the successful one. The last tap adds
    // none, as the form is already waiting to leave.
    expect(app.posted(DELETE)).toEqual([{ id: '301' }, { id: '301' }]);
    expect(app.toasts().at(-1)).toBe('删除房产成功');
    await app.advance(1200);
    expect(app.stack()).toEqual(['pages/mine/mine']);
  });
});

describe('property form: leaving without the usual pages behind it', () => {
  it('opens the property page after an edit when the form was opened by its address alone', async () => {
    // The form is the only page on the stack, so there is nothing to go back to and it is replaced
    // by the property page.
    const app = await bootTestApp({ address: '/pages/houseproperty/add?id=301', user: 1 });
    await app.tapText('立即查看');
    await app.advance(1200);
    expect(app.stack()).toEqual(['pages/houseproperty/my']);
    // The address named no `aid`, so 11010 can only come from the property loaded into the form.
    expect(app.host.top()?.options).toEqual({ id: '301', aid: '11010' });
  });

  it('lands on the personal centre after a delete when no page opened the property page', async () => {
    // Only two pages are open once the form is pushed. Going back two would need a third, so the
    // form switches to the personal centre's tab.
    const app = await bootTestApp({ address: '/pages/houseproperty/my?id=301&aid=11010', user: 1 });
    await app.router.push({ path: '/pages/houseproperty/add', query: { id: 301 } });
    await app.settle();
    await app.tapText('删除');
    await app.advance(1200);
    expect(app.route()).toBe('pages/mine/mine');
  });
});

describe('property form: picks', () => {
  it('asks for a city before the estate picker opens', async () => {
    const app = await openAdd({ city: false, estate: false });
    await app.tap('[data-row="estate"]');
    expect(app.toasts()).toEqual(['请先选择城市']);
    // The estate picker needs the city's id as its `regionId`, so the form stays put until there
    // is one.
    expect(app.route()).toBe('pages/houseproperty/add');
    await app.tap('[data-row="city"]');
    expect(app.route()).toBe('pages/city/city');
    expect(app.host.top()?.options).toMatchObject({ issel: '1' });
  });

  it('takes each pick once on show and keeps the estate when the city changes', async () => {
    const app = await openAdd();
    expect([rowText(app, 'city'), rowText(app, 'estate')]).toEqual(['苏州', '尹山湖花园']);
    // Taking a pick empties its slot, so a later show does not apply the same pick again.
    expect(slots().sel_xiaoqu_info).toEqual({});
    expect(app.platform.storage.getSync('selcityData')).toBeFalsy();
    await app.tap('[data-row="estate"]');
    expect(app.host.top()?.options).toEqual({ regionId: '75' });
    await app.router.back(1);
    // Only a city is waiting on this second show. `pickCity` leaves the estate fields alone, so
    // the estate chosen under the former city remains.
    setStorage('selcityData', { id: 76, name: '南京' });
    await app.hook('onShow');
    expect([rowText(app, 'city'), rowText(app, 'estate')]).toEqual(['南京', '尹山湖花园']);
  });

  it('picks an estate found by its name in the picker', async () => {
    const app = await openAdd({ estate: false });
    await app.tap('[data-row="estate"]');
    await app.type('keyword', '湖');
    // The typed keyword is given 300 ms to bring up its matches before one is tapped.
    await app.advance(300);
    await app.tap('.village__title', '东沙湖花园');
    expect(app.route()).toBe('pages/houseproperty/add');
    // No hook is called by hand here: returning from the real picker triggers the form's show,
    // which takes the estate.
    expect(rowText(app, 'estate')).toBe('东沙湖花园');
  });
});
