// The messaging client comes in a chunk of its own, loaded as the app starts: the first screen does
// not need it, and it is a good part of the app's code. Until it has loaded, these stand in for it
// and pass every call on once it is there; after that they call it at once.
import type { AppObject } from '@/platform/pageHost/appObject';
import type { CallStatusFunction, HuanxinConn, HuanxinOptions } from './huanxin';

type Messaging = typeof import('./huanxin');

let loaded: Messaging | null = null;
let loading: Promise<Messaging> | null = null;

export function loadMessaging(): Promise<Messaging> {
  loading ??= import('./huanxin').then(
    (m) => (loaded = m),
    (err: unknown) => {
      loading = null;
      throw err;
    },
  );
  return loading;
}

function withMessaging(run: (m: Messaging) => void): void {
  if (loaded) run(loaded);
  else loadMessaging().then(run, () => undefined);
}

/** The connection holder the app keeps as `conn` in global data. */
export const messagingConn: HuanxinConn = {
  open: (user, pwd) => withMessaging((m) => m.huanxinConn.open(user, pwd)),
  reopen: () => withMessaging((m) => m.huanxinConn.reopen()),
  close: () => withMessaging((m) => m.huanxinConn.close()),
};

/** Starts messaging for this run of the app; its login still follows the launch by the usual delay. */
export function startMessaging(app: AppObject, callStatus: CallStatusFunction, options: HuanxinOptions = {}): Promise<void> {
  const asked = Date.now();
  return loadMessaging().then((m) => {
    const delay = options.autoLoginDelayMs ?? m.AUTO_LOGIN_DELAY_MS;
    m.huanxinInit(app, callStatus, { ...options, autoLoginDelayMs: Math.max(0, delay - (Date.now() - asked)) });
  });
}

/** Sign-out: closes the connection quietly and zeroes the unread total. */
export function stopMessaging(): void {
  withMessaging((m) => m.huanxinLogout());
}
