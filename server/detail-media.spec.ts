// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandIn } from './app';
import { UNSOLD_TYPES_DEVELOPMENT_AID } from './fixtures/detailEdges';
import { post } from './test-helpers';

describe('stand-in media of the detail pages', () => {
  it('answers a poster’s QR code as a picture any origin may draw, different for each code', async () => {
    const { app } = createStandIn();
    const first = await post(app, '/xshow/getWxcode', { fid: 12001, a: 1, param: { aid: 12001, share_fx_id: 1, uid: 1 }, path: 'pages/housedetail/ershou' });
    const second = await post(app, '/xshow/getWxcode', { fid: 12002, a: 1, param: { aid: 12002 }, path: 'pages/housedetail/ershou' });
    // Each answer carries the address of its picture, which is fetched from the same app.
    const pictures = await Promise.all([first, second].map((r) => app.request(r.json.path as string)));
    // Without the open CORS header, a canvas that draws a picture from another origin could no
    // longer be exported.
    expect(pictures.map((p) => [p.status, p.headers.get('content-type'), p.headers.get('access-control-allow-origin')])).toEqual([
      [200, 'image/svg+xml', '*'],
      [200, 'image/svg+xml', '*'],
    ]);
    const [a, b] = await Promise.all(pictures.map((p) => p.text()));
    expect(a).toContain('<path d="M');
    // The two requests differ in their aid, so equal pictures would mean that the code ignores
    // what it should carry.
    expect(a).not.toBe(b);
  });

  it('cuts an avatar to a circle when the image-processing query asks for one, and leaves it square otherwise', async () => {
    const { app } = createStandIn();
    // The processing value contains the parameter's own name a second time, so it cannot be taken
    // apart as one simple pair. Size 100 by 100 gives a centre at 50, and the radius of 100 asked
    // for comes out as 50, half the side.
    const round = await app.request('/assets/images/avatar/1.jpg?x-oss-process=image/resize,m_fill,h_100,w_100,x-oss-process=image/circle,r_100/format,png');
    const square = await app.request('/assets/images/avatar/1.jpg');
    const roundText = await round.text();
    expect(roundText).toContain('<clipPath id="c"><circle cx="50" cy="50" r="50"/>');
    expect(roundText).toMatch(/^<svg[^>]* width="100" height="100"/);
    expect(await square.text()).not.toContain('clipPath');
    expect(round.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('plays a real film at every video address', async () => {
    const { app } = createStandIn();
    // The address ends in .mp4 but the bytes are WebM, so the content type has to name what is
    // really sent.
    const film = await app.request('/assets/video/house-3.mp4');
    const bytes = new Uint8Array(await film.arrayBuffer());
    expect(film.headers.get('content-type')).toBe('video/webm');
    // The EBML header every WebM file begins with.
    expect([...bytes.slice(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
  });

  it('draws the detail icons and keeps placeholders for icons it has no drawing of', async () => {
    const { app } = createStandIn();
    const drawn = await (await app.request('/assets/icon/back-left-jt.png')).text();
    // An unknown icon still answers, with its own name in the placeholder, so a page shows which
    // drawing it asked for.
    const other = await (await app.request('/assets/icon/unknown-icon.png')).text();
    expect(drawn).toContain('<path d="M38 16 L22 32 L38 48"');
    expect(other).toContain('unknown-icon');
  });

  it('draws the rental facilities 40 × 55 and keeps a placeholder for an unknown one', async () => {
    const { app } = createStandIn();
    const washer = await (await app.request('/public/static/common/images/supporting/xiyiji.png')).text();
    // The encoded slash keeps the odd name in one path segment. The placeholder is told from a
    // drawing by the missing stroke style.
    const other = await (await app.request('/public/static/common/images/supporting/a%2Fb.png')).text();
    expect(washer).toMatch(/^<svg[^>]* width="40" height="55"/);
    expect(washer).toContain('<circle cx="20" cy="23" r="8"/>');
    expect(other).not.toContain('stroke-linecap');
  });

  it('answers the static map with CORS too', async () => {
    const { app } = createStandIn();
    const map = await app.request('/v3/staticmap?&key=k&zoom=14&size=375*165');
    // The map needs the same header as the QR code, for the same use on a canvas.
    expect(map.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('gives every house type of a development its key, name and facts', async () => {
    const { app } = createStandIn();
    const { json } = await post(app, '/xshow/view', { aid: 9001 });
    const types = json.row.vovavu_huxing as Record<string, unknown>[];
    // Without this the loop below would pass on an empty list.
    expect(types.length).toBeGreaterThan(0);
    for (const t of types) {
      expect(t).toMatchObject({ huxing_id: expect.anything(), huxing_title: expect.stringMatching(/户型 \d室\d厅\d卫$/), vovavu_system: expect.objectContaining({ room: expect.stringMatching(/室$/) }) });
    }
  });

  it('has a development without a sales line whose house types lack their facts or have an empty tag text', async () => {
    const { app } = createStandIn();
    const { json } = await post(app, '/xshow/view', { aid: UNSOLD_TYPES_DEVELOPMENT_AID });
    // The order matters: the first type lacks the facts key altogether, while the second has its
    // facts but an empty tag text. A page has to cope with both.
    const [bare, untagged] = json.row.vovavu_huxing as Record<string, unknown>[];
    expect(json.row.sale_phone).toBe('');
    expect(bare).not.toHaveProperty('vovavu_system');
    expect(untagged).toMatchObject({ huxing_characteristic: '', vovavu_system: expect.any(Object) });
    // An ordinary development for contrast, with a number made of digits alone.
    expect((await post(app, '/xshow/view', { aid: 9001 })).json.row.sale_phone).toMatch(/^\d+$/);
  });

  it('names the house type of every home on sale, shared by the homes of one layout in an estate', async () => {
    const { app } = createStandIn();
    // Asks for 100 rows with no filter, so homes beyond the usual page of ten are compared too.
    const { json } = await post(app, '/xshow/lists', { page: 1, num: 100, channel: 12, param: {} });
    const rows = json.list as Record<string, unknown>[];
    expect(rows.every((r) => r.huxing_id !== undefined && String(r.huxing_title).endsWith('户型'))).toBe(true);
    // The map keeps the last room count seen for an id. If one id stood for both a 2室 and a 3室
    // home, the earlier row would differ from the map and fail the check below.
    const byType = new Map(rows.map((r) => [r.huxing_id, (r.vovavu_system as Record<string, unknown>).room]));
    expect(rows.every((r) => byType.get(r.huxing_id) === (r.vovavu_system as Record<string, unknown>).room)).toBe(true);
  });
});
