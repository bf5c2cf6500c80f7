// The advert's logic, apart from the browser so it can be tested with fake timers.
// A relative path: the stand-alone pages are built without the app's aliases.
import { isRecord, numberOf } from '../../../utils/readers';
import { webAddress } from '../../../utils/safeLinks';

export interface AdvertEnvironment {
  /** The reply of the advert endpoint, or null for a status that carries none. Rejects on failure. */
  fetchSplash(): Promise<unknown>;
  loadImage(src: string): Promise<void>;
  close(): void;
  onBridgeReady(handler: () => void): void;
  setTimeout(fn: () => void, ms: number): number;
  clearTimeout(id: number): void;
}

export interface AdvertElements {
  picture: HTMLImageElement;
  skip: HTMLElement;
}

/** How long a tap on the skip area does nothing after the bridge is ready. */
export const TAP_GUARD_MS = 1000;
export const DEFAULT_SECONDS = 3;

interface SplashReply {
  img?: unknown;
  ex_time?: unknown;
  is_tiaoguo?: unknown;
}

function displaySeconds(value: unknown): number {
  const n = numberOf(value);
  return Number.isFinite(n) && n > 0 ? n : DEFAULT_SECONDS;
}

function ring(seconds: number): string {
  const half = `${seconds / 2}s`;
  return `<div class="ring" style="--half:${half}"><div class="ring__half ring__half--right"><div class="ring__arc"></div></div><div class="ring__half ring__half--left"><div class="ring__arc"></div></div><span class="ring__text">跳过</span></div>`;
}

export function createAdvert(env: AdvertEnvironment, el: AdvertElements) {
  let timer: number | null = null;
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    if (timer !== null) env.clearTimeout(timer);
    timer = null;
    env.close();
  };
  const startTimer = (ms: number) => {
    if (closed) return;
    if (timer !== null) env.clearTimeout(timer);
    timer = env.setTimeout(close, ms);
  };

  env.onBridgeReady(() => {
    env.setTimeout(() => {
      el.skip.addEventListener('click', (event) => {
        // Only a person's tap skips; a click raised by script does nothing.
        if (event.isTrusted) close();
      });
    }, TAP_GUARD_MS);
  });

  const withoutPicture = () => startTimer(DEFAULT_SECONDS * 1000);
  const show = (reply: SplashReply) => {
    // Only a web address is a picture: a script or data address counts as none.
    const img = webAddress(reply.img);
    if (!img) {
      withoutPicture();
      return;
    }
    env.loadImage(img).then(
      () => {
        el.picture.src = img;
        const seconds = displaySeconds(reply.ex_time);
        if (Number(reply.is_tiaoguo) === 1) el.skip.innerHTML = ring(seconds);
        startTimer(seconds * 1000);
      },
      withoutPicture,
    );
  };

  const request = env.fetchSplash().then(
    (reply) => (isRecord(reply) ? show(reply as SplashReply) : withoutPicture()),
    withoutPicture,
  );
  return { close, request, isClosed: () => closed };
}
