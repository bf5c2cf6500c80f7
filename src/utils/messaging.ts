// The messaging client comes in a chunk of its own, loaded as the app starts: the first screen does
// not need it, and it is a good part of the app's code. Until it has loaded, these stand in for it
// and pass every call on once it is there; after that they call it at once.
import { lazyPart, type AppObject } from '@/platform';
import type { CallStatusFunction, HuanxinConn, HuanxinOptions } from './huanxin';

const messaging = lazyPart(() => import('./huanxin'));

/** The connection holder the app keeps as `conn` in global data. */
export const messagingConn: HuanxinConn = {
  open: (user, pwd) => messaging.use((m) => m.huanxinConn.open(user, pwd)),
  reopen: () => messaging.use((m) => m.huanxinConn.reopen()),
  close: () => messaging.use((m) => m.huanxinConn.close()),
};

/** Starts messaging for this run of the app; its login still follows the launch by the usual delay. */
export function startMessaging(app: AppObject, callStatus: CallStatusFunction, options: HuanxinOptions = {}): Promise<void> {
  const asked = Date.now();
  return messaging.load().then((m) => {
    const delay = options.autoLoginDelayMs ?? m.AUTO_LOGIN_DELAY_MS;
    m.huanxinInit(app, callStatus, { ...options, autoLoginDelayMs: Math.max(0, delay - (Date.now() - asked)) });
  });
}

/** Sign-out: closes the connection quietly and zeroes the unread total. */
export function stopMessaging(): void {
  messaging.use((m) => m.huanxinLogout());
}

