import type { Page } from '@playwright/test';
import { expect, openApp, test, topPage } from './fixtures';

const USER = { user_id: 1, mobile: '13900000001', username: 'suzhou_xiaoli', nickname: '小李', true_name: '李晓' };

async function signIn(page: Page) {
  await page.addInitScript((user) => {
    localStorage.setItem('velmora:userInfo', JSON.stringify(user));
    localStorage.setItem('velmora:cityData', JSON.stringify({ id: 75, name: '苏州' }));
  }, USER);
}

/** Drags a thumb with a finger (touch events, as the phone sends them) to an x position. */
async function drag(page: Page, thumb: 1 | 2, toX: number) {
  const box = await topPage(page).locator(`.cj-slider__thumb[data-thumb="${thumb}"]`).boundingBox();
  if (!box) throw new Error('no thumb');
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + ((toX - x) * i) / 12, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('find-house cards in the browser', () => {
  test('the rent wizard slider reaches both ends exactly and keeps the pair ordered', async ({ page, pageErrors: _ }) => {
    await signIn(page);
    await openApp(page, '/#/pages/roomcard/zuone');
    const range = topPage(page).locator('.q__range');
    await expect(range).toHaveText('3000-7000元');
    await drag(page, 2, 1000);
    await expect(range).toHaveText('3000元-不限');
    await drag(page, 1, -50);
    await expect(range).toHaveText('0元-不限');
    // Thumb 1 dragged past thumb 2: the pair stays low first.
    await drag(page, 2, 120);
    await drag(page, 1, 360);
    const match = /^(\d+)元?-(\d+|不限)元?$/.exec((await range.textContent()) ?? '');
    expect(match).not.toBeNull();
    const high = match?.[2] === '不限' ? 10000 : Number(match?.[2]);
    expect(Number(match?.[1])).toBeLessThanOrEqual(high);
  });
});
