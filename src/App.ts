import type { AppDefinition } from '@/platform';

/** The app's global data: one record for the whole run. */
export interface GlobalData {
  [slot: string]: unknown;
}

/** The app object: global data and the app-wide hooks. */
export function createAppDefinition(): AppDefinition<GlobalData> {
  return {
    globalData: {},
    onLaunch() {},
    onShow() {},
    onHide() {},
  };
}
