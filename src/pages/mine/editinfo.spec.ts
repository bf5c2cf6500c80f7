import { getApp } from '@/platform';
import { describe, expect, it } from 'vitest';
import { deferred, type ScriptedAnswer } from '@/platform/testing';
import { MOBILES, startAccountApp, type AccountApp } from './accountTestApp';


/**
 * A function, so that global data is read from the app current at the time of the call rather than
 * at import.
 */
const slots = () => getApp().globalData as Record<string, unknown>;
const picked = { path: 'blob:pick/1', size: 2048, name: 'me.png', type: 'image/png' };
/**
 * Matches the label text exactly and gives undefined when the row or its value is missing, so a
 * vanished row fails the comparison instead of throwing.
 */
const rowValue = (app: AccountApp, label: string) =>
  app.all('.profile__row').find((row) => row.querySelector('.profile__label')?.textContent === label)?.querySelector('.profile__value')?.textContent;

/** The profile over the personal centre, as a user reaches it. */
async function openProfile(user: 1 | 2 | 3, intercept?: Parameters<typeof startAccountApp>[0]['intercept']) {
  // Starting on the personal centre leaves a page beneath the profile. `picked` is what the media
  // double hands over when a test taps the avatar row.
  const app = await startAccountApp({ address: '/pages/mine/mine', user, intercept, media: { images: [picked] } });
  await app.tap('.mine__avatar');
  expect(app.route()).toBe('pages/mine/editinfo');
  return app;
}

describe('profile rows', () => {
  // The label doubles as the tap target. User 1 must arrive with `type` "1", a string as in any
  // page query, and user 3 with no `type` at all.
  it.each([
    [1, '修改密码', { type: '1' }],
    [3, '设置密码', {}],
  ] as const)('user %i: the password row reads "%s" and opens the password page with %j', async (user, label, query) => {
    const app = await openProfile(user);
    expect(rowValue(app, '密码')).toBe(label);
    await app.tapText(label);
    expect(app.route()).toBe('pages/mines/setpwd');
    expect(app.host.top()?.options).toEqual(query);
  });

  it('refreshes the record on load and shows the stored names and mobile', async () => {
    const app = await openProfile(1);
    // Takes the latest refresh, so the check holds however many were sent before the profile
    // opened.
    expect(app.posted('/User/getUserInfo').at(-1)).toEqual({ id: 1 });
    expect([rowValue(app, '昵称'), rowValue(app, '真实姓名'), rowValue(app, '手机号')]).toEqual(['小李', '李晓', MOBILES[1]]);
  });
});

describe('avatar', () => {
  const ADDRESS = '/api/hx/files/avatar-9';
  // "former" stands for the address shown before the tap. The script address comes with `code` 200
  // yet is rejected by the address check, giving the general failure toast, while the refusal
  // shows the server's own `msg`. The HTML text fails to parse and counts as no answer; the JSON
  // text is parsed and accepted.
  it.each<[string, ScriptedAnswer, string, string[]]>([
    ['a stored picture', { data: { code: 200, data: ADDRESS, msg: '上传成功' } }, ADDRESS, []],
    ['a script address', { data: { code: 200, data: 'javascript:alert(1)', msg: '' } }, 'former', ['上传失败，请重新上传.']],
    ['a refusal', { status: 400, data: { code: 400, data: '', msg: '请上传图片文件' } }, 'former', ['请上传图片文件']],
    ['a body that is no JSON', { status: 200, data: '<html>busy</html>' }, 'former', ['上传失败，请重新上传.']],
    ['a JSON text', { status: 200, data: JSON.stringify({ code: 200, data: ADDRESS }) }, ADDRESS, []],
    ['a failed upload', 'transport-failure', 'former', ['上传失败，请重新上传.']],
  ])('%s: the avatar shown, the toast, and the mask closed', async (_case, answer, shown, toasts) => {
    const app = await openProfile(1, (_req, endpoint) => (endpoint === '/User/updateUserImage' ? answer : undefined));
    const former = app.find('.profile__avatar').getAttribute('src');
    // Compared again after the upload: even a successful one changes the picture on the page but
    // leaves the stored user record as it was.
    const stored = app.platform.storage.getSync('userInfo');
    await app.tap('.profile__row');
    expect(app.find('.profile__avatar').getAttribute('src')).toBe(shown === 'former' ? former : shown);
    expect(app.toasts()).toEqual(toasts);
    expect(app.platform.feedback.loadings.map((l) => l.title)).toEqual(['上传中']);
    expect(app.platform.feedback.loadingOpen).toBe(false);
    expect(app.platform.storage.getSync('userInfo')).toEqual(stored);
    expect(app.http.uploads).toHaveLength(1);
    expect(app.http.uploads[0]).toMatchObject({ name: 'image', filePath: picked.path, formData: { id: '1' } });
    expect(app.http.uploads[0]!.headers ?? {}).not.toHaveProperty('Authorization');
  });

  // An empty image list plays the cancelled pick, which stays silent; the single toast comes from
  // the text file. That file keeps the picture's path, so its name or type must give it away.
  it('asks for one picture and sends nothing when the pick is cancelled or is not a picture', async () => {
    const app = await openProfile(1);
    app.media.images = [];
    await app.tap('.profile__row');
    app.media.images = [{ ...picked, name: 'a.txt', type: 'text/plain' }];
    await app.tap('.profile__row');
    expect(app.media.imageRequests[0]).toMatchObject({ count: 1 });
    expect(app.http.uploads).toHaveLength(0);
    expect(app.toasts()).toEqual(['请选择图片']);
  });
});

