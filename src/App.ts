import { type AppDefinition, kit } from '@/platform';
import { serviceApi } from '@/utils/serviceApi';
import { settings } from '@/utils/settings';
import { setStorage } from '@/utils/storage';
import { utils } from '@/utils/utils';
import { handlePush } from '@/utils/push';
import { messagingConn, startMessaging } from '@/utils/messaging';
import type { PageMetricMembers } from '@/utils/members';

/** The app's global data: one record for the whole run (the storage facade adds its keys too). */
export interface GlobalData {
  [slot: string]: unknown;
  ratio: number;
  StatusBar: number;
  CustomBar: number;
  navigationBarHeight: number;
  PageMainHeight: string | number;
  screenWidth: number;
  platform: string;
  isIPX: boolean;
  clientid: string;
  device: Record<string, unknown>;
  unReadMessageNum: number;
  saveGroupInvitedList: unknown[];
}

/** The page's full height, as a style. */
export const FULL_HEIGHT_STYLE = 'height:calc(100% - 0px)';

/** The launch advert, shown above the app while it starts. */
export const ADVERT_PAGE = 'hybrid/html/advertise/advertise.html';
export const ADVERT_OVERLAY_ID = '本地地址';

export interface AppDependencies {
  /** Puts the device metrics on every page and component. */
  setPageMembers(metrics: PageMetricMembers): void;
  /** Runs launch work the first page does not need once that page is drawn; at once when not given. */
  afterFirstPage?(go: () => void): void;
  /** Runs launch work nothing on the first screen needs once that screen has settled; at once when not given. */
  afterFirstScreen?(go: () => void): void;
}

const atOnce = (go: () => void) => go();

export function initialGlobalData(): GlobalData {
  return {
    getUserInfo: serviceApi.getUserInfo,
    xshowad_show: serviceApi.xshowad_show,
    xshowgetWxcode: serviceApi.xshowgetWxcode,
    utils,
    BaseStaticImg: settings.static,
    conn: messagingConn,
    // The messaging connection calls this when it opens while the login page shows.
    // The user name is the user's mobile: it stays out of the log.
    onLoginSuccess: () => kit().logger.log('messaging signed in'),
    ratio: 0,
    StatusBar: 0,
    CustomBar: 0,
    navigationBarHeight: 0,
    PageMainHeight: 0,
    screenWidth: 0,
    platform: '',
    isIPX: false,
    clientid: '',
    device: {},
    unReadMessageNum: 0,
    saveGroupInvitedList: [],
  };
}

/** Device metrics, read once at launch, into global data and onto every page. */
export function measureDevice(globalData: GlobalData, deps: AppDependencies): void {
  const { device } = kit();
  device.hideTabBar();
  const info = device.getSystemInfoSync();
  const android = info.platform === 'android';
  const metrics: PageMetricMembers = {
    ratio: info.screenWidth / 750,
    StatusBar: info.statusBarHeight,
    CustomBar: info.statusBarHeight + (android ? 50 : 44),
    navigationBarHeight: android ? 50 : 44,
    PageMainHeight: FULL_HEIGHT_STYLE,
  };
  Object.assign(globalData, metrics, {
    platform: info.platform,
    screenWidth: info.screenWidth,
    isIPX: info.model.includes('iPhone') && info.safeAreaInsets.top > 20,
  });
  deps.setPageMembers(metrics);
}

/** The server's configuration list, kept under "configData"; a failure stores nothing. */
export function loadConfiguration(): void {
  serviceApi.xshowglobalslist().then(
    (reply) => setStorage('configData', reply),
    () => undefined,
  );
}

/** Opens the launch advert above the app. */
export function openLaunchAdvert(): void {
  kit().overlay.open({ id: ADVERT_OVERLAY_ID, url: `${ADVERT_PAGE}?1`, top: 0, bottom: 0, zIndex: 999, fadeInMs: 200 });
}

/** Records the push identity and the device. */
export function recordIdentity(globalData: GlobalData): void {
  const { push, device } = kit();
  globalData.clientid = push.getClientInfo().clientid;
  globalData.device = device.getDeviceDescription();
}


/** The page a launch opens, without its query. */
function launchPath(options: unknown): string {
  const path = options !== null && typeof options === 'object' ? (options as { path?: unknown }).path : undefined;
  return typeof path === 'string' ? path : '';
}

/** The app object: global data and the app-wide hooks. */
export function createAppDefinition(deps: AppDependencies): AppDefinition<GlobalData> {
  const app: AppDefinition<GlobalData> = {
    globalData: initialGlobalData(),
    onLaunch(options) {
      // The page alone: a launch query can hold mobiles and user ids (a chat room's names).
      kit().logger.log('launch', launchPath(options));
      // Nothing here waits: the messaging login, the configuration list and the advert finish
      // later, in any order. The advert's frame, a document with its own scripts, would hold up
      // the first page's drawing, and it fades in over that page anyway; nothing on the first page
      // reads the configuration list, so it is asked once that page is drawn too. The messaging client is
      // fetched once the first screen has settled, or at its first use (a sign-in, a chat page).
      void startMessaging(app, serviceApi.xshowget_jujue as never, {}, deps.afterFirstScreen ?? atOnce)
        // The call page's invitations and records go out from the start of the run on.
        .then(() => import('@/utils/huanxinSDK/comps/chat/callMessages'))
        .then((calls) => calls.ensureCallMessageSender())
        .catch((err: unknown) => kit().logger.error('messaging could not be started', err));
      measureDevice(app.globalData, deps);
      recordIdentity(app.globalData);
      (deps.afterFirstPage ?? atOnce)(() => {
        loadConfiguration();
        openLaunchAdvert();
      });
      handlePush();
    },
    onShow() {
      kit().device.hideTabBar();
    },
    onHide() {
      kit().device.hideTabBar();
    },
  };
  return app;
}
