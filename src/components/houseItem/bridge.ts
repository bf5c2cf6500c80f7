import type { InjectionKey } from 'vue';
import { BRIDGE_TAG, postToParentFrame as postToParent } from '@/platform';

// Inside the in-app web page, a row asks the app around it to open a detail page. It speaks the
// kit's bridge protocol (a record tagged for the bridge, with an `action`); the app accepts it
// only from this frame's window and origin, and opens only pages of its route table.

/** What the row asks the app to open, and how. */
export interface BridgeNavigation {
  [BRIDGE_TAG]: 1;
  action: 'navigate';
  url: string;
  animationType: 'pop-in';
  animationDuration: number;
}

export type BridgeOpener = (message: BridgeNavigation) => void;

/** Provide another opener under this key (tests, or a kit call once there is one). */
export const BRIDGE_OPENER: InjectionKey<BridgeOpener> = Symbol('bridge opener');

export function navigationMessage(url: string): BridgeNavigation {
  return { [BRIDGE_TAG]: 1, action: 'navigate', url, animationType: 'pop-in', animationDuration: 300 };
}

/** Posts the request to the app around this frame. */
export const postToParentFrame: BridgeOpener = (message) => postToParent({ ...message });
