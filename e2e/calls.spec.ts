/*
 * Plays voice calls between two phones, the test's own page as the user and a second browser
 * context as the agent. Both open their chat with each other, sign in and are awaited online
 * before the user calls. One test answers, measures the sound arriving on each side, mutes and
 * hangs up; the other refuses while it rings. Both then look for the record the call leaves in the
 * chat.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, topPage, screenshot } from './fixtures';
import { AGENT, USER, chatAddress, secondPhone, signInByPassword, waitOnline } from './phones';

/** The loudest sample of the call's remote sound over about a second and a half (0 is silence). */
function remoteLevel(page: Page): Promise<number> {
  // Runs inside the page and returns the peak between 0 and about 1, or -1 when no remote stream
  // is attached, so a missing stream cannot pass for silence.
  return page.evaluate(async () => {
    const element = document.querySelector<HTMLAudioElement>('audio.vm-rtc-remote');
    const stream = element?.srcObject;
    if (!(stream instanceof MediaStream)) return -1;
    const context = new AudioContext();
    // A new AudioContext may start suspended under the browser's autoplay rules, and the analyser
    // would then read nothing but zeros.
    await context.resume();
    const analyser = context.createAnalyser();
    // At 48 kHz, 2048 samples span about 43 ms, so reading them every 50 ms, 30 times, covers most
    // of 1.5 seconds. The analyser is not connected to the speakers, so measuring adds no sound.
    analyser.fftSize = 2048;
    context.createMediaStreamSource(stream).connect(analyser);
    const samples = new Float32Array(analyser.fftSize);
    let peak = 0;
    for (let i = 0; i < 30; i++) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      analyser.getFloatTimeDomainData(samples);
      for (const value of samples) peak = Math.max(peak, Math.abs(value));
    }
    await context.close();
    return peak;
  });
}

/**
 * Gives one entry for each remote audio element, so comparing with ['live'] also demands that
 * there is exactly one.
 */
const remoteTracks = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLAudioElement>('audio.vm-rtc-remote')].map((element) => {
      const stream = element.srcObject;
      return stream instanceof MediaStream ? (stream.getAudioTracks()[0]?.readyState ?? 'none') : 'none';
    }),
  );

