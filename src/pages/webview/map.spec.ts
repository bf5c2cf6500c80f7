import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../../test/app';
import { settings } from '@/utils/settings';
import { navigationMessage } from '@/components/houseItem/bridge';
import { createStandIn } from '../../../server/app';
import { appNavigation } from '../../../server/web-pages';
import { detailTarget, webMapAddress } from './map';

/**
 * Passed to webMapAddress as the permitted site, which keeps these cases independent of the
 * configured address.
 */
const SITE = 'https://m.velmora.test';
const MAP = `${SITE}/pages/map/findhouse`;
/**
 * The key order matters: JSON.stringify writes keys in the order they stand, and the result is
 * compared as text.
 */
const CITY = { id: 76, initial: 'Q', lat: '36.07', lng: '120.38', name: '青岛' };

describe('web map address', () => {
  // %7B%7D is an encoded {}, which is sent both for an empty stored value and for one that is text
  // instead of a record.
  it.each([
    ['the stored city, whole and in its order', CITY, `${MAP}?cityData=${encodeURIComponent(JSON.stringify(CITY))}&app=1`],
    ['nothing stored', '', `${MAP}?cityData=%7B%7D&app=1`],
    ['a stored value that is no record', 'Q', `${MAP}?cityData=%7B%7D&app=1`],
  ])('carries %s', (_name, stored, address) => {
    expect(webMapAddress(encodeURIComponent(MAP), stored, SITE)).toBe(address);
  });

  // An origin is scheme, host and port together, so http differs from https on the same host.
  // '%E0%A4%A' ends in a cut-off escape, on which decodeURIComponent throws, and the outcome must
  // still be an empty string.
  it.each([
    ['another origin', encodeURIComponent('https://evil.test/pages/map/findhouse')],
    ['the site over another scheme', encodeURIComponent('http://m.velmora.test/pages/map/findhouse')],
    ['an address that cannot be decoded', '%E0%A4%A'],
    ['a script address', encodeURIComponent('javascript:alert(1)')],
    ['a relative address', encodeURIComponent('/pages/map/findhouse')],
    ['no address', undefined],
  ])('is empty for %s', (_name, url) => {
    expect(webMapAddress(url, CITY, SITE)).toBe('');
  });
});

describe('web map requests', () => {
  // The animation fields are there as in a real message and must not show up in the target.
  const navigate = (url: unknown, extra: Record<string, unknown> = {}) => ({ action: 'navigate', url, animationType: 'pop-in', animationDuration: 300, ...extra });
  // A target needs one of the detail paths, written exactly with its leading slash, and an aid.
  // From the query just aid and type are carried over, so uid and from_path disappear. The object
  // whose toString gives a good address checks that the url is not converted to text first.
  it.each([
    ['a second-hand row', navigate('/pages/housedetail/ershou?aid=12001&type=ershou'), { path: '/pages/housedetail/ershou', query: { aid: '12001', type: 'ershou' } }],
    ['a new-build row', navigate('/pages/housedetail/xinfang?aid=9001&type=xinfang'), { path: '/pages/housedetail/xinfang', query: { aid: '9001', type: 'xinfang' } }],
    ['a rental row, its other fields left behind', navigate('/pages/housedetail/zufang?aid=13001&type=zufang&uid=7&from_path=/pages/mine/mine'), { path: '/pages/housedetail/zufang', query: { aid: '13001', type: 'zufang' } }],
    ['a row without an aid', navigate('/pages/housedetail/ershou?type=ershou'), null],
    ['another page of the app', navigate('/pages/mine/setup?aid=1'), null],
    ['a detail page written another way', navigate('pages/housedetail/ershou?aid=1'), null],
    ['another request', { action: 'close' }, null],
    ['an address that is no text', navigate({ toString: () => '/pages/housedetail/ershou?aid=1' }), null],
  ])('for %s opens %j', (_name, message, target) => {
    expect(detailTarget(message)).toEqual(target);
  });
});

describe('web map page', () => {
  const open = async (query: string, storage: Record<string, unknown> = {}) => {
    const app = await bootTestApp({ address: `/pages/webview/map?${query}`, storage });
    // A function, not a stored element, so each call looks up the iframe as it is at that moment,
    // or gives null when there is none.
    const frame = () => app.top().querySelector('iframe');
    return { app, frame };
  };
  // Built from the configured site, because the page compares the address with that site's origin.
  const site = `${settings.h5Url}/pages/map/newfindhouse`;

  it('loads the web site with the stored city under the registry title, or a title of the query', async () => {
    const { app, frame } = await open(`url=${encodeURIComponent(site)}`, { cityData: CITY });
    expect(frame()?.getAttribute('src')).toBe(`${site}?cityData=${encodeURIComponent(JSON.stringify(CITY))}&app=1`);
    expect(app.host.top()?.title).toBe('地图找房');
    // The first app is closed before a second one is booted in the same test.
    app.close();
    const titled = await open(`url=${encodeURIComponent(site)}&title=${encodeURIComponent('新房地图')}`);
    expect(titled.app.host.top()?.title).toBe('新房地图');
  });

  it('stays empty for an address of another origin', async () => {
    const { app, frame } = await open(`url=${encodeURIComponent('https://evil.test/pages/map/findhouse')}`);
    expect(frame()).toBeNull();
    // The refusal also leaves a log entry; without it an empty page would give no hint of the
    // cause.
    expect(app.platform.logger.entries.some((e) => e.args.join(' ').includes('web map'))).toBe(true);
  });

  it('opens the detail page a row of the frame asks for, and ignores other requests', async () => {
    const { app, frame } = await open(`url=${encodeURIComponent(site)}`);
    // Builds a message that looks as if the embedded page had posted it: the origin is that of the
    // configured site and the source is the iframe's own window.
    const post = (data: unknown) => {
      const event = new MessageEvent('message', { origin: new URL(settings.h5Url).origin, data });
      Object.defineProperty(event, 'source', { value: frame()?.contentWindow });
      window.dispatchEvent(event);
    };
    // This message carries the bridge mark and a valid action, so what makes the page ignore it is
    // its address.
    post({ velmoraBridge: 1, action: 'navigate', url: '/pages/mine/setup' });
    await app.settle();
    expect(app.route()).toBe('pages/webview/map');
    post({ velmoraBridge: 1, action: 'navigate', url: '/pages/housedetail/xinfang?aid=9001&type=xinfang', animationType: 'pop-in', animationDuration: 300 });
    await app.settle();
    expect(app.route()).toBe('pages/housedetail/xinfang');
    expect(app.host.top()?.options).toEqual({ aid: '9001', type: 'xinfang' });
    // The map stays below the detail page in the stack, so going back returns to it.
    expect(app.stack()).toEqual(['pages/webview/map', 'pages/housedetail/xinfang']);
  });
});

describe("the stand-in's web map pages", () => {
  it('ask the app with the bridge navigation its own rows send, and only when opened in the app', async () => {
    const url = '/pages/housedetail/zufang?aid=13001&type=zufang';
    // If either side changed the shape of the navigation message alone, this comparison would
    // fail.
    expect(appNavigation(url)).toEqual({ ...navigationMessage(url) });
    const { app } = createStandIn();
    const page = async (query: string) => (await app.request(`/pages/map/rentingfindhouse${query}`)).text();
    // The app=1 that webMapAddress appends is what makes the page post to the app; the same page
    // without it contains no such call.
    expect(await page('?cityData=%7B%7D&app=1')).toContain('postMessage');
    expect(await page('?cityData=%7B%7D')).not.toContain('postMessage');
  });
});
