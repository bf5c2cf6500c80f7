import type { AppObject } from './pageHost/appObject';

/** Runs the app's show and hide hooks as the browser tab comes to the front or goes behind. */
export function watchAppVisibility(app: AppObject, doc: Document = document): () => void {
  const onChange = () => (doc.visibilityState === 'hidden' ? app.onHide?.() : app.onShow?.());
  doc.addEventListener('visibilitychange', onChange);
  return () => doc.removeEventListener('visibilitychange', onChange);
}
