/*
 * Builds a device double from a named profile at a fixed 375 by 812 size, with a counter of tab
 * bar hides.
 */
import { DEVICE_PROFILES, systemInfoFor, type DeviceProfileName } from '../device';
import type { DeviceModule, SystemInfo } from '../types';

/** A fixed phone: one of the named profiles, with any field of its system info replaced. */
export function createTestDevice(
  profile: DeviceProfileName = 'android',
  overrides: Partial<SystemInfo> = {},
): DeviceModule & { tabBarHidden: number } {
  const base = systemInfoFor(DEVICE_PROFILES[profile], 375, 812);
  // Insets are merged separately, so overriding one inset keeps the profile's others.
  const info: SystemInfo = { ...base, ...overrides, safeAreaInsets: { ...base.safeAreaInsets, ...overrides.safeAreaInsets } };
  const device = {
    tabBarHidden: 0,
    // Hands out fresh copies, so a caller changing its result does not alter later reads.
    getSystemInfoSync: () => ({ ...info, safeAreaInsets: { ...info.safeAreaInsets } }),
    getDeviceId: () => 'test-device-0001',
    getDeviceDescription: () => ({ deviceId: 'test-device-0001', deviceModel: info.model, platform: info.platform }),
    hideTabBar() {
      device.tabBarHidden++;
    },
  };
  return device;
}
