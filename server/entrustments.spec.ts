// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandIn } from './app';
import { post } from './test-helpers';

/**
 * A factory, not one shared instance: the second test adds and cancels an entrustment, which could
 * disturb the row counts and the first row checked by the other.
 */
const standIn = () => createStandIn({ accountPassword: 'velmora123' });
const titles = (rows: { title: string }[]) => rows.map((r) => r.title);

describe('entrustments of the stand-in', () => {
  it('keeps more than a page for the customer, titled with their estates, under review and beyond', async () => {
    const { app } = standIn();
    const first = (await post(app, '/xshow/yj_weituo_lists', { page: 1, num: 10, uid: 1 })).json;
    const second = (await post(app, '/xshow/yj_weituo_lists', { page: 2, num: 10, uid: 1 })).json;
    // With the two checks below, this bounds the list: 10 rows on page one and 2 to 9 on page two
    // make 12 to 19.
    expect(first).toHaveLength(10);
    expect(second.length).toBeGreaterThan(1);
    expect(second.length).toBeLessThan(10);
    expect(first[0]).toMatchObject({ aid: 401, title: '星海新村', wt_status: '审核中', jt_address: '星海新村12幢702', qw_price: '260', lx_mobile: '13900000001' });
    // Statuses are collected over both pages, and more than two distinct ones must turn up, 审核中
    // among them.
    const statuses = new Set([...first, ...second].map((r: { wt_status: string }) => r.wt_status));
    expect(statuses.has('审核中')).toBe(true);
    expect(statuses.size).toBeGreaterThan(2);
    // Asking with another uid gives a bare empty array, not a refusal.
    expect((await post(app, '/xshow/yj_weituo_lists', { page: 1, num: 10, uid: 3 })).json).toEqual([]);
  });

  it('puts a new entrustment first, titled with the estate sent, and cancels it by aid', async () => {
    const { app } = standIn();
    // The request names the estate by xiaoqu_id alone, so the title expected below has to be
    // looked up by the server.
    const sent = await post(app, '/xshow/yj_weituo', { chengshi_id: 75, city_name: '苏州', xiaoqu_id: 11007, jt_address: '8号楼-1单元-502', qw_price: '3000', chenghu: '李先生', lx_mobile: '13900000001', wt_type: '出租', cz_type: '整租', uid: 1 });
    expect(sent.json).toMatchObject({ code: 200 });
    const [top] = (await post(app, '/xshow/yj_weituo_lists', { page: 1, num: 10, uid: 1 })).json;
    expect(top).toMatchObject({ title: '尹山湖花园', wt_status: '审核中', wt_type: '出租', cz_type: '整租', jt_address: '8号楼-1单元-502' });
    expect((await post(app, '/xshow/yj_weituo_info', { aid: top.aid })).json).toMatchObject({ title: '尹山湖花园', qw_price: '3000' });
    expect((await post(app, '/xshow/yj_weituo_del', { aid: top.aid })).json).toMatchObject({ code: 200 });
    // Cancelling the same aid again is refused with code 400 in the JSON body, so a cancel counts
    // once.
    expect((await post(app, '/xshow/yj_weituo_del', { aid: top.aid })).json).toMatchObject({ code: 400 });
    expect(titles((await post(app, '/xshow/yj_weituo_lists', { page: 1, num: 10, uid: 1 })).json)[0]).toBe('星海新村');
  });
});
