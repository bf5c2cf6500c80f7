/** Scrolls an element to an offset, easing out over `duration` ms; at once without frames. */
export function animateScroll(el: HTMLElement, scrollTop: number, duration: number): void {
  const from = el.scrollTop;
  const target = Math.max(0, scrollTop);
  if (duration <= 0 || typeof requestAnimationFrame !== 'function') {
    el.scrollTop = target;
    return;
  }
  const started = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - started) / duration);
    el.scrollTop = from + (target - from) * (1 - Math.pow(1 - t, 3));
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
