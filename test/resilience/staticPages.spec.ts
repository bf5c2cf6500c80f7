import { describe, expect, it } from 'vitest';
import { openPage, problemsOf } from './harness';
import { HOSTILE_ADDRESSES, HOSTILE_TEXTS } from './mutations';
import { settings } from '@/utils/settings';
import { describeResilience } from './pageSuite';

// Pages that read no reply of their own: only the launch's configuration list reaches them.
describeResilience({
  name: 'in-app web page',
  address: `/pages/webview/vr?url=${encodeURIComponent('https://vr.velmora.test/tour/1')}&title=VR`,
  route: 'pages/webview/vr',
  drawn: '.vm-web-view',
  content: 'iframe.vm-web-view',
  endpoints: ['/xshow/globalslist'],
});

describeResilience({
  name: 'web map page',
  address: `/pages/webview/map?url=${encodeURIComponent(`${settings.h5Url}/pages/map/findhouse`)}`,
  route: 'pages/webview/map',
  drawn: '.webview-page',
  content: 'iframe.vm-web-view',
  endpoints: ['/xshow/globalslist'],
});

describeResilience({
  name: 'privacy page',
  address: '/pages/privacypolicy/index',
  route: 'pages/privacypolicy/index',
  drawn: '.policy__title',
  content: '.policy__text',
  endpoints: ['/xshow/globalslist'],
});

// The web pages' addresses and titles come from the server's links and pushes: hostile ones load
// nothing and show as plain text.
describe.each(['vr', 'map'])('in-app web page %s with a hostile address or title', (page) => {
  it.each(HOSTILE_ADDRESSES.flatMap((url) => HOSTILE_TEXTS.slice(0, 2).map((title) => [url, title] as const)))('loads nothing for %j under %j', async (url, title) => {
    const run = await openPage({ address: `/pages/webview/${page}?url=${encodeURIComponent(url)}&title=${encodeURIComponent(title)}`, targets: [] });
    try {
      expect(problemsOf(run)).toEqual([]);
      expect(run.top()?.querySelector('iframe')).toBeNull();
      expect(run.host.top()?.title).toBe(title);
    } finally {
      run.close();
    }
  });
});
