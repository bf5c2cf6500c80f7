import type { KeysOf } from './api';
import { wrappersOf, type WrapperSet } from './wrappers';

export type ServiceApi = WrapperSet<KeysOf<'serviceApi'>>;

/** Every endpoint that pages call, one wrapper per key, named as the key. */
export const serviceApi: ServiceApi = wrappersOf<KeysOf<'serviceApi'>>('serviceApi');

export default serviceApi;
