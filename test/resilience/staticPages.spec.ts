import { describe, expect, it } from 'vitest';
import { openPage, problemsOf } from './harness';
import { HOSTILE_ADDRESSES, HOSTILE_TEXTS } from './mutations';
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
  name: 'privacy page',
  address: '/pages/privacypolicy/index',
  route: 'pages/privacypolicy/index',
  drawn: '.policy__title',
  content: '.policy__text',
  endpoints: ['/xshow/globalslist'],
});

// The in-app web page's address and title come from the server's links: hostile ones load nothing
// and show as plain text.
describe('in-app web page with a hostile address or title', () => {
  it.each(HOSTILE_ADDRESSES.flatMap((url) => HOSTILE_TEXTS.slice(0, 2).map((title) => [url, title] as const)))('loads nothing for %j under %j', async (url, title) => {
    const run = await openPage({ address: `/pages/webview/vr?url=${encodeURIComponent(url)}&title=${encodeURIComponent(title)}`, targets: [] });
    try {
      expect(problemsOf(run)).toEqual([]);
      expect(run.top()?.querySelector('iframe')).toBeNull();
      expect(run.host.top()?.title).toBe(title);
    } finally {
      run.close();
    }
  });
});