test.describe('voice calls in the browser', () => {
  test('a user calls an agent from the chat room: it rings, both talk and hear each other, and the record reaches both sides', async ({ page, browser, baseURL, request, pageErrors }) => {
    const agent = await secondPhone(browser, baseURL);
    // The second phone's context is opened by hand, so the finally block closes it even when a
    // step fails.
    try {
      await openApp(page, chatAddress(USER.mobile, AGENT));
      await signInByPassword(page, USER.mobile);
      await openApp(agent.page, chatAddress(AGENT.mobile, USER));
      await signInByPassword(agent.page, AGENT.mobile);
      // Both phones must be online before the call is placed, or the ring could go out before the
      // agent's phone can receive it.
      await waitOnline(request, USER.mobile);
      await waitOnline(request, AGENT.mobile);

      await topPage(page).locator('.inputbar__button--call').click();
      const caller = topPage(page);
      await expect(caller).toHaveAttribute('data-page', 'pages/chat/emedia');
      await expect(caller.locator('.emedia__status')).toHaveText('正在等待对方接受邀请');
      await expect(caller.locator('.emedia__name')).toHaveText(AGENT.name);
      await screenshot(page, 'call-caller-waiting');

      const callee = topPage(agent.page);
      await expect(callee).toHaveAttribute('data-page', 'pages/chat/emedia', { timeout: 8000 });
      await expect(callee.locator('.emedia__status')).toHaveText('正在接受对方的邀请');
      await expect(callee.locator('.emedia__name')).toHaveText(USER.name);
      await screenshot(agent.page, 'call-callee-ringing');

      await callee.locator('.emedia__button--answer').click();
      // Accepts 00:01 to 00:09. The clock has to have moved off 00:00, which shows that the call
      // is running and not merely open.
      await expect(caller.locator('.emedia__clock')).toHaveText(/^00:0[1-9]$/, { timeout: 8000 });
      await expect(callee.locator('.emedia__clock')).toHaveText(/^00:0[1-9]$/);
      await expect(caller.locator('.emedia__button--mic')).toBeVisible();
      await expect.poll(() => remoteTracks(page), { timeout: 8000 }).toEqual(['live']);
      await expect.poll(() => remoteTracks(agent.page)).toEqual(['live']);
      expect(await remoteLevel(agent.page)).toBeGreaterThan(0.05);
      expect(await remoteLevel(page)).toBeGreaterThan(0.05);
      await screenshot(page, 'call-talking');

      // The caller's microphone off: the agent hears silence, the caller still hears the agent.
      await caller.locator('.emedia__button--mic').click();
      await expect(caller.locator('.emedia__button--mic')).toHaveClass(/emedia__button--off/);
      // Polled, because a measurement taken as the microphone goes off may still catch sound.
      // Exactly 0 is required, so -1 for a lost stream fails too.
      await expect.poll(() => remoteLevel(agent.page)).toBe(0);
      expect(await remoteLevel(page)).toBeGreaterThan(0.05);

      await caller.locator('.emedia__button--hangup').click();
      await expect(topPage(page)).toHaveAttribute('data-page', 'pages/chat/chatroom');
      // The caller's side holds the record as its own message; on the agent's side the same record
      // must be one from the other person.
      await expect(topPage(page).locator('.msg--own .msg__bubble').last()).toHaveText(/^聊天时长 00:\d\d$/);
      await expect(agent.page.locator('.van-toast:visible')).toContainText('对方已挂断，通话结束');
      await expect(topPage(agent.page)).toHaveAttribute('data-page', 'pages/chat/chatroom', { timeout: 5000 });
      await expect(topPage(agent.page).locator('.msg:not(.msg--own) .msg__bubble').last()).toHaveText(/^聊天时长 00:\d\d$/);

      // The agent's messages tab shows the record as the conversation's last message.
      await openApp(agent.page, '/?again=1#/pages/chat/index');
      await expect(topPage(agent.page).locator('.chat-row').first()).toContainText(USER.name, { timeout: 8000 });
      await screenshot(agent.page, 'call-record-in-list');
      await expect(topPage(agent.page).locator('.chat-row__line').first()).toHaveText(/^聊天时长 00:\d\d$/);
      const rooms = (await (await request.get('/__stand-in/rtc/rooms')).json()) as { rooms: unknown[] };
      // Hanging up must also have removed the room on the server.
      expect(rooms.rooms).toEqual([]);
      // The second phone collects its errors separately from the pageErrors of the main page, so
      // both lists are checked.
      expect(agent.errors).toEqual([]);
    } finally {
      await agent.context.close();
    }
    expect(pageErrors).toEqual([]);
  });

  test('the agent refuses while it rings: the caller reads "对方已拒绝" and records it', async ({ page, browser, baseURL, request }) => {
    const agent = await secondPhone(browser, baseURL);
    try {
      await openApp(page, chatAddress(USER.mobile, AGENT));
      await signInByPassword(page, USER.mobile);
      await openApp(agent.page, chatAddress(AGENT.mobile, USER));
      await signInByPassword(agent.page, AGENT.mobile);
      await waitOnline(request, AGENT.mobile);

      await topPage(page).locator('.inputbar__button--call').click();
      const callee = topPage(agent.page);
      await expect(callee.locator('.emedia__button--answer')).toBeVisible({ timeout: 8000 });
      // While the call rings, the hang-up button is the one that refuses it.
      await callee.locator('.emedia__button--hangup').click();
      await expect(topPage(agent.page)).toHaveAttribute('data-page', 'pages/chat/chatroom');
      await expect(page.locator('.van-toast:visible')).toContainText('对方已拒绝', { timeout: 5000 });
      await expect(topPage(page)).toHaveAttribute('data-page', 'pages/chat/chatroom', { timeout: 5000 });
      // A refused call leaves its reason in the chat where an answered one leaves its duration.
      await expect(topPage(page).locator('.msg--own .msg__bubble').last()).toHaveText('对方已拒绝');
    } finally {
      await agent.context.close();
    }
  });
});