describe('name editor', () => {
  // The form key `true_name` is sent as `truename`, so key and body are listed separately. The
  // name holds a space and a bare percent sign, on which decodeURIComponent throws, so it must
  // travel as typed.
  it.each([
    ['昵称', 'nickname', '/User/updateUserNickname', { id: 1, nickname: '李 100%' }],
    ['真实姓名', 'true_name', '/User/updateUserTruename', { id: 1, truename: '李 100%' }],
  ])('saves the %s with the own id, refreshes, goes back and the profile shows it', async (label, key, endpoint, body) => {
    const app = await openProfile(1);
    await app.tapText(label);
    expect(app.route()).toBe('pages/mines/eaditname');
    expect(app.host.top()?.title).toBe(label);
    await app.type(key, '李 100%');
    await app.tapText('保存');
    expect(app.posted(endpoint)).toEqual([body]);
    expect(app.route()).toBe('pages/mine/editinfo');
    expect(rowValue(app, label)).toBe('李 100%');
    expect(app.platform.feedback.loadingOpen).toBe(false);
  });

  // The deferred reply keeps the first update open during the second tap. It is resolved
  // afterwards to show that the indicator closes once the update ends.
  it('ignores a second tap while the update is out', async () => {
    const reply = deferred<{ data: unknown }>();
    const app = await startAccountApp({ address: '/pages/mines/eaditname?key=nickname&title=昵称&nickname=小李', user: 1, intercept: (_r, e) => (e === '/User/updateUserNickname' ? reply.promise : undefined) });
    await app.tapText('保存');
    await app.tapText('保存');
    expect(app.requestsTo('/User/updateUserNickname')).toHaveLength(1);
    reply.resolve({ data: { code: 200, msg: '' } });
    await app.settle();
    expect(app.platform.feedback.loadingOpen).toBe(false);
  });

  it('sends nothing for an empty field or for a key it does not edit', async () => {
    const app = await startAccountApp({ address: '/pages/mines/eaditname?key=nickname&title=昵称&nickname=', user: 1 });
    await app.tapText('保存');
    expect(app.find('.edit-name__save').classList).not.toContain('edit-name__save--ready');
    await app.router.push({ path: '/pages/mines/eaditname', query: { key: 'id', title: 'x', id: '2' } });
    await app.settle();
    expect(app.all('input')).toHaveLength(0);
    expect(app.all('.edit-name__save')).toHaveLength(0);
    expect(app.requestsTo('/User/updateUserNickname')).toHaveLength(0);
    expect(app.requestsTo('/User/updateUserTruename')).toHaveLength(0);
  });

  // Saving takes two requests, the update and then a refresh of the user record, and either can
  // fail. A refused refresh has its own toast, while one lost in transport adds none.
  it.each<[string, (endpoint: string) => ScriptedAnswer | undefined, string[]]>([
    ['a refused update', (e) => (e === '/User/updateUserNickname' ? { data: { code: 400, msg: '内容不能为空' } } : undefined), ['保存失败']],
    ['a failed update', (e) => (e === '/User/updateUserNickname' ? 'transport-failure' : undefined), ['保存失败']],
    ['a refused refresh', (e) => (e === '/User/getUserInfo' ? { data: { code: 400, msg: '' } } : undefined), ['用户信息失败']],
    ['a failed refresh', (e) => (e === '/User/getUserInfo' ? 'transport-failure' : undefined), []],
  ])('%s keeps the page with the indicator closed, and a second tap may try again', async (_case, answer, toasts) => {
    const app = await startAccountApp({ address: '/pages/mines/eaditname?key=nickname&title=昵称&nickname=小李', user: 1, intercept: (_r, e) => answer(e) });
    await app.tapText('保存');
    expect(app.route()).toBe('pages/mines/eaditname');
    expect(app.toasts()).toEqual(toasts);
    expect(app.platform.feedback.loadingOpen).toBe(false);
    await app.tapText('保存');
    // Two requests in total prove that the block on repeated taps is lifted after a failure.
    expect(app.requestsTo('/User/updateUserNickname')).toHaveLength(2);
  });
});

describe('sign-out', () => {
  it.each([
    ['the profile', '/pages/mine/editinfo', 1],
    ['the sign-out page', '/pages/mine/signout', undefined],
  ] as const)('from %s keeps only the search histories and the personal centre shows "登录/注册"', async (_case, path, logout) => {
    // City and configuration data are seeded beside a search history, so comparing the full key
    // list shows that they and the user record are removed while the history stays.
    const app = await startAccountApp({ address: '/pages/mine/mine', user: 1, storage: { ershou_history_list: ['江景'], cityData: { id: 75 }, configData: { web_attr_9: '1' } } });
    await app.router.push({ path });
    await app.settle();
    await app.tapText('退出登录');
    expect(app.platform.storage.keysSync()).toEqual(['ershou_history_list']);
    expect(slots().logout).toBe(logout);
    expect(app.route()).toBe('pages/mine/mine');
    expect(app.find('.mine__login').textContent).toContain('登录/注册');
  });
});
