import { api, endpoints, type ApiKey, type ReplyFormOf, type WrapperModule } from './api';
import { post, type RequestData } from './request';
import type { ReplyOfForm } from '@/types/replies';

/**
 * One endpoint as an operation: posts its parameter record unchanged (none sends `{}`) and gives
 * the reply. The reply type defaults to the endpoint's reply form; callers may name the rows.
 */
export type ApiWrapper<K extends ApiKey> = <R = ReplyOfForm<ReplyFormOf<K>>>(params?: RequestData) => Promise<R>;

export type WrapperSet<K extends ApiKey> = { [Key in K]: ApiWrapper<Key> };

/** The wrappers of one module, built from the endpoint table. */
export function wrappersOf<K extends ApiKey>(module: Exclude<WrapperModule, 'none'>): WrapperSet<K> {
  const set: Record<string, ApiWrapper<ApiKey>> = {};
  for (const [key, endpoint] of Object.entries(endpoints)) {
    if (endpoint.wrapper !== module) continue;
    const target = api[key as ApiKey];
    set[key] = <R>(params?: RequestData) => post<R>(target, params);
  }
  return set as WrapperSet<K>;
}
