/*
 * Runs the share poster from QR request to album save against a recording canvas and a test
 * platform. Each test gets fresh fakes and a stored user, then passes a small host object and an
 * item to init, which fills in the host's picture path, toggles its sheet flag and emits events.
 * Drawing calls, exports, toasts and the loading indicator are then compared. The title tests call
 * wrapLines alone with a fixed character width, and the saving tests first make a poster, because
 * down_hb saves the path that init left on the host.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installCanvas, installPlatform, setApp } from '@/platform/assembly';
import { createTestMedia, createTestPlatform, deferred, type TestPlatform } from '@/platform/testing';
import { createTestCanvas, type TestCanvas } from '@/platform/testing/canvas';
import type { PosterItem } from '@/types/detail';
import { setStorage } from './storage';
import { ALBUM_REFUSED, AVATAR_PROCESSING, down_hb, init, POSTER_CANVAS_ID, wrapLines } from './houseCanvas';

/**
 * Builds a new record per call, because init writes erweima_url onto the item and some tests alter
 * its fields.
 */
const item = (): PosterItem => ({
  aid: 12003,
  title: '桐泾公寓 采光好 3室2厅',
  cover: '/assets/images/house/3.jpg',
  realsize: '/assets/images/huxing/3.jpg',
  zongjia: '281万',
  canvas_huxing: '3室2厅',
  canvas_area: '98.5㎡',
  vovavu_jjr: { litpic: '/assets/images/avatar/1.jpg', true_name: '张伟', mobile: '13912345601' },
});

interface Host {
  shareimagePath: string;
  showcourseshare: boolean;
  events: [string, ...unknown[]][];
  $emit(event: string, ...args: unknown[]): void;
}

/**
 * Stands in for the share-sheet component; emitted events are kept in order with their arguments.
 */
function host(): Host {
  const h: Host = {
    shareimagePath: '',
    showcourseshare: false,
    events: [],
    $emit: (event, ...args) => void h.events.push([event, ...args]),
  };
  return h;
}

let kit: TestPlatform;
let canvas: TestCanvas;
let codeRequests: Record<string, unknown>[];
/**
 * Looked up when the request is made, so a test can swap in a slow, failing or incomplete reply
 * after the setup has run.
 */
let codeReply: () => Promise<unknown>;

beforeEach(() => {
  kit = installPlatform(createTestPlatform()) as TestPlatform;
  canvas = installCanvas(createTestCanvas()) as TestCanvas;
  codeRequests = [];
  codeReply = () => Promise.resolve({ path: '/assets/images/qrcode/s1.png' });
  setApp({
    globalData: {
      xshowgetWxcode: (params: Record<string, unknown>) => {
        codeRequests.push(params);
        return codeReply();
      },
    },
  });
  // shareParamOf reads this record, so user_id 7 becomes both share_fx_id and uid in the QR
  // request.
  setStorage('userInfo', { user_id: 7, mobile: '13900000007' });
});

const lastToast = () => kit.feedback.toasts.at(-1);

