import { deflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { test, expect, openApp, topPage, screenshot } from './fixtures';
import { AGENT, FIELD_AGENT, USER, chatAddress, noToast, secondPhone, signInByPassword, waitOnline } from './phones';

/**
 * Uses fill, which replaces whatever the input holds. A caller that wants to keep text already
 * there has to read it and pass it in again.
 */
async function sendText(page: Page, text: string) {
  const top = topPage(page);
  await top.locator('input[name="chat-text"]').fill(text);
  await top.locator('.suit-main__send').click();
}

// ---- a photo to send: a small PNG drawn here (a house under a sky) ----

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Runs byte n through eight steps of the reflected CRC-32 that PNG prescribes: shift right, and
  // mix in the polynomial when the bit shifted out was 1. For n = 128 seven plain shifts leave 1,
  // and the eighth step gives 0xedb88320.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // The XOR yields a signed 32-bit number; the unsigned shift turns it back into 0 to 0xffffffff.
  return c >>> 0;
});
/**
 * Starts from all ones and inverts at the end, as PNG requires, so empty input gives 0.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  // The mask keeps the index within 0 to 255 even when c is negative, so the table lookup always
  // finds an entry.
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  // Must end unsigned, because writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * The length counts the data alone, while the checksum covers type and data together. An empty
 * IEND therefore has length 0 but still a checksum, 12 bytes in all.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}
/**
 * The default width matters to the test below, which expects the received picture to be 320 pixels
 * wide.
 */
function housePhoto(width = 320, height = 240): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    // Every PNG row starts with a filter byte; alloc leaves it 0, meaning unfiltered. At width 320
    // a row is 961 bytes, and pixel x starts at 1 + x * 3.
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      const inWall = x > 90 && x < 230 && y > 110 && y < 210;
      // The roof widens downwards from y = 50: at y = 100 the half width is 67.5, so x runs from
      // 93 to 227.
      const inRoof = y <= 110 && y > 50 && Math.abs(x - 160) < (y - 50) * 1.35;
      const inDoor = x > 145 && x < 175 && y > 160 && y < 210;
      // Later colours paint over earlier ones, so the door has to come after the wall and the wall
      // after the ground.
      let rgb = y > 205 ? [110, 170, 90] : [150 + Math.round((y / height) * 80), 200, 245];
      if (inWall) rgb = [246, 231, 208];
      if (inRoof) rgb = [224, 60, 49];
      if (inDoor) rgb = [150, 110, 70];
      row[1 + x * 3] = rgb[0]!;
      row[2 + x * 3] = rgb[1]!;
      row[3 + x * 3] = rgb[2]!;
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel and RGB without alpha, which has to agree with the three bytes written
  // per pixel above.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', deflateSync(Buffer.concat(rows))), chunk('IEND', Buffer.alloc(0))]);
}

test.describe('the chat room in the browser', () => {
  test('a user and an agent, each on a phone of their own, exchange texts and a picture', async ({ page, browser, baseURL, request }) => {
    const agent = await secondPhone(browser, baseURL);
    try {
      await openApp(page, chatAddress(USER.mobile, AGENT));
      await signInByPassword(page, USER.mobile);
      await openApp(agent.page, chatAddress(AGENT.mobile, USER));
      await signInByPassword(agent.page, AGENT.mobile);
      // Both phones must be online before the first text, since it is expected on the other screen
      // without a reload.
      await waitOnline(request, USER.mobile);
      await waitOnline(request, AGENT.mobile);

      const user = topPage(page);
      const other = topPage(agent.page);
      await expect(user.locator('.chatroom__title')).toHaveText(AGENT.name);
      await expect(other.locator('.chatroom__title')).toHaveText(USER.name);

      await sendText(page, '您好，星海新村那套两室还在吗？');
      await expect(user.locator('.msg--own .msg__bubble').last()).toHaveText('您好，星海新村那套两室还在吗？');
      await expect(other.locator('.msg:not(.msg--own) .msg__bubble').last()).toHaveText('您好，星海新村那套两室还在吗？');
      await expect(other.locator('.msg:not(.msg--own) .msg__head').last()).toContainText(USER.name);

      await sendText(agent.page, '在的[微笑]，这是客厅的照片');
      await expect(user.locator('.msg:not(.msg--own) .msg__face').last()).toBeVisible();

      // The wait starts before the click, otherwise the chooser could open before anyone listens
      // for it.
      const chooser = agent.page.waitForEvent('filechooser');
      await other.locator('.inputbar__button--sendImage').click();
      await (await chooser).setFiles({ name: 'living-room.png', mimeType: 'image/png', buffer: housePhoto() });
      await expect(other.locator('.msg--own .msg__picture')).toHaveCount(1, { timeout: 8000 });
      const picture = user.locator('.msg:not(.msg--own) .msg__picture').last();
      await expect(picture).toBeVisible({ timeout: 8000 });
      // Gives false while the image loads and 0 if it cannot be decoded, so only a picture that
      // really arrived reaches 320.
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(320);

      await sendText(page, '看起来不错，周末可以去看看');
      await expect(other.locator('.msg__bubble').last()).toHaveText('看起来不错，周末可以去看看');

      // Each side mirrored its own messages: the history holds the whole conversation.
      const history = (await (await request.post('/index.php/api/User/getHxHuihuaDetail', { data: { serder_user: USER.mobile, receiver_user: AGENT.mobile, small_id: '' } })).json()) as {
        data: { serder_user: string; content_type: number }[];
      };
      // Compares order and number as well: text, text, picture, text. A message stored twice, once
      // by each side, would fail here.
      expect(history.data.map((line) => [line.serder_user, line.content_type])).toEqual([
        [USER.mobile, 1],
        [AGENT.mobile, 1],
        [AGENT.mobile, 4],
        [USER.mobile, 1],
      ]);
      await noToast(page);
      await noToast(agent.page);
      await screenshot(page, 'chat-user');
      await screenshot(agent.page, 'chat-agent');

      // A reopened room shows the same conversation from the history, the picture included.
      await agent.page.reload();
      await expect(topPage(agent.page).locator('.msg')).toHaveCount(4, { timeout: 8000 });
      await expect(topPage(agent.page).locator('.msg--own .msg__picture')).toBeVisible();
      expect(agent.errors).toEqual([]);
    } finally {
      await agent.context.close();
    }
  });

  test('an agent without a connected app answers by the stand-in, and the emoji panel offers faces', async ({ page, request }) => {
    await openApp(page, chatAddress(USER.mobile, FIELD_AGENT));
    await signInByPassword(page, USER.mobile);
    await waitOnline(request, USER.mobile);
    const room = topPage(page);
    await expect(room.locator('.msg')).toHaveCount(2);

    await room.locator('.inputbar__button--openEmoji').click();
    await room.locator('.suit-emoji__face[alt="[强]"]').click();
    // The face tapped above stands in the input as text, so it is read back and put in front of
    // the question; filling the question alone would wipe it out.
    await sendText(page, `${await room.locator('input[name="chat-text"]').inputValue()}这套房子多少钱？`);
    // Two messages were there at the start; the sent text and the automatic answer make four.
    await expect(room.locator('.msg')).toHaveCount(4, { timeout: 8000 });
    await expect(room.locator('.msg:not(.msg--own) .msg__bubble').last()).toContainText('议价');
    await expect(room.locator('.msg:not(.msg--own) .msg__head').last()).toContainText(FIELD_AGENT.name);
    await room.locator('.inputbar__button--openEmoji').click();
    await noToast(page);
    await screenshot(page, 'chat-auto-reply');
  });
});
