// The messaging client comes in a chunk of its own, loaded once the app's first screen is done with
// the network, or sooner when something needs it: the first screen does not, and it is a good part
// of the app's code. Until it has loaded, these stand in for it and pass every call on once it is
// there; after that they call it at once.
import { lazyPart, type AppObject } from '@/platform';
import type { CallStatusFunction, HuanxinConn, HuanxinOptions } from './huanxin';

const messaging = lazyPart(() => import('./huanxin'));

/** A start of messaging that waits for its moment; any use of messaging before then starts it at once. */
let waitingStart: (() => void) | null = null;

/** Starts a waiting start of messaging now: something needs the connection or the client. */
export function startMessagingNow(): void {
  waitingStart?.();
}

/** The connection holder the app keeps as `conn` in global data. */
export const messagingConn: HuanxinConn = {
  open: (user, pwd) => {
    startMessagingNow();
    messaging.use((m) => m.huanxinConn.open(user, pwd));
  },
  reopen: () => {
    startMessagingNow();
    messaging.use((m) => m.huanxinConn.reopen());
  },
  close: () => {
    startMessagingNow();
    messaging.use((m) => m.huanxinConn.close());
  },
};

/**
 * Starts messaging for this run of the app: at once, or when `when` runs what it is handed (after
 * the first screen), or at the first use of messaging before that, whichever comes first. Its
 * login still follows the launch by the usual delay.
 */
export function startMessaging(
  app: AppObject,
  callStatus: CallStatusFunction,
  options: HuanxinOptions = {},
  when: (go: () => void) => void = (go) => go(),
): Promise<void> {
  const asked = Date.now();
  return new Promise<void>((resolve, reject) => {
    const go = () => {
      if (waitingStart !== go) return;
      waitingStart = null;
      messaging
        .load()
        .then((m) => {
          const delay = options.autoLoginDelayMs ?? m.AUTO_LOGIN_DELAY_MS;
          m.huanxinInit(app, callStatus, { ...options, autoLoginDelayMs: Math.max(0, delay - (Date.now() - asked)) });
        })
        .then(resolve, reject);
    };
    waitingStart = go;
    when(go);
  });
}

/** Sign-out: closes the connection quietly and zeroes the unread total. */
export function stopMessaging(): void {
  startMessagingNow();
  messaging.use((m) => m.huanxinLogout());
}
