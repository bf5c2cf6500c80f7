import type { KeysOf } from './api';
import { wrappersOf, type WrapperSet } from './wrappers';

export type PublicApi = WrapperSet<KeysOf<'publicApi'>>;

/** The SMS code, the filter groups and the city list. */
export const publicApi: PublicApi = wrappersOf<KeysOf<'publicApi'>>('publicApi');

export default publicApi;
