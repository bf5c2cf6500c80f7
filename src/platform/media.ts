import type { MediaModule, PickedFile } from './types';

type Source = 'album' | 'camera';

// The full-screen viewer (and the icon font its close button draws with) comes on first use.
const loadImagePreview = () =>
  Promise.all([import('vant/es/image-preview/index'), import('vant/es/image-preview/style/index'), import('./imagePreview.css')]).then(([m]) => m.showImagePreview);

/** Picking more than this many images at once is not offered. */
export const MAX_IMAGE_COUNT = 9;
/** How long reading a picked file's size or length may take before it is left out. */
export const METADATA_TIMEOUT_MS = 5000;
/**
 * After the window gets focus back from the file dialog, how long to wait for the change event
 * before the pick counts as cancelled (for browsers without the input's cancel event).
 */
export const FOCUS_CANCEL_GRACE_MS = 1000;

interface PickRequest {
  accept: string;
  multiple: boolean;
  camera: boolean;
}

/** Only the camera goes straight to capturing; album (or both) lets the browser offer its choice. */
function cameraOnly(sourceType: Source[] | undefined): boolean {
  return !!sourceType && sourceType.includes('camera') && !sourceType.includes('album');
}

/** Opens the browser's file dialog; resolves the chosen files, or an empty list when cancelled. */
function pickFiles(request: PickRequest): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = request.accept;
    input.multiple = request.multiple;
    if (request.camera) input.setAttribute('capture', 'environment');
    // Some mobile browsers only open the dialog of an input that is in the document.
    input.style.display = 'none';
    document.body.appendChild(input);

    let settled = false;
    let focusTimer: ReturnType<typeof setTimeout> | undefined;
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      clearTimeout(focusTimer);
      input.removeEventListener('change', onChange);
      input.removeEventListener('cancel', onCancel);
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(files);
    };
    const onChange = () => finish(Array.from(input.files ?? []));
    const onCancel = () => finish([]);
    const onFocus = () => {
      clearTimeout(focusTimer);
      focusTimer = setTimeout(() => {
        if (!input.files || input.files.length === 0) finish([]);
      }, FOCUS_CANCEL_GRACE_MS);
    };
    input.addEventListener('change', onChange);
    input.addEventListener('cancel', onCancel);
    window.addEventListener('focus', onFocus);
    input.click();
  });
}

/** Runs `start` and resolves what it reports, or null when it reports nothing in time. */
function withTimeout<T>(start: (report: (value: T | null) => void) => void): Promise<T | null> {
  return new Promise((resolve) => {
    let done = false;
    const report = (value: T | null) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      resolve(value);
    };
    const timer = setTimeout(() => report(null), METADATA_TIMEOUT_MS);
    try {
      start(report);
    } catch {
      report(null);
    }
  });
}

function readImageSize(url: string): Promise<{ width: number; height: number } | null> {
  return withTimeout((report) => {
    const img = new Image();
    img.onload = () =>
      report(img.naturalWidth > 0 ? { width: img.naturalWidth, height: img.naturalHeight } : null);
    img.onerror = () => report(null);
    img.src = url;
  });
}

function readVideoDuration(url: string): Promise<number | null> {
  return withTimeout((report) => {
    const video = document.createElement('video');
    video.preload = 'metadata';
    video.onloadedmetadata = () => report(Number.isFinite(video.duration) ? video.duration : null);
    video.onerror = () => report(null);
    video.src = url;
  });
}

function describe(file: File): PickedFile {
  return { path: URL.createObjectURL(file), size: file.size, name: file.name, type: file.type };
}

export function createBrowserMedia(): MediaModule {
  return {
    async chooseImage(options = {}) {
      const count = Math.max(1, Math.min(MAX_IMAGE_COUNT, Math.floor(options.count ?? MAX_IMAGE_COUNT)));
      const files = await pickFiles({
        accept: 'image/*',
        multiple: count > 1,
        camera: cameraOnly(options.sourceType),
      });
      return Promise.all(
        files.slice(0, count).map(async (file) => {
          const picked = describe(file);
          const size = await readImageSize(picked.path);
          return size ? { ...picked, ...size } : picked;
        }),
      );
    },
    // The browser cannot stop a recording at `maxDuration`; it is accepted for the interface only.
    async chooseVideo(options = {}) {
      const files = await pickFiles({ accept: 'video/*', multiple: false, camera: cameraOnly(options.sourceType) });
      const file = files[0];
      if (!file) return null;
      const picked = describe(file);
      const duration = await readVideoDuration(picked.path);
      return duration === null ? picked : { ...picked, duration };
    },
    previewImage({ urls, current }) {
      const images = urls.filter((u) => typeof u === 'string' && u !== '');
      if (images.length === 0) return;
      let start = 0;
      if (typeof current === 'number' && Number.isInteger(current)) {
        start = Math.min(Math.max(current, 0), images.length - 1);
      } else if (typeof current === 'string') {
        start = Math.max(images.indexOf(current), 0);
      }
      loadImagePreview().then(
        (showImagePreview) => showImagePreview({ images, startPosition: start, closeable: true }),
        () => undefined,
      );
    },
    getImageInfo(src) {
      return new Promise((resolve, reject) => {
        if (typeof src !== 'string' || src === '') {
          reject(new Error('image could not be loaded: no address'));
          return;
        }
        const img = new Image();
        img.onload = () => resolve({ path: src, width: img.naturalWidth, height: img.naturalHeight });
        img.onerror = () => reject(new Error(`image could not be loaded: ${src}`));
        img.src = src;
      });
    },
  };
}
