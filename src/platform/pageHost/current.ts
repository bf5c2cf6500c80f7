import type { PageHost, PageInstance, PageRecord } from './types';

// The running app's page host, for the kit's free functions (one host per run, or per test).
let currentHost: PageHost | null = null;

export function setCurrentHost(host: PageHost): void {
  currentHost = host;
}

/** The page host of the running app. */
export function getPageHost(): PageHost {
  if (!currentHost) throw new Error('no page host');
  return currentHost;
}

/** The page stack from the bottom, as the running app's page host lists it. */
export function getCurrentPages(): PageInstance[] {
  return currentHost ? currentHost.getCurrentPages() : [];
}

/** The host's record of a live page, found by its component. */
export function pageRecordOf(vm: unknown): PageRecord | undefined {
  if (!currentHost) return undefined;
  const { stack, alive } = currentHost.state;
  return [...stack, ...alive].find((r) => r.$vm === vm);
}

/**
 * The reply of the first request the page host started for the page of `vm` while its screen
 * loaded, or null: taken once; a page asks again itself for anything later.
 */
export function takeFirstReply<T = unknown>(vm: unknown): Promise<T> | null {
  const record = pageRecordOf(vm);
  return record && currentHost ? (currentHost.takeFirstReply(record) as Promise<T> | null) : null;
}
