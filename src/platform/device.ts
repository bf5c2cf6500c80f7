/*
 * Describes the phone to the app from what a browser can tell. One profile is settled when the
 * device module is created: a fixed one named in the page address, or one measured from the user
 * agent and the page's insets. System info is built from that profile and the window size on first
 * request and then kept, while the device id is held in localStorage. Measuring adds an element to
 * `document.body`, so the body must exist before the module is created.
 */
import type { DeviceModule, SafeArea, SystemInfo } from './types';

/** The widest the app is drawn on a desktop screen. */
export const MAX_APP_WIDTH = 480;

export type DeviceProfileName = 'android' | 'iphone' | 'iphonex';

export interface DeviceProfile {
  platform: string;
  model: string;
  brand: string;
  system: string;
  statusBarHeight: number;
  safeAreaInsets: SafeArea;
  pixelRatio: number;
}

/** Fixed phones for tests and demos, picked with the address parameter `device`. */
export const DEVICE_PROFILES: Record<DeviceProfileName, DeviceProfile> = {
  android: {
    platform: 'android',
    model: 'M2012K11AC',
    brand: 'Redmi',
    system: 'Android 12',
    statusBarHeight: 24,
    safeAreaInsets: { top: 24, bottom: 0, left: 0, right: 0 },
    pixelRatio: 3,
  },
  iphone: {
    platform: 'ios',
    model: 'iPhone 8',
    brand: 'Apple',
    system: 'iOS 16.7',
    statusBarHeight: 20,
    safeAreaInsets: { top: 20, bottom: 0, left: 0, right: 0 },
    pixelRatio: 2,
  },
  iphonex: {
    platform: 'ios',
    model: 'iPhone X',
    brand: 'Apple',
    system: 'iOS 16.7',
    statusBarHeight: 44,
    safeAreaInsets: { top: 44, bottom: 34, left: 0, right: 0 },
    pixelRatio: 3,
  },
};

/**
 * A profile name added to the type must be added here too, or the address parameter falls through
 * to measuring.
 */
export function isProfileName(value: unknown): value is DeviceProfileName {
  return value === 'android' || value === 'iphone' || value === 'iphonex';
}

/**
 * The insets are copied so that a change to the result can't reach the shared `DEVICE_PROFILES`.
 */
export function systemInfoFor(profile: DeviceProfile, windowWidth: number, windowHeight: number): SystemInfo {
  return {
    platform: profile.platform,
    model: profile.model,
    brand: profile.brand,
    system: profile.system,
    screenWidth: windowWidth,
    screenHeight: windowHeight,
    windowWidth,
    windowHeight,
    statusBarHeight: profile.statusBarHeight,
    pixelRatio: profile.pixelRatio,
    safeAreaInsets: { ...profile.safeAreaInsets },
  };
}

function readSafeArea(): SafeArea {
  const probe = document.createElement('div');
  // `env()` resolves only inside CSS, so the insets are set as padding and read back as computed
  // pixels.
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const cs = getComputedStyle(probe);
  // '34px' gives 34; an empty or unparsable value gives NaN, which becomes 0.
  const px = (v: string) => Number.parseFloat(v) || 0;
  const area = { top: px(cs.paddingTop), right: px(cs.paddingRight), bottom: px(cs.paddingBottom), left: px(cs.paddingLeft) };
  probe.remove();
  return area;
}

/** The phone as the browser sees it, unless a profile was asked for in the address. */
function measuredProfile(): DeviceProfile {
  const ua = navigator.userAgent;
  const ios = /iPhone|iPad|iPod/.test(ua);
  const android = /Android/.test(ua);
  const area = readSafeArea();
  // On Android, 'Android 12; Pixel 5)' yields 'Pixel 5': the capture stops at the next semicolon
  // or bracket.
  const model = ios ? (ua.match(/iPhone|iPad|iPod/)?.[0] ?? 'iPhone') : android ? (ua.match(/Android [\d.]+; ([^;)]+)/)?.[1] ?? 'Android') : 'Browser';
  return {
    platform: ios ? 'ios' : android ? 'android' : 'web',
    model,
    brand: ios ? 'Apple' : '',
    system: ua.match(/(Android [\d.]+|OS [\d_]+)/)?.[0]?.replace(/_/g, '.') ?? '',
    // A browser has no status bar drawn over the page; a notch still leaves its inset.
    statusBarHeight: area.top,
    safeAreaInsets: area,
    pixelRatio: window.devicePixelRatio || 1,
  };
}

/**
 * Two hex digits a byte, padded so 5 becomes '05', keep the id at 32 characters.
 */
function randomId(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

export function createBrowserDevice(): DeviceModule {
  const asked = new URLSearchParams(window.location.search).get('device');
  const profile = isProfileName(asked) ? DEVICE_PROFILES[asked] : measuredProfile();
  let info: SystemInfo | null = null;
  const idKey = '__velmora_device_id';
  return {
    getSystemInfoSync() {
      // Computed once: resizing the window later does not change the answer.
      if (!info) {
        // A window 1920 wide is reported as 480, the width the app is drawn at.
        info = systemInfoFor(profile, Math.min(window.innerWidth, MAX_APP_WIDTH), window.innerHeight);
        info.screenHeight = window.screen?.height || window.innerHeight;
      }
      return { ...info, safeAreaInsets: { ...info.safeAreaInsets } };
    },
    getDeviceId() {
      let id = '';
      try {
        id = window.localStorage.getItem(idKey) ?? '';
        if (!id) {
          id = randomId();
          window.localStorage.setItem(idKey, id);
        }
      } catch {
        // If reading threw, `id` is still empty and gets a value here; if only storing threw, the
        // id just made is kept. Without storage, each call returns a different id.
        id ||= randomId();
      }
      return id;
    },
    getDeviceDescription() {
      // Uses `this`, so it must be called as a method of the device object, not detached from it.
      return {
        deviceId: this.getDeviceId(),
        deviceBrand: profile.brand,
        deviceModel: profile.model,
        osName: profile.platform,
        osVersion: profile.system,
        platform: profile.platform,
      };
    },
    hideTabBar() {
      // The app draws its own tab bar; a browser has no native one.
    },
  };
}
