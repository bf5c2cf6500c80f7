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

/** The longest a task handed to `afterNextPaint` waits for the main thread to fall idle. */
export const IDLE_WAIT_MS = 100;

/**
 * Runs `go` once the browser has drawn its next frame and the main thread has a moment: for work
 * the screen does not show yet (rows below the fold), which must not hold up the frame that shows
 * what the user asked for. Runs it at the latest `IDLE_WAIT_MS` after that frame, and also when no
 * frame comes (a hidden document draws none).
 */
export function afterNextPaint(go: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    go();
  };
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(once, 0);
    return;
  }
  requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(once, { timeout: IDLE_WAIT_MS });
    else setTimeout(once, 0);
  });
  setTimeout(once, 5 * IDLE_WAIT_MS);
}

/**
 * Runs `go` with the browser's next frame, where the browser lays the page out anyway (in a timer of
 * its own where nothing draws frames, as in Node tests). Returns a function that calls it off.
 */
export function onNextFrame(go: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(go, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => go());
  return () => cancelAnimationFrame(frame);
}
