/*
 * Checks the pure functions behind the category grid: where an entry leads, how its query is read
 * and how entries are cut into pages. No app is started, because the user id, the site address and
 * the partner hosts are plain arguments of `entryTarget`. Expected web addresses are built with
 * the same encoding calls the code uses, which keeps the tables readable.
 */
import { describe, expect, it } from 'vitest';
import { entryQuery, entryTarget, gridPages } from './index.entries';

const H5 = 'https://m.example.test';
/**
 * Does the reverse of what `entryQuery` undoes: JSON first, then URI encoding.
 */
const encodedJson = (value: unknown) => encodeURIComponent(JSON.stringify(value));

describe('category entries', () => {
  it.each([
    ['an empty link', { app_url: '' }, '', null],
    ['no link at all', {}, '4', null],
    ['a web link while signed out', { app_url: 'https://tools.example.test/loan', navig_name: '房贷计算' }, '', { path: '/pages/login/login', query: { from_path: '/pages/index/index' } }],
    [
      'a web link of the web site while signed in',
      { app_url: `${H5}/tools/loan`, navig_name: '房贷计算' },
      '4',
      { path: '/pages/webview/vr', query: { url: encodeURIComponent(`${H5}/tools/loan?uid=4`), title: encodeURIComponent('房贷计算') } },
    ],
    [
      'a web link of the web site that has a query of its own',
      { app_url: `${H5}/loan?from=app#top`, navig_name: '房贷' },
      '4',
      { path: '/pages/webview/vr', query: { url: encodeURIComponent(`${H5}/loan?from=app&uid=4#top`), title: encodeURIComponent('房贷') } },
    ],
    ['a script address that mentions a web link', { app_url: "javascript:open('https://evil.test')" }, '4', null],
    ['the web map entry', { app_url: '/pages/map/findhouse' }, '', { path: '/pages/webview/map', query: { url: encodeURIComponent(`${H5}/pages/map/findhouse`) } }],
    ['another map page, as a plain page path', { app_url: '/pages/map/newfindhouse' }, '', { path: '/pages/map/newfindhouse', query: {} }],
    ['a page path with its query', { app_url: '/pages/index/deal', val: encodedJson({ keyword: '', channel: 12 }) }, '', { path: '/pages/index/deal', query: { keyword: '', channel: 12 } }],
    ['a page path whose query is no JSON', { app_url: '/pages/index/deal', val: '%7Bkeyword' }, '', { path: '/pages/index/deal', query: {} }],
    ['a route name', { app_url: 'agentlist' }, '', { name: 'agentlist', query: {} }],
    ['a page path with a query in the link itself', { app_url: '/pages/index/deal?channel=9' }, '', { path: '/pages/index/deal?channel=9', query: {} }],
    ['a page path the app does not have', { app_url: '/pages/index/nowhere' }, '', null],
    ['a route name the app does not have', { app_url: 'nowhere' }, '', null],
  ])('%s', (_, entry, userId, target) => {
    expect(entryTarget(entry, userId, H5)).toEqual(target);
  });

  it.each([
    ['the web site', `${H5}/a`, true],
    ['a partner host', 'https://partner.example.test/a?x=1', true],
    ['another site', 'https://tools.example.test/loan', false],
    ['a host that only begins like the web site', 'https://m.example.test.evil.test/a', false],
    ['the web site over another scheme', 'http://m.example.test/a', false],
    ['the web site with a user part', 'https://m.example.test@evil.test/a', false],
  ])('a web link to %s gets the user id: %s', (_, link, withId) => {
    const target = entryTarget({ app_url: link, navig_name: 't' }, '4', H5, ['https://partner.example.test']) as { query: { url: string } };
    // One decode is enough, as `entryTarget` encodes the address once.
    expect(decodeURIComponent(target.query.url).includes('uid=4')).toBe(withId);
  });

  it('reads the query of a page-path entry afresh on every tap, leaving the entry as it was', () => {
    const entry = { app_url: '/pages/index/deal', val: encodedJson({ keyword: '花园' }) };
    const first = entryTarget(entry, '', H5) as { query: Record<string, unknown> };
    // Changing the first result would show up in the second if the parsed query were kept and
    // shared between taps.
    first.query.keyword = 'changed';
    expect(entryTarget(entry, '', H5)).toEqual({ path: '/pages/index/deal', query: { keyword: '花园' } });
    expect(entry.val).toBe(encodedJson({ keyword: '花园' }));
  });

  // `%E0%A4%A` is a cut-off escape that makes `decodeURIComponent` throw, while the list and the
  // text parse well but are no objects. All of them end as an empty query.
  it.each([
    [undefined, {}],
    ['', {}],
    [encodedJson([1, 2]), {}],
    [encodedJson('text'), {}],
    ['%E0%A4%A', {}],
    [encodedJson({ a: 1 }), { a: 1 }],
  ])('the query %j reads as %j', (val, query) => {
    expect(entryQuery(val)).toEqual(query);
  });

  // A page's id is the index of its first entry, not its page number: 11 entries give ids 0 and
  // 10, the second page holding one entry.
  it.each([
    [11, [[0, 10], [10, 1]]],
    [10, [[0, 10]]],
    [0, []],
  ])('%i entries give grid pages of ten (first index, size): %j', (count, pages) => {
    const entries = Array.from({ length: count }, (_, i) => ({ navig_name: `e${i}` }));
    expect(gridPages(entries).map((p) => [p.id, p.list.length])).toEqual(pages);
  });

  it('gives no grid pages for a reply whose data is no list', () => {
    expect(gridPages({ navig_name: 'x' })).toEqual([]);
    expect(gridPages(null)).toEqual([]);
  });
});
