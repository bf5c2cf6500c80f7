import { definePage, getPageHost, kit, type BridgeMessage } from '@/platform';
import { WebView } from '@/platform/webView';
import { PAGES } from '@/pages';
import { CITY_KEY } from '@/utils/city';
import { isRecord, isSet, scalarText } from '@/utils/readers';
import { settings } from '@/utils/settings';
import { getStorage } from '@/utils/storage';
import { decodeOnce, decodedOrNull } from './query';

/** The app's detail pages a web map row may open, by the last word of their path. */
const DETAIL_PAGES = [PAGES.housedetailershou, PAGES.housedetailxinfang, PAGES.housedetailzufang] as const;

function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * The address the web map loads: the decoded `url`, with the city and the in-app mark. Only the
 * web site's own pages are shown (the query can come from a push or a server entry), so an
 * address of any other origin, or one that cannot be decoded, gives the empty text.
 */
export function webMapAddress(encodedUrl: unknown, storedCity: unknown, site: string = settings.h5Url): string {
  const address = typeof encodedUrl === 'string' ? decodedOrNull(encodedUrl) : null;
  const siteOrigin = originOf(site);
  if (!address || !siteOrigin || originOf(address) !== siteOrigin) return '';
  const city = isRecord(storedCity) ? storedCity : {};
  return `${address}?cityData=${encodeURIComponent(JSON.stringify(city))}&app=1`;
}

/**
 * The detail page a bridge message asks for, with only `aid` and `type` passed on; null for any
 * other message, page or a message without an `aid`.
 */
export function detailTarget(message: BridgeMessage): { path: (typeof DETAIL_PAGES)[number]; query: { aid: string; type?: string } } | null {
  if (message.action !== 'navigate' || typeof message.url !== 'string') return null;
  const [path = '', search = ''] = message.url.split('?', 2);
  const page = DETAIL_PAGES.find((p) => p === path);
  if (!page) return null;
  const query = new URLSearchParams(search);
  const aid = query.get('aid') ?? '';
  if (!isSet(aid)) return null;
  const type = scalarText(query.get('type') ?? '');
  return { path: page, query: type ? { aid, type } : { aid } };
}

// The web site's map search of one channel, in a web view, given the current city. Its rows ask
// the app to open their detail page.
export default definePage({
  name: 'WebviewMap',
  components: { WebView },
  data: () => ({ url: '', cityData: {} as Record<string, unknown> }),
  onLoad(query) {
    if (query.title) getPageHost().setNavigationBarTitle(decodeOnce(String(query.title)));
    this.url = webMapAddress(query.url, getStorage(CITY_KEY));
    if (query.url && !this.url) kit().logger.warn('web map: the address is not one of the web site');
  },
  methods: {
    onFrameMessage(message: BridgeMessage) {
      const target = detailTarget(message);
      if (!target) {
        kit().logger.warn('web map: a request of the page was ignored', message.action);
        return;
      }
      void this.$Router.push(target);
    },
  },
});
