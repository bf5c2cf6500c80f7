import { getApp } from '@/platform/pageHost/appObject';
import { settings } from '@/utils/settings';

// Icons of the shared components live on the picture host. Start-up keeps its base in the
// global-data slot `BaseStaticImg`; until then the `static` setting is the same address.

/** The address of a picture-host path such as "/icon/tcyx.png". */
export function staticPicture(path: string): string {
  const base = (getApp().globalData as Record<string, unknown>).BaseStaticImg;
  return `${typeof base === 'string' && base ? base : settings.static}${path}`;
}
