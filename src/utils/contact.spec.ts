// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '@/platform/assembly';
import { createTestPlatform, type TestPlatform } from '@/platform/testing';
import { callPhone, chatUsername, cleanPhone, isMessagingName, openChat, type ContactPage } from './contact';

/**
 * Rebuilt for each test, so `phone.calls` starts empty.
 */
let platform: TestPlatform;

beforeEach(() => {
  platform = createTestPlatform();
  installPlatform(platform);
});

/** A page off the detail frame (an agent's shop, say), signed in as `user` or signed out. */
function page(user: unknown = '') {
  const push = vi.fn(() => Promise.resolve());
  const toast = vi.fn();
  // Typed as `ContactPage`, so a member added to that interface must be added here before the spec
  // type-checks. Signed out, `userInfo` is an empty text, not a missing field.
  const vm: ContactPage = {
    $showToastNone: toast,
    $Router: { push },
    $Route: { path: '/pages/agent/detail', query: { id: '7' } },
    $store: { state: { user: { userInfo: user } } },
  };
  return { vm, push, toast };
}

const signedIn = { user_id: 1, mobile: '13900000001' };

describe('chat', () => {
  // Blanks around the digits are accepted, blanks inside are not. The object would turn into a
  // valid number through its `toString`, but is refused because the type is tested before the
  // text.
  it.each([
    ['', false],
    [undefined, false],
    [null, false],
    [' ', false],
    ['138 0013 8000', false],
    ['13800a38000', false],
    ['1e5', false],
    ['0x1f', false],
    ['-13800138000', false],
    [{ toString: () => '13800138000' }, false],
    [' 13800138000 ', true],
    [13800138000, true],
  ])('takes %j as a messaging name: %s', (mobile, valid) => {
    expect(isMessagingName(mobile)).toBe(valid);
  });

  it('refuses a party without a messaging name with "咨询失败，数据错误", signed in or out', () => {
    // The mobile is checked before the user is looked up, so both states must give the same toast.
    // This number has inner blanks: `callPhone` would dial it, but as a messaging name it matches
    // nobody.
    for (const user of [signedIn, '']) {
      const run = page(user);
      openChat(run.vm, { mobile: '138 0013 8000', name: '张伟' });
      expect(run.toast).toHaveBeenCalledWith('咨询失败，数据错误');
      expect(run.push).not.toHaveBeenCalled();
    }
  });

  it('opens the chat room signed in, talking as the user to the party', () => {
    const run = page(signedIn);
    openChat(run.vm, { mobile: ' 13912345601 ', name: '张伟' });
    // The query is compared as JSON text, so the order of the fields matters here: `myName`,
    // `your`, `yourName`.
    expect(run.push).toHaveBeenCalledWith({
      path: '/pages/chat/chatroom',
      query: { username: JSON.stringify({ myName: '13900000001', your: '13912345601', yourName: '张伟' }) },
    });
  });

  it('signed out, asks for the chat room all the same, naming no own side, for the guard to sign in first', () => {
    const run = page('');
    openChat(run.vm, { mobile: '13912345601', name: '张伟' });
    // `push` is a mock, so no guard runs; the test ends at the route that was asked for.
    expect(run.push).toHaveBeenCalledWith({
      path: '/pages/chat/chatroom',
      query: { username: JSON.stringify({ your: '13912345601', yourName: '张伟' }) },
    });
  });

  // Missing values are treated differently on the two sides: a null own name is left out like an
  // undefined one, whereas a null shown name is written as an empty text and only an undefined one
  // is left out.
  it.each([
    ['every field', ['139', ' 138 ', '张伟'], { myName: '139', your: '138', yourName: '张伟' }],
    ['no own name (left out)', [undefined, '138', '张伟'], { your: '138', yourName: '张伟' }],
    ['a null own name (left out)', [null, '138'], { your: '138' }],
    ['an empty own name (kept)', ['', '138'], { myName: '', your: '138' }],
    ['a null shown name (empty)', ['139', '138', null], { myName: '139', your: '138', yourName: '' }],
  ] as const)('writes the chat query with %s', (_name, args, record) => {
    // Parsed back before comparing, so field order plays no part in these cases.
    expect(JSON.parse(chatUsername(...(args as readonly unknown[] as [unknown, unknown, unknown?])))).toEqual(record);
  });
});

describe('call', () => {
  // In the last text case all non-digits go, giving `8613912345601`, and the leading plus is put
  // back. The object is refused for its type, `tel` because no digit remains.
  it.each([
    ['', [], '暂无销售人员手机号'],
    [undefined, [], '暂无销售人员手机号'],
    [{}, [], '暂无销售人员手机号'],
    ['tel', [], '暂无销售人员手机号'],
    ['138 0013 8000', ['13800138000'], undefined],
    [' 0512-6518 0000 ', ['051265180000'], undefined],
    ['+86 139 1234 5601', ['+8613912345601'], undefined],
    [13800138000, ['13800138000'], undefined],
  ])('dials %j as %j', (phone, calls, toast) => {
    const run = page();
    callPhone(run.vm, phone, '暂无销售人员手机号');
    expect(platform.phone.calls).toEqual(calls);
    // An empty list is expected when a number was dialled, so a toast shown beside a call would
    // fail the case too.
    expect(run.toast.mock.calls.map(([text]) => text)).toEqual(toast ? [toast] : []);
  });

  // The text belongs to the caller; a page may pass something other than the usual
  // `NO_PHONE_TEXT`.
  it('says the caller’s own text when there is no number', () => {
    const run = page();
    callPhone(run.vm, '无', '电话号码不存在');
    expect(run.toast).toHaveBeenCalledWith('电话号码不存在');
    expect(cleanPhone('无')).toBe('');
  });
});
