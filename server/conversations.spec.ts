// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandIn } from './app';
import { post } from './test-helpers';

/**
 * Chats are keyed by mobile number. This one belongs to user 1.
 */
const USER = '13900000001';
/**
 * The last content is unknown because it is either a text or an array of typed parts, such as an
 * emoji.
 */
type Row = { mobile: string; last_content_type: number; last_content: unknown; serder_user: string; receiver_user: string };

/**
 * Checks the code here, so a refused page fails at once instead of looking like missing rows.
 */
async function page(app: ReturnType<typeof createStandIn>['app'], own: string, n: number): Promise<Row[]> {
  const { json } = await post(app, '/User/getHxHuihua', { serder_user: own, page: n, pagesize: 15 });
  expect(json.code).toBe(200);
  return json.data as Row[];
}

describe('the seeded conversations', () => {
  it('page past 15 partners, newest first, with a last message of every content kind', async () => {
    const { app } = createStandIn();
    const first = await page(app, USER, 1);
    const second = await page(app, USER, 2);
    expect(first).toHaveLength(15);
    expect(second.length).toBeGreaterThan(0);
    expect(second.length).toBeLessThan(15);
    const all = [...first, ...second];
    // A partner listed twice, for example on both pages, would make the set smaller than the list.
    expect(new Set(all.map((r) => r.mobile)).size).toBe(all.length);
    expect(all[0]).toEqual(expect.objectContaining({ mobile: '13900009999', serder_user: USER }));
    expect(new Set(all.map((r) => r.last_content_type))).toEqual(new Set([1, 2, 3, 4, 51]));
    // A picture as last message is shown as a fixed label, not as its address.
    expect(all.find((r) => r.last_content_type === 4)?.last_content).toBe('[图片]');
    expect(all.some((r) => Array.isArray(r.last_content) && r.last_content.some((p: { type: string }) => p.type === 'emoji'))).toBe(true);
  });
});

describe('deleting a conversation', () => {
  // The two rows swap sender and receiver, yet mobile names the partner in both. The side that
  // loses the row is therefore USER, whichever field holds that number.
  it.each([
    ['as the server sent it', (partner: string) => ({ serder_user: USER, receiver_user: partner, mobile: partner })],
    ['as the app made it from a queue', (partner: string) => ({ serder_user: partner, receiver_user: USER, mobile: partner, unReadCount: 3 })],
  ])('hides the row %s for the asking user only, until the next line', async (_case, row) => {
    const { app } = createStandIn();
    const partner = '13900009901';
    const { json } = await post(app, '/User/delHuihua', row(partner));
    expect(json.code).toBe(200);
    // Reads both pages, because a row missing from the first could simply have moved to the
    // second.
    const mobiles = async (own: string) => [...(await page(app, own, 1)), ...(await page(app, own, 2))].map((r) => r.mobile);
    expect(await mobiles(USER)).not.toContain(partner);
    expect(await mobiles(partner)).toContain(USER);
    expect((await post(app, '/User/getHxHuihuaId', { serder_user: USER, receiver_user: partner, mobile: USER })).json.code).not.toBe(200);

    // The new line comes from the partner, and even a hang-up notice brings the hidden row back.
    await post(app, '/User/sendHxContent', { serder_user: partner, receiver_user: USER, content_status: 51, content: '已挂断，聊天结束' });
    expect(await mobiles(USER)).toContain(partner);
  });

  it('refuses a row that is no conversation of the two', async () => {
    const { app } = createStandIn();
    expect((await post(app, '/User/delHuihua', { serder_user: USER, receiver_user: '13900000002', mobile: '13900000002' })).json.code).not.toBe(200);
    // Both sides are the same person, so there is no partner whose row could be hidden.
    expect((await post(app, '/User/delHuihua', { mobile: USER, serder_user: USER, receiver_user: USER })).json.code).not.toBe(200);
  });
});
