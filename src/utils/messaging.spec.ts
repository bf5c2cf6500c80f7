import { afterEach, describe, expect, it, vi } from 'vitest';
import { installIm } from '@/platform/im';
import { installPlatform } from '@/platform/assembly';
import { createTestPlatform, createTestStorage } from '@/platform/testing';
import { createImHub } from '@/platform/testing/im';
import { settings } from './settings';

afterEach(() => {
  vi.useRealTimers();
  vi.resetModules();
});

describe('messaging loaded after the start', () => {
  it('passes on what was asked before it loaded, and logs the stored mobile in 1000 ms after the start', async () => {
    vi.useFakeTimers();
    installPlatform(createTestPlatform({ storage: createTestStorage({ phone: '13800000001' }) }));
    const hub = createImHub({ password: settings.huanxinPassword });
    installIm(hub.client());
    const { messagingConn, startMessaging, stopMessaging } = await import('./messaging');
    const app = { globalData: { conn: messagingConn } as Record<string, unknown> };
    const started = startMessaging(app, async () => ({ status: 0 }));
    // The module takes a while to come; the login delay counts from the start all the same.
    vi.advanceTimersByTime(400);
    // Loading ends with the clock at 400, so the login is given 1000 - 400 = 600 ms more: 599 must
    // not be enough, and one more must.
    await started;
    expect(hub.online()).toEqual([]);
    vi.advanceTimersByTime(599);
    expect(hub.online()).toEqual([]);
    vi.advanceTimersByTime(1);
    await hub.settle();
    expect(hub.online()).toEqual(['13800000001']);

    stopMessaging();
    await hub.settle();
    expect(hub.online()).toEqual([]);
    expect(app.globalData.unReadMessageNum).toBe(0);
    // Signing out does not use up the connection holder; it can open again.
    messagingConn.open('13800000001', settings.huanxinPassword);
    await hub.settle();
    expect(hub.online()).toEqual(['13800000001']);
  });

  it('starts a start held for after the first screen at the first use of the connection, and only once', async () => {
    // Fresh modules (the test before left its own behind), the kit and the client among them.
    const kit = await import('@/platform/assembly');
    const testing = await import('@/platform/testing');
    kit.installPlatform(testing.createTestPlatform({ storage: testing.createTestStorage({ phone: '13800000001' }) }));
    const hub = (await import('@/platform/testing/im')).createImHub({ password: settings.huanxinPassword });
    (await import('@/platform/im')).installIm(hub.client());
    const { messagingConn, startMessaging } = await import('./messaging');
    const app = { globalData: { conn: messagingConn } as Record<string, unknown> };
    // The spy has to sit on the same fresh module copy that the lazy import will get, so it is set
    // after the reset and before the load.
    const init = vi.spyOn(await import('./huanxin'), 'huanxinInit');
    const held: (() => void)[] = [];
    // The start is put into an array and not run. The 60-second delay keeps the automatic login
    // out of the way, so a user online here can come only from the open call.
    const started = startMessaging(app, async () => ({ status: 0 }), { autoLoginDelayMs: 60_000 }, (go) => held.push(go));
    expect(init).not.toHaveBeenCalled();
    // A sign-in in the first seconds: the connection opens, its client there first.
    messagingConn.open('13800000001', settings.huanxinPassword);
    await started;
    await hub.settle();
    expect(hub.online()).toEqual(['13800000001']);
    // The first use has already emptied the waiting start, so the held function finds that it is
    // no longer the one waiting and returns.
    held.forEach((go) => go());
    await hub.settle();
    expect(init).toHaveBeenCalledTimes(1);
  });
});