describe('share poster', () => {
  it('asks for the QR code of the item with the signed-in user as sharer and the top page’s route', async () => {
    await init(host(), item());
    // The path is also what topRoute falls back to when the page list yields no route; this spec
    // opens no page itself.
    expect(codeRequests).toEqual([{ fid: 12003, a: 1, param: { aid: 12003, share_fx_id: 7, uid: 7 }, path: 'pages/index/index' }]);
  });

  // The order matters because later drawing covers earlier drawing, and fill colour, font size and
  // shadow stay set until changed. The shadow is reset right after the white card, so it doesn't
  // fall on the pictures and texts that follow. Only the title passes a maximum width to fillText.
  it('draws the poster in its order, with its texts, fonts and colours', async () => {
    await init(host(), item());
    const drawing = canvas.lastDrawing(POSTER_CANVAS_ID);
    expect(drawing.map((c) => [c.op, ...c.args])).toEqual([
      ['clearRect', 0, 0, 750, 1334],
      ['setFillStyle', '#ffffff'],
      ['fillRect', 0, 0, 750, 1334],
      ['drawImage', '/assets/images/house/3.jpg', 0, 0, 750, 915],
      ['setShadow', 0, 0, 12, 'rgba(0, 0, 0, 0.3)'],
      ['setFillStyle', '#ffffff'],
      ['fillRect', 40, 350, 670, 750],
      ['setShadow', 0, 0, 0, 'transparent'],
      ['drawImage', '/assets/images/huxing/3.jpg', 134, 364, 480, 420],
      ['setFontSize', 38],
      ['setFillStyle', '#ce7300'],
      ['fillText', '桐泾公寓 采光好 3室2厅', 108, 840, 540],
      ['setFontSize', 24],
      ['setFillStyle', '#666666'],
      ['fillText', '总价', 108, 900, undefined],
      ['setFontSize', 32],
      ['setFillStyle', '#ba2108'],
      ['fillText', '281万', 108, 940, undefined],
      ['setFontSize', 24],
      ['setFillStyle', '#666666'],
      ['fillText', '户型', 312, 900, undefined],
      ['setFontSize', 32],
      ['setFillStyle', '#ce7300'],
      ['fillText', '3室2厅', 312, 940, undefined],
      ['setFontSize', 24],
      ['setFillStyle', '#666666'],
      ['fillText', '面积', 520, 900, undefined],
      ['setFontSize', 32],
      ['setFillStyle', '#ce7300'],
      ['fillText', '98.5㎡', 520, 940, undefined],
      ['setFillStyle', '#cdcdcd'],
      ['fillRect', 280, 874, 2, 68],
      ['setFillStyle', '#cdcdcd'],
      ['fillRect', 486, 874, 2, 68],
      ['setFillStyle', '#cdcdcd'],
      ['fillRect', 110, 975, 532, 2],
      ['drawImage', `/assets/images/avatar/1.jpg${AVATAR_PROCESSING}`, 112, 1000, 80, 80],
      ['setFontSize', 24],
      ['setFillStyle', '#ce7300'],
      ['fillText', '张伟为您讲解此房源', 210, 1036, undefined],
      ['setFontSize', 24],
      ['setFillStyle', '#666666'],
      ['fillText', '13912345601', 210, 1070, undefined],
      ['drawImage', '/assets/images/qrcode/s1.png', 315, 1134, 120, 120],
      ['setFontSize', 26],
      ['setFillStyle', '#222222'],
      ['fillText', '长按识别VR720 在线实景看房', 212, 1305, undefined],
    ]);
  });

  it('opens the finished poster, closes the sheet and the loading indicator', async () => {
    const h = host();
    const drawing = init(h, item());
    // Checked before awaiting: init runs synchronously up to the QR request, so the indicator must
    // already be open.
    expect(kit.feedback.loadings).toEqual([{ title: '生成中...' }]);
    await drawing;
    expect(h.shareimagePath).toBe(canvas.exported[0]);
    expect(h.showcourseshare).toBe(true);
    expect(h.events).toEqual([['share_fun']]);
    expect(kit.feedback.loadingOpen).toBe(false);
  });

  it('opens a ready poster again at once, without asking or drawing', async () => {
    const h = host();
    await init(h, item());
    // Plays the user closing the sheet. The second init toggles the flag, so without this it would
    // end up false.
    h.showcourseshare = false;
    await init(h, item());
    expect(codeRequests).toHaveLength(1);
    expect(canvas.contexts.get(POSTER_CANVAS_ID)?.commits).toHaveLength(1);
    expect(h.showcourseshare).toBe(true);
    expect(h.events).toEqual([['share_fun'], ['share_fun']]);
  });

  // The second call must return while the first still waits for its reply; if it waited too, the
  // test would hang, since the reply is released only afterwards. Awaiting the first call also
  // lets init clear its module-wide flag before the next test.
  it('makes one poster at a time', async () => {
    const slow = deferred<unknown>();
    codeReply = () => slow.promise;
    const h = host();
    const first = init(h, item());
    await init(h, item());
    slow.resolve({ path: '/assets/images/qrcode/s1.png' });
    await first;
    expect(codeRequests).toHaveLength(1);
  });

  // An empty address fails without asking for image information, while '/missing.jpg' fails at the
  // lookup. An agent without a picture must give an empty address and not the bare processing
  // suffix.
  it.each([
    { what: 'the cover', change: (i: PosterItem) => void (i.cover = '/missing.jpg'), message: '绘制 cover 图片 error' },
    { what: 'the house type', change: (i: PosterItem) => void (i.realsize = ''), message: '绘制 户型 图片 error' },
    { what: 'an agent without a picture', change: (i: PosterItem) => void (i.vovavu_jjr = { true_name: '张伟' }), message: '绘制 经纪人头像 图片 error' },
    { what: 'an item without an agent', change: (i: PosterItem) => void delete i.vovavu_jjr, message: '绘制 经纪人头像 图片 error' },
  ])('stops at $what that cannot be drawn, with its message and no poster', async ({ change, message }) => {
    // Only addresses under /assets/ yield image information here, so each row fails at its own
    // picture and the ones before it still draw.
    kit.media = createTestMedia({ imageInfo: (src) => (src.startsWith('/assets/') ? { width: 10, height: 10 } : null) });
    const h = host();
    // Starts open, so the later false shows that the failure closed the sheet.
    h.showcourseshare = true;
    const poster = item();
    change(poster);
    await init(h, poster);
    expect(lastToast()).toEqual({ title: message, icon: 'none', duration: 2000 });
    expect(h.showcourseshare).toBe(false);
    expect(h.shareimagePath).toBe('');
    expect(canvas.exported).toEqual([]);
    expect(kit.feedback.loadingOpen).toBe(false);
  });

  // The missing path becomes an empty erweima_url, so the request counts as successful and the
  // failure comes at the QR picture, late in the drawing.
  it('stops at a QR reply without a picture address', async () => {
    codeReply = () => Promise.resolve({ scene: 's1' });
    await init(host(), item());
    expect(lastToast()?.title).toBe('绘制 二维码 图片 error');
  });

  // A failed request returns before the canvas is touched, and it has its own message instead of a
  // picture's.
  it('closes the loading indicator and says "网络错误" when the QR code cannot be had', async () => {
    codeReply = () => Promise.reject(new Error('offline'));
    const h = host();
    await init(h, item());
    expect(kit.feedback.loadingOpen).toBe(false);
    expect(lastToast()?.title).toBe('网络错误');
    expect(h.showcourseshare).toBe(false);
  });

  // A failed export is only logged, so no toast is expected, and neither the event nor the sheet
  // toggle is reached.
  it('only closes the loading indicator when the export fails', async () => {
    canvas.exportFailure = new Error('tainted');
    const h = host();
    await init(h, item());
    expect(kit.feedback.loadingOpen).toBe(false);
    expect(kit.feedback.toasts).toEqual([]);
    expect(h.showcourseshare).toBe(false);
    expect(h.events).toEqual([]);
  });

  it('keeps the QR address on the item record', async () => {
    const poster = item();
    await init(host(), poster);
    expect(poster.erweima_url).toBe('/assets/images/qrcode/s1.png');
  });
});

