/** How long after the load event the first screen is left to itself. */
export const SETTLE_MS = 2000;

/**
 * Runs `go` a while after the document and everything it loaded at the start have finished
 * loading: for work that must not take a connection or the main thread from the first screen,
 * whose own requests (a chain of round trips) go on after the load event.
 */
export function afterDocumentLoad(go: () => void): void {
  if (typeof document === 'undefined' || document.readyState === 'complete') {
    setTimeout(go, SETTLE_MS);
    return;
  }
  window.addEventListener('load', () => setTimeout(go, SETTLE_MS), { once: true });
}
