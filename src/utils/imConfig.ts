// Settings of the messaging client. The relay has one address for its socket; an empty address
// means the relay on the app's own origin (the client dials ws(s)://<origin>/im then).
import type { ImClientConfig } from '@/platform/im';
import { settings } from './settings';

export const imConfig: ImClientConfig = {
  xmppURL: settings.imUrl,
  apiURL: settings.imUrl,
  appkey: settings.huanxinAppkey,
  https: false,
  isMultiLoginSessions: false,
  isWindowSDK: false,
  isSandBox: false,
  isDebug: false,
  isWebRTC: false,
  autoReconnectNumMax: 15,
  autoReconnectInterval: 2,
  isAutoLogin: true,
};

export default imConfig;
