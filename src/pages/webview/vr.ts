import { definePage, getPageHost } from '@/platform';
import { WebView } from '@/platform/webView';
import { decodeOnce, decodedOrNull } from './query';

// Any web address inside the app, under a title the caller chooses: VR tours, the server's
// links and the privacy agreement.
export default definePage({
  name: 'WebviewVr',
  components: { WebView },
  data: () => ({ url: '' }),
  onLoad(query) {
    if (query.title) getPageHost().setNavigationBarTitle(decodeOnce(String(query.title)));
    if (!query.url) return;
    // An address that cannot be decoded shows nothing.
    this.url = decodedOrNull(String(query.url)) ?? '';
  },
});
