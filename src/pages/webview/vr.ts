import { definePage, getPageHost } from '@/platform';
import { WebView } from '@/platform/webView';

/** A title that came through an address arrives encoded; one that cannot be decoded is shown as it is. */
function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

// Any web address inside the app, under a title the caller chooses: VR tours, the server's
// links and the privacy agreement.
export default definePage({
  name: 'WebviewVr',
  components: { WebView },
  data: () => ({ url: '' }),
  onLoad(query) {
    if (query.title) getPageHost().setNavigationBarTitle(decodeOnce(String(query.title)));
    if (!query.url) return;
    try {
      this.url = decodeURIComponent(String(query.url));
    } catch {
      // An address that cannot be decoded shows nothing.
      this.url = '';
    }
  },
});
