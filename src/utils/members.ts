import type { App, ComponentPublicInstance } from 'vue';
import { getApp, kit } from '@/platform';

/** A toast without icon; nothing for an empty title; 1500 ms unless a duration is given. */
export function $showToastNone(title?: string, duration?: number): void {
  if (!title) return;
  kit().feedback.showToast({ title: String(title), icon: 'none', duration: duration ?? 1500 });
}

/**
 * Assigns values into the page's data by dotted paths ("form.name"), creating missing records on
 * the way. Every assignment goes through the observable data, so the screen follows.
 */
export function setData(this: ComponentPublicInstance, changes: Record<string, unknown>, done?: () => void): void {
  for (const [path, value] of Object.entries(changes ?? {})) {
    const segments = path.split('.');
    const last = segments.pop() as string;
    let target = this.$data as Record<string, unknown>;
    for (const segment of segments) {
      const next = target[segment];
      if (!next || typeof next !== 'object') target[segment] = {};
      target = target[segment] as Record<string, unknown>;
    }
    target[last] = value;
  }
  done?.();
}

/** Installs the toast and setData members on every page and component. */
export function installPageMembers(app: App): void {
  app.config.globalProperties.$showToastNone = $showToastNone;
  app.config.globalProperties.setData = setData;
}

/** The device metrics every page and component carries, and global data holds too. */
export interface PageMetricMembers {
  ratio: number;
  StatusBar: number;
  CustomBar: number;
  navigationBarHeight: number;
  PageMainHeight: string;
}

export function installMetricMembers(app: App, metrics: PageMetricMembers): void {
  Object.assign(app.config.globalProperties, metrics);
}

/** A device metric as global data holds it; 0 while it is not a positive number. */
export function globalMetric(name: 'StatusBar' | 'ratio'): number {
  const value = Number((getApp().globalData as Record<string, unknown>)[name]);
  return Number.isFinite(value) && value > 0 ? value : 0;
}
