// The call page is built to stand on its own: it makes its own settings record, request functions
// and API wrappers from the same factories as the app's, and it alone reads the audio service's
// id and key.
import { apiUrls } from '@/utils/api';
import { createRequester } from '@/utils/request';
import { createSettings, type Settings } from '@/utils/settings';
import { wrappersFor } from '@/utils/wrappers';
import type { CallApi } from './callSession';

export interface CallSettings extends Settings {
  /** Application id of the real-time audio service. */
  txappId: string;
  /** Application key of the real-time audio service: never logged, shown or sent to our server. */
  txappKey: string;
}

export function createCallSettings(): CallSettings {
  const env = import.meta.env;
  return { ...createSettings(), txappId: env.VELMORA_TX_APPID ?? '', txappKey: env.VELMORA_TX_APPKEY ?? '' };
}

/** `xshowex_room`, `xshowget_jujue` and `xshoww_error_log` over the page's own settings. */
export function createCallApi(settings: Settings): CallApi {
  const requester = createRequester({ bearer: () => settings.bearer });
  return wrappersFor(['xshowex_room', 'xshowget_jujue', 'xshoww_error_log'] as const, { urls: apiUrls(settings), post: requester.post });
}
