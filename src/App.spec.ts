/*
 * Runs the launch steps of the app against a fake platform and checks what reached the global
 * data, the page members, storage, the overlay and the log. The steps fetch the platform through
 * kit() when they are called, so a test installs its fake first and calls the step afterwards.
 * Tests that touch storage or run the whole launch also register an app object with setApp.
 */
import { describe, expect, it, vi } from 'vitest';
import { installPlatform, setApp } from '@/platform/assembly';
import { createScriptedHttp, createTestDevice, createTestPlatform } from '@/platform/testing';
import { getStorage } from '@/utils/storage';
import { ADVERT_OVERLAY_ID, createAppDefinition, initialGlobalData, loadConfiguration, measureDevice, openLaunchAdvert, recordIdentity } from './App';

/**
 * Runs the measurement on fresh global data and hands back both places it writes to, so a test can
 * compare them. The members are the first argument of the first setPageMembers call; without such
 * a call they are undefined and the matchers fail.
 */
function measure(device: ReturnType<typeof createTestDevice>) {
  installPlatform(createTestPlatform({ device }));
  const globalData = initialGlobalData();
  const setPageMembers = vi.fn();
  measureDevice(globalData, { setPageMembers });
  return { globalData, members: setPageMembers.mock.calls[0]?.[0] as Record<string, unknown> };
}

describe('device metrics at launch', () => {
  // The first row works out as 360 / 750 = 0.48 and 24 + 50 = 74, the second as 44 + 44 = 88. The
  // third holds the boundary: an inset of 20 is not greater than 20, so isIPX stays false.
  it.each([
    ['an Android phone 360 px wide with a 24 px status bar', createTestDevice('android', { screenWidth: 360, statusBarHeight: 24 }), { CustomBar: 74, navigationBarHeight: 50, ratio: 0.48, StatusBar: 24 }, false],
    ['an iPhone with a 44 px status bar', createTestDevice('iphonex', { statusBarHeight: 44 }), { CustomBar: 88, navigationBarHeight: 44, StatusBar: 44 }, true],
    ['an iPhone whose safe area starts exactly at 20', createTestDevice('iphone', { safeAreaInsets: { top: 20, bottom: 0, left: 0, right: 0 } }), { CustomBar: 64 }, false],
  ])('measures %s', (_label, device, expected, isIPX) => {
    const { globalData, members } = measure(device);
    expect(members).toMatchObject(expected);
    // isIPX goes to the global data alone, so it is checked here and not on the members.
    expect(globalData).toMatchObject({ ...expected, isIPX, PageMainHeight: members.PageMainHeight });
    expect(members.PageMainHeight).toContain('100%');
    expect(device.tabBarHidden).toBe(1);
  });
});

describe('launch steps', () => {
  it('keeps the configuration list under "configData", and nothing when it fails', async () => {
    setApp({ globalData: {} });
    const reply = { web_attr_8: '13900009999', web_attr_9: '400-800-1234' };
    installPlatform(createTestPlatform({ http: createScriptedHttp(() => ({ data: reply })) }));
    loadConfiguration();
    // loadConfiguration returns no promise to await, so the test polls until the reply is stored.
    await vi.waitFor(() => expect(getStorage('configData')).toEqual(reply));

    // A new app object and platform keep the list stored above out of the failure case.
    setApp({ globalData: {} });
    const platform = createTestPlatform({ http: createScriptedHttp(() => 'transport-failure') });
    installPlatform(platform);
    loadConfiguration();
    // Nothing is expected to change, so there is nothing to poll for; one timer turn lets the
    // rejected request settle.
    await new Promise((r) => setTimeout(r, 0));
    expect(getStorage('configData')).toBe('');
    // An empty string is also what a missing key reads as, so the raw keys prove that nothing was
    // written.
    expect(platform.storage.keysSync()).toEqual([]);
  });

  it('opens the launch advert above the app and records the push identity and device', () => {
    const platform = createTestPlatform();
    installPlatform(platform);
    const globalData = initialGlobalData();
    openLaunchAdvert();
    recordIdentity(globalData);
    expect(platform.overlay.opened).toEqual([expect.objectContaining({ id: ADVERT_OVERLAY_ID, zIndex: 999, top: 0, bottom: 0 })]);
    expect(platform.overlay.opened[0]?.url).toMatch(/^hybrid\/html\/advertise\/advertise\.html\?1$/);
    expect(globalData.clientid).toBe(platform.push.getClientInfo().clientid);
    expect(globalData.device).toEqual(platform.device.getDeviceDescription());
  });
});

describe('what the launch writes to the console', () => {
  it('logs the page a launch opens, never the mobiles and user ids of its query', () => {
    const platform = createTestPlatform();
    installPlatform(platform);
    const app = createAppDefinition({ setPageMembers: vi.fn() });
    setApp(app);
    const username = JSON.stringify({ myName: '13900000001', your: '13900000002', yourName: '王经理' });
    app.onLaunch?.({ path: 'pages/chat/chatroom', query: { username, uid: '7' } });
    // Serialising all the entries catches a leak in any argument of any log call.
    const logged = JSON.stringify(platform.logger.entries);
    expect(logged).toContain('pages/chat/chatroom');
    expect(logged).not.toMatch(/1390000000[12]|王经理|"7"/);
  });
});

describe('launch work the first page does not need', () => {
  it('opens the advert and asks for the configuration once the first page is drawn', () => {
    const platform = createTestPlatform();
    installPlatform(platform);
    // Collects the held-back work instead of running it, so the test decides when the first page
    // counts as drawn.
    const firstPage: (() => void)[] = [];
    const app = createAppDefinition({ setPageMembers: vi.fn(), afterFirstPage: (go) => firstPage.push(go) });
    setApp(app);
    app.onLaunch?.({ path: 'pages/secondhand/index', query: {} });
    // Filters by path, so other requests made at launch don't count, and reads the list anew at
    // each call.
    const configurations = () => platform.http.requests.filter((r) => r.path.endsWith('/xshow/globalslist'));
    expect(platform.overlay.opened).toEqual([]);
    expect(configurations()).toEqual([]);
    firstPage.splice(0).forEach((go) => go());
    expect(platform.overlay.opened.map((o) => o.id)).toEqual([ADVERT_OVERLAY_ID]);
    expect(configurations()).toHaveLength(1);
  });
});
