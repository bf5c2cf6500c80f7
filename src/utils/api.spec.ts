/*
 * Holds the endpoint table and the two wrapper modules to the server contract. The first group
 * compares built URLs with the bases in `settings`; the second checks that the wrapped and
 * unwrapped keys together give exactly the table's keys, then sends requests through a test
 * platform that records them. No real server is involved: what counts is the recorded method, URL
 * and body.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '@/platform/assembly';
import { createTestPlatform, type TestPlatform } from '@/platform/testing';
import { api, endpoints } from './api';
import { serviceApi } from './serviceApi';
import { publicApi } from './publicApi';
import { settings } from './settings';

let platform: TestPlatform;
beforeEach(() => {
  // A new platform for each test keeps `requests[0]` the first request of that test.
  platform = createTestPlatform();
  installPlatform(platform);
});

describe('endpoint table', () => {
  it('names 64 endpoints', () => {
    expect(Object.keys(api)).toHaveLength(64);
  });

  it.each([
    ['xshowregion', `${settings.apiUrl}/Xshow/region`],
    ['indexcateshow', `${settings.apiUrl}/xshow/cateshow`],
    ['shouye_tuijian', `${settings.apiUrl}/xshow/shouye_tuijian`],
    ['xshowgetWxcode', `${settings.apiUrl}/xshow/getWxcode`],
    ['addMyProperty', `${settings.apiUrl}/User/addMyProperty`],
    ['getUserArchivesBrowsingHistory', `${settings.apiUrl}/User/getUserArchivesBrowsingHistory`],
    ['usergetMyZhaofangCard_view', `${settings.apiUrl}/User/getMyZhaofangCard_view`],
    ['login', `${settings.apiUrl}/User/login`],
    ['register', `${settings.apiUrl}/Register/register`],
    ['regSendcode', `${settings.apiUrl}/PublicClass/sendCode`],
    ['get_ticket', `${settings.apiUserUrl}/user_login/get_ticket`],
    ['get_wx_msg_h5', `${settings.apiUserUrl}/user_login/get_wx_msg_h5`],
    ['getBaseUrl', '/ping'],
  ] as const)('gives %s the URL %s', (key, expected) => {
    expect(api[key]).toBe(expected);
  });

  it('spells every other path of the listing controller in lower case', () => {
    // The pattern ignores case, so it collects both spellings of the controller; the
    // case-sensitive `startsWith` below then leaves just the capital one.
    const xshow = Object.entries(endpoints).filter(([, e]) => /^\/xshow\//i.test(e.path));
    expect(xshow.filter(([, e]) => e.path.startsWith('/Xshow/')).map(([k]) => k)).toEqual(['xshowregion']);
  });
});

describe('API wrappers', () => {
  const unwrapped = ['register', 'login', 'get_ticket', 'get_wx_msg_h5', 'getBaseUrl'];

  it('offer the three public keys and 56 service keys, one wrapper per key and none for the rest', () => {
    expect(Object.keys(publicApi).sort()).toEqual(['regSendcode', 'xshowcity', 'xshowregion']);
    expect(Object.keys(serviceApi)).toHaveLength(56);
    // A `Set` would hide a key offered twice, so overlap is ruled out here before the union below
    // is compared. The sums agree: 56 + 3 + 5 = 64.
    for (const key of [...unwrapped, ...Object.keys(publicApi)]) expect(serviceApi).not.toHaveProperty(key);
    const all = new Set([...Object.keys(serviceApi), ...Object.keys(publicApi), ...unwrapped]);
    expect([...all].sort()).toEqual(Object.keys(api).sort());
  });

  it('post an empty JSON object when called without parameters', async () => {
    await serviceApi.xshowhot_search();
    // The body must be `{}` and not absent, even though the wrapper was given no argument.
    expect(platform.http.requests[0]).toMatchObject({ method: 'POST', url: api.xshowhot_search, data: {} });
  });

  it('post the parameters unchanged, the filter groups to the capital-X path', async () => {
    await publicApi.xshowregion({ regionId: 75, channel: 9 });
    expect(platform.http.requests[0]).toMatchObject({ url: `${settings.apiUrl}/Xshow/region`, data: { regionId: 75, channel: 9 } });
  });
});
