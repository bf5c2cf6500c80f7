import { api, endpoints, type ApiKey, type ReplyFormOf, type WrapperModule } from './api';
import { post, type RequestData, type Requester } from './request';
import type { ReplyOfForm } from '@/types/replies';

/**
 * One endpoint as an operation: posts its parameter record unchanged (none sends `{}`) and gives
 * the reply. The reply type defaults to the endpoint's reply form; callers may name the rows.
 */
export type ApiWrapper<K extends ApiKey> = <R = ReplyOfForm<ReplyFormOf<K>>>(params?: RequestData) => Promise<R>;

export type WrapperSet<K extends ApiKey> = { [Key in K]: ApiWrapper<Key> };

/** The wrappers of one module, built from the endpoint table. */
export function wrappersOf<K extends ApiKey>(module: Exclude<WrapperModule, 'none'>): WrapperSet<K> {
  const keys = (Object.keys(endpoints) as ApiKey[]).filter((key) => endpoints[key].wrapper === module) as K[];
  return wrappersFor(keys, { urls: api, post });
}

/**
 * Wrappers of the given keys over a set of URLs and a post function: the app's modules use its
 * own; a separately built page makes its own from its own settings and requester.
 */
export function wrappersFor<K extends ApiKey>(keys: readonly K[], over: { urls: Record<ApiKey, string>; post: Requester['post'] }): WrapperSet<K> {
  const set: Record<string, ApiWrapper<ApiKey>> = {};
  for (const key of keys) {
    const target = over.urls[key];
    set[key] = <R>(params?: RequestData) => over.post<R>(target, params);
  }
  return set as WrapperSet<K>;
}
