import type { Directive } from 'vue';

// A looping badge animation of a list row plays only while its element is on the screen.
//
// The browser runs a transform animation on the compositor only when it starts on the screen. A
// long list draws its rows in runs that are skipped while off the screen, and shown again a little
// before they scroll in: an animation that resumes there stays on the page's own thread from then
// on, and every one of them costs each scrolled frame a style pass and a new layer tree. Paused
// while off the screen and played when it comes in, it starts on the screen every time, where the
// compositor takes it. Nobody sees a paused one: it is off the screen.
//
// The observer works out every element it watches in every frame, so an element in a run that is
// skipped is not watched: nothing of it is drawn, and when the run is shown again it is watched
// again, and the observer's first report says whether it is on the screen.

type Play = 'paused' | 'running';

/** Marks the elements this module looks after, so that a run shown again finds its own. */
const MARK = 'data-play-on-screen';

let observer: IntersectionObserver | null | undefined;
let watched = new WeakSet<Element>();

function setPlay(el: HTMLElement, play: Play | ''): void {
  // Only a change is written: an unchanged style leaves the element's style alone.
  if (el.style.animationPlayState !== play) el.style.animationPlayState = play;
}

/** A run of rows starts or stops being skipped: its elements are watched while it is drawn. */
function onSkippedChange(event: Event): void {
  const io = observer;
  const root = event.target;
  if (!io || !(root instanceof Element)) return;
  const skipped = (event as Event & { skipped?: unknown }).skipped === true;
  for (const el of root.querySelectorAll<HTMLElement>(`[${MARK}]`)) {
    if (!watched.has(el)) continue;
    if (skipped) {
      io.unobserve(el);
      setPlay(el, 'paused');
    } else {
      io.observe(el);
    }
  }
}

/** Elements watched for their owner's sake (`whileOnScreen`), with what to tell it. */
const reports = new WeakMap<Element, (on: boolean) => void>();

/** The document whose runs are listened to: the one the watched elements live in. */
let listened: Document | null = null;

function sharedObserver(): IntersectionObserver | null {
  if (observer === undefined) {
    observer =
      typeof IntersectionObserver === 'function'
        ? new IntersectionObserver((entries) => {
            for (const entry of entries) {
              const report = reports.get(entry.target);
              if (report) report(entry.isIntersecting);
              else setPlay(entry.target as HTMLElement, entry.isIntersecting ? 'running' : 'paused');
            }
          })
        : null;
  }
  return observer;
}

function watch(el: HTMLElement, on: boolean): void {
  const io = sharedObserver();
  if (!io || on === watched.has(el)) return;
  if (on && !listened) {
    // The state change does not bubble: it is caught on its way down.
    listened = el.ownerDocument;
    listened.addEventListener('contentvisibilityautostatechange', onSkippedChange, { capture: true });
  }
  if (on) {
    watched.add(el);
    el.setAttribute(MARK, '');
    // Paused until the observer's first report, which comes for every element it starts watching.
    setPlay(el, 'paused');
    io.observe(el);
  } else {
    watched.delete(el);
    el.removeAttribute(MARK);
    io.unobserve(el);
    setPlay(el, '');
  }
}

/**
 * `v-play-on-screen`, or `v-play-on-screen="moves"` for an element that animates only sometimes.
 * Where the browser cannot tell what is on the screen, the animation just plays.
 */
export const playOnScreen: Directive<HTMLElement, boolean | undefined> = {
  mounted(el, binding) {
    watch(el, binding.value !== false);
  },
  updated(el, binding) {
    watch(el, binding.value !== false);
  },
  beforeUnmount(el) {
    watch(el, false);
  },
};

/** Forgets the shared observer (tests that swap the browser's observer between cases). */
export function resetPlayOnScreen(): void {
  observer?.disconnect();
  listened?.removeEventListener('contentvisibilityautostatechange', onSkippedChange, { capture: true });
  listened = null;
  observer = undefined;
  watched = new WeakSet<Element>();
}

/**
 * Tells `report` whether `el` is on the screen, now and whenever that changes, until the returned
 * function is called. Where the browser cannot tell, it says "on the screen" once.
 */
export function whileOnScreen(el: Element, report: (on: boolean) => void): () => void {
  const io = sharedObserver();
  if (!io) {
    report(true);
    return () => undefined;
  }
  reports.set(el, report);
  io.observe(el);
  return () => {
    reports.delete(el);
    io.unobserve(el);
  };
}
