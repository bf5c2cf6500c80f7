/*
 * Pins the decision returnStep makes from a login page's query: switch to a tab, replace the login
 * page, or go back. Each row pairs a query with the step expected, and no router or app is
 * started. Paths and route names are resolved through the app's own route table, so renaming a
 * page there can break rows here.
 */
import { describe, expect, it } from 'vitest';
import { returnStep } from './signIn';

describe('the way back after a sign-in', () => {
  // With `from_path` "/pages/housedetail/ershou?aid=12001" and `type` "ershou", the path gives
  // `aid`, the remaining query key adds `type`, and the target carries both. `isPwdType` belongs
  // to the login page and is dropped, hence the empty query for "minesentrust".
  it.each([
    ['a tab page by switching tab', { from_path: '/pages/chat/index' }, { kind: 'tab', target: { path: '/pages/chat/index' } }],
    ['a tab page written encoded', { from_path: '%2Fpages%2Fmine%2Fmine' }, { kind: 'tab', target: { path: '/pages/mine/mine' } }],
    [
      'another page in place of the login page, with the query the guard kept',
      { channel: '12', from_path: '/pages/mine/follow' },
      { kind: 'replace', target: { path: '/pages/mine/follow', query: { channel: '12' } } },
    ],
    [
      'a page whose path brings its own query',
      { from_path: '/pages/housedetail/ershou?aid=12001', type: 'ershou' },
      { kind: 'replace', target: { path: '/pages/housedetail/ershou', query: { aid: '12001', type: 'ershou' } } },
    ],
    ['the home tab for a path that is no page', { from_path: '/pages/nowhere/page', aid: '1' }, { kind: 'tab', target: { path: '/pages/index/index' } }],
    ['the home tab for an outside address', { from_path: 'https://example.com/' }, { kind: 'tab', target: { path: '/pages/index/index' } }],
    ['the home tab instead of a sign-in page', { from_path: '/pages/register/register' }, { kind: 'tab', target: { path: '/pages/index/index' } }],
    ['a tab named by route name', { from_page: 'chatindex' }, { kind: 'tab', target: { name: 'chatindex' } }],
    ['a page named by route name', { from_page: 'minesentrust', isPwdType: '2' }, { kind: 'replace', target: { name: 'minesentrust', query: {} } }],
    ['the home tab for an unknown route name', { from_page: 'nowhere' }, { kind: 'tab', target: { path: '/pages/index/index' } }],
    ['from_path before from_page', { from_path: '/pages/mine/mine', from_page: 'minesentrust' }, { kind: 'tab', target: { path: '/pages/mine/mine' } }],
    ['back when neither is given', { isPwdType: '1' }, { kind: 'back' }],
  ])('leads to %s', (_case, query, step) => {
    expect(returnStep(query)).toEqual(step);
  });
});
