import { getApp } from '@/platform';
import { settings } from './settings';

/**
 * The address of a picture-host path such as "/icon/share.png": start-up keeps the host's base
 * in the global-data slot `BaseStaticImg`; until then the `static` setting is the same address.
 */
export function staticPicture(path: string): string {
  const base = (getApp().globalData as Record<string, unknown>).BaseStaticImg;
  return `${typeof base === 'string' && base ? base : settings.static}${path}`;
}
