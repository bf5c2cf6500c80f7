import type { MediaModule, PickedFile } from '../types';

type ImageSize = { width: number; height: number };

/**
 * Media double. `chooseImage` resolves the given `images` (at most `count` of them; an empty list
 * plays a cancelled pick) and `chooseVideo` the given `video` (null plays a cancel); each request's
 * options are recorded in `imageRequests` / `videoRequests`. Every `previewImage` call is recorded
 * in `previews`. `getImageInfo` answers from `imageInfo` (a record by address or a function); an
 * address it does not know rejects as a picture that cannot be loaded. Without `imageInfo` every
 * non-empty address is a 100 × 100 picture.
 */
export interface TestMedia extends MediaModule {
  images: PickedFile[];
  video: PickedFile | null;
  imageRequests: Parameters<MediaModule['chooseImage']>[0][];
  videoRequests: Parameters<MediaModule['chooseVideo']>[0][];
  previews: { urls: string[]; current?: string | number }[];
}

export interface TestMediaOptions {
  images?: PickedFile[];
  video?: PickedFile | null;
  imageInfo?: Record<string, ImageSize> | ((src: string) => ImageSize | null);
}

export function createTestMedia(options: TestMediaOptions = {}): TestMedia {
  const info = options.imageInfo;
  const sizeOf = (src: string): ImageSize | null => {
    if (typeof info === 'function') return info(src);
    if (info) return Object.hasOwn(info, src) ? (info[src] ?? null) : null;
    return src ? { width: 100, height: 100 } : null;
  };
  const double: TestMedia = {
    images: options.images ?? [],
    video: options.video ?? null,
    imageRequests: [],
    videoRequests: [],
    previews: [],
    chooseImage(request) {
      double.imageRequests.push(request);
      return Promise.resolve(double.images.slice(0, request?.count ?? 9).map((f) => ({ ...f })));
    },
    chooseVideo(request) {
      double.videoRequests.push(request);
      return Promise.resolve(double.video ? { ...double.video } : null);
    },
    previewImage(preview) {
      double.previews.push({ urls: [...preview.urls], current: preview.current });
    },
    getImageInfo(src) {
      const size = sizeOf(src);
      return size
        ? Promise.resolve({ path: src, ...size })
        : Promise.reject(new Error(`image could not be loaded: ${src}`));
    },
  };
  return double;
}