describe('poster title', () => {
  // Every character is 10 wide, which makes the line breaks below countable by hand.
  const measuring = { measureText: (text: string) => ({ width: Array.from(text).length * 10 }) };

  // With factor 4 a line of n characters counts as 40n. At 13 characters 520 is below 540, so a
  // 14th joins; at 14 the 560 ends the line. The 22-character title is therefore cut after 14, and
  // the dots are added without being measured.
  it('cuts a title longer than one line after that line, with "..."', () => {
    const title = '桐泾公寓南北通透满五唯一业主诚心出售拎包入住';
    expect(wrapLines(measuring, { content: title, maxWidth: 540, maxLines: 1, widthFactor: 4 })).toEqual(['桐泾公寓南北通透满五唯一业主...']);
  });

  it('draws a short title whole', () => {
    expect(wrapLines(measuring, { content: '桐泾公寓', maxWidth: 540, maxLines: 1, widthFactor: 4 })).toEqual(['桐泾公寓']);
  });

  it('keeps further lines up to the maximum', () => {
    // A line takes characters while its width so far is below 30: three of 10 each.
    expect(wrapLines(measuring, { content: 'abcdef', maxWidth: 30, maxLines: 2, widthFactor: 1 })).toEqual(['abc', 'def']);
    // Eight letters make the lines abc, def and gh; the third exceeds the maximum of 2, so def
    // gets the dots.
    expect(wrapLines(measuring, { content: 'abcdefgh', maxWidth: 30, maxLines: 2, widthFactor: 1 })).toEqual(['abc', 'def...']);
  });
});

describe('saving the poster', () => {
  // Makes a finished poster and empties the toast list in place. The share_fun event from init
  // stays in the host's events.
  async function ready() {
    const h = host();
    await init(h, item());
    kit.feedback.toasts.length = 0;
    return h;
  }

  it('asks for the album once and saves the picture', async () => {
    const h = await ready();
    down_hb(h);
    // down_hb returns no promise, so a zero timeout lets the pending permission and save callbacks
    // run before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(kit.permissions.asks).toEqual(['scope.writePhotosAlbum']);
    expect(canvas.saved).toEqual([h.shareimagePath]);
    expect(lastToast()?.title).toBe('保存图片成功');
  });

  it('with the permission refused says so and hands the flag 0 to the page', async () => {
    const h = await ready();
    // Marks the permission as already refused, so the flow must end without a save.
    kit.permissions.settings['scope.writePhotosAlbum'] = false;
    down_hb(h);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(canvas.saved).toEqual([]);
    expect(lastToast()?.title).toBe(ALBUM_REFUSED);
    expect(h.events.at(-1)).toEqual(['setPhotosAlbumflag', 0]);
  });

  it('stays silent when the user cancels the save', async () => {
    const h = await ready();
    canvas.cancelNextSave();
    down_hb(h);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(kit.feedback.toasts).toEqual([]);
    expect(kit.feedback.loadingOpen).toBe(false);
    // The one event comes from making the poster; a cancelled save adds none.
    expect(h.events).toEqual([['share_fun']]);
  });

  it('treats a save the platform refuses as a refused permission', async () => {
    const h = await ready();
    // The permission is granted here but the save itself is rejected. The message lacks 'fail
    // cancel', so it is handled as a refusal and not as a cancel.
    canvas.saveFailure = new Error('saveImageToPhotosAlbum:fail auth deny');
    down_hb(h);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(lastToast()?.title).toBe(ALBUM_REFUSED);
    expect(h.events.at(-1)).toEqual(['setPhotosAlbumflag', 0]);
  });
});
