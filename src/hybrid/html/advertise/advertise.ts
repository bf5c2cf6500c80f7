// The launch advert: shows the server's picture for its display time, with an optional skip
// ring, then closes its own overlay through the app's bridge.
import { createAdvert, type AdvertEnvironment } from './advert';

/**
 * Trailing slashes of the host are cut so that exactly one precedes index.php; with no host set,
 * the base becomes a path on the page's own origin.
 */
const apiBase = `${(import.meta.env.VELMORA_API_HOST ?? '').replace(/\/+$/, '')}/index.php/api`;

const env: AdvertEnvironment = {
  fetchSplash: async () => {
    const response = await fetch(`${apiBase}/xshow/get_kptu`, { method: 'GET' });
    // Any 2xx or a 304 has its body parsed, and other statuses give null; a network failure or
    // invalid JSON rejects instead.
    const ok = (response.status >= 200 && response.status < 300) || response.status === 304;
    return ok ? ((await response.json()) as unknown) : null;
  },
  loadImage: (src) =>
    new Promise((resolve, reject) => {
      const img = new Image();
      img.onload = () => resolve();
      img.onerror = () => reject(new Error('advert picture failed'));
      img.src = src;
    }),
  close: () => window.parent.postMessage({ velmoraBridge: 1, action: 'close' }, window.location.origin),
  onBridgeReady: (handler) => {
    window.addEventListener('message', (event) => {
      const data = event.data as { velmoraBridge?: number; event?: string } | null;
      // The message must come from the parent window itself and carry the bridge mark; data may be
      // null or a plain value, hence the optional read.
      if (event.source === window.parent && data?.velmoraBridge === 1 && data.event === 'ready') handler();
    });
  },
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  clearTimeout: (id) => window.clearTimeout(id),
};

createAdvert(env, {
  picture: document.getElementById('img') as HTMLImageElement,
  skip: document.getElementById('timer') as HTMLElement,
});
