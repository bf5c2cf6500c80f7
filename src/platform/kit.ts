import type { Platform } from './types';

// One platform set is installed per run of the app (browser modules) or per test (doubles).
let installed: Platform | null = null;

export function installPlatform(platform: Platform): Platform {
  installed = platform;
  return platform;
}

/** The installed platform set. Throws when nothing was installed, which is always a wiring fault. */
export function kit(): Platform {
  if (!installed) throw new Error('platform not installed');
  return installed;
}

export function isPlatformInstalled(): boolean {
  return installed !== null;
}
