import { canvasKit, type CanvasContext, kit, getApp, getCurrentPages } from '@/platform';
import type { PosterItem, ShareParam } from '@/types/detail';
import { getStorage } from './storage';
import { authorizeScope, getImageInfoPromisified } from './utils';
import { isRecord, textOf } from './readers';

// The share poster: fetches the item's QR code, draws the poster on the canvas "houseCanvas",
// exports it as a picture and saves it for the user. One poster is made at a time.

export const POSTER_CANVAS_ID = 'houseCanvas';
export const POSTER_SIZE = { width: 750, height: 1334 };
/** Asks the picture host for the avatar at 100 × 100, cut to a circle, as PNG. */
export const AVATAR_PROCESSING = '?x-oss-process=image/resize,m_fill,h_100,w_100,x-oss-process=image/circle,r_100/format,png';
export const FAILURE_TOAST_MS = 2000;
export const ALBUM_REFUSED = '您未授权保存到相册功能，设置后正常使用';

export interface PictureBox {
  src: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface RectBox {
  x: number;
  y: number;
  width: number;
  height: number;
  color: string;
}

export interface TextBox {
  content: string;
  x: number;
  y: number;
  fontSize: number;
  color: string;
}

export interface WrappedTextBox extends TextBox {
  lineHeight: number;
  maxWidth: number;
  maxLines: number;
  /** The measured width is multiplied by this before it is compared with `maxWidth`. */
  widthFactor: number;
}

export interface PosterLayout {
  canvas: RectBox;
  cover: PictureBox;
  rect1: RectBox & { shadow: { offsetX: number; offsetY: number; blur: number; color: string } };
  realsize: PictureBox;
  title: WrappedTextBox;
  /** The three facts in drawing order: "总价", `zongjia`, "户型", `canvas_huxing`, "面积", `canvas_area`. */
  facts: TextBox[];
  rules: RectBox[];
  user_pic: PictureBox;
  user_title: TextBox;
  user_phone: TextBox;
  erweima: PictureBox;
  btm_txt: TextBox;
}

/** The part of a share-sheet component that the poster works on. */
export interface PosterHost {
  shareimagePath: string;
  showcourseshare: boolean;
  $emit(event: 'share_fun' | 'setPhotosAlbumflag', ...args: unknown[]): void;
}

/** A failure of one step, with the message the user sees. */
export class PosterError extends Error {}

const LABEL = { fontSize: 24, color: '#666666' };
const VALUE = { fontSize: 32, color: '#ce7300' };

/** The poster's boxes, px of the 750 × 1334 canvas; absent texts draw as empty texts. */
export function posterLayout(item: PosterItem): PosterLayout {
  const agent = isRecord(item.vovavu_jjr) ? item.vovavu_jjr : {};
  const litpic = textOf(agent.litpic);
  return {
    canvas: { x: 0, y: 0, width: 750, height: 1334, color: '#ffffff' },
    cover: { src: textOf(item.cover), x: 0, y: 0, width: 750, height: 915 },
    rect1: { x: 40, y: 350, width: 670, height: 750, color: '#ffffff', shadow: { offsetX: 0, offsetY: 0, blur: 12, color: 'rgba(0, 0, 0, 0.3)' } },
    realsize: { src: textOf(item.realsize), x: 134, y: 364, width: 480, height: 420 },
    title: { content: textOf(item.title), x: 108, y: 840, lineHeight: 40, maxWidth: 540, maxLines: 1, widthFactor: 4, fontSize: 38, color: '#ce7300' },
    facts: [
      { content: '总价', x: 108, y: 900, ...LABEL },
      { content: textOf(item.zongjia), x: 108, y: 940, fontSize: 32, color: '#ba2108' },
      { content: '户型', x: 312, y: 900, ...LABEL },
      { content: textOf(item.canvas_huxing), x: 312, y: 940, ...VALUE },
      { content: '面积', x: 520, y: 900, ...LABEL },
      { content: textOf(item.canvas_area), x: 520, y: 940, ...VALUE },
    ],
    rules: [
      { x: 280, y: 874, width: 2, height: 68, color: '#cdcdcd' },
      { x: 486, y: 874, width: 2, height: 68, color: '#cdcdcd' },
      { x: 110, y: 975, width: 532, height: 2, color: '#cdcdcd' },
    ],
    // An agent without a picture gives no address, so that step fails as it should.
    user_pic: { src: litpic ? litpic + AVATAR_PROCESSING : '', x: 112, y: 1000, width: 80, height: 80 },
    user_title: { content: `${textOf(agent.true_name)}为您讲解此房源`, x: 210, y: 1036, fontSize: 24, color: '#ce7300' },
    user_phone: { content: textOf(agent.mobile), x: 210, y: 1070, ...LABEL },
    erweima: { src: textOf(item.erweima_url), x: 315, y: 1134, width: 120, height: 120 },
    btm_txt: { content: '长按识别VR720 在线实景看房', x: 212, y: 1305, fontSize: 26, color: '#222222' },
  };
}

/**
 * Breaks a text into lines by the canvas's current font: a character joins the line while the
 * line so far, measured and multiplied by the factor, is below the maximum width (so a line may
 * end one character past it). Beyond `maxLines` the last kept line gets "...".
 */
export function wrapLines(ctx: Pick<CanvasContext, 'measureText'>, box: Pick<WrappedTextBox, 'content' | 'maxWidth' | 'maxLines' | 'widthFactor'>): string[] {
  const factor = Number.isFinite(box.widthFactor) && box.widthFactor > 0 ? box.widthFactor : 1;
  const lines: string[] = [];
  let line = '';
  for (const ch of Array.from(box.content)) {
    if (line === '' || ctx.measureText(line).width * factor < box.maxWidth) {
      line += ch;
    } else {
      lines.push(line);
      line = ch;
    }
  }
  if (line !== '') lines.push(line);
  const max = Math.max(1, Math.floor(box.maxLines));
  if (lines.length <= max) return lines;
  const kept = lines.slice(0, max);
  kept[max - 1] += '...';
  return kept;
}

export function drawText(ctx: CanvasContext, box: TextBox, maxWidth?: number): void {
  ctx.setFontSize(box.fontSize);
  ctx.setFillStyle(box.color);
  ctx.fillText(box.content, box.x, box.y, maxWidth);
}

export function drawWrappedText(ctx: CanvasContext, box: WrappedTextBox): void {
  // Measured before the box's own size is set, as the line widths were laid out.
  const lines = wrapLines(ctx, box);
  lines.forEach((content, i) => drawText(ctx, { ...box, content, y: box.y + i * box.lineHeight }, box.maxWidth));
}

function fillRect(ctx: CanvasContext, box: RectBox): void {
  ctx.setFillStyle(box.color);
  ctx.fillRect(box.x, box.y, box.width, box.height);
}

async function drawPicture(ctx: CanvasContext, box: PictureBox, failure: string): Promise<void> {
  let path = '';
  try {
    const info = box.src ? await getImageInfoPromisified({ src: box.src }) : null;
    path = textOf(info?.path);
  } catch {
    path = '';
  }
  if (!path) throw new PosterError(failure);
  ctx.drawImage(path, box.x, box.y, box.width, box.height);
}

/** Lays the whole poster onto the context, in drawing order; the commit is left to the caller. */
export async function drawPoster(ctx: CanvasContext, layout: PosterLayout): Promise<void> {
  const { canvas } = layout;
  ctx.clearRect(canvas.x, canvas.y, canvas.width, canvas.height);
  fillRect(ctx, canvas);
  await drawPicture(ctx, layout.cover, '绘制 cover 图片 error');
  const { shadow } = layout.rect1;
  ctx.setShadow(shadow.offsetX, shadow.offsetY, shadow.blur, shadow.color);
  fillRect(ctx, layout.rect1);
  ctx.setShadow(0, 0, 0, 'transparent');
  await drawPicture(ctx, layout.realsize, '绘制 户型 图片 error');
  drawWrappedText(ctx, layout.title);
  for (const fact of layout.facts) drawText(ctx, fact);
  for (const rule of layout.rules) fillRect(ctx, rule);
  await drawPicture(ctx, layout.user_pic, '绘制 经纪人头像 图片 error');
  drawText(ctx, layout.user_title);
  drawText(ctx, layout.user_phone);
  await drawPicture(ctx, layout.erweima, '绘制 二维码 图片 error');
  drawText(ctx, layout.btm_txt);
}

/** What the QR code carries: the item and the signed-in user as sharer. */
export function shareParamOf(item: PosterItem): ShareParam {
  const user = getStorage<unknown>('userInfo');
  const id = isRecord(user) ? user.user_id : undefined;
  return { aid: item.aid, share_fx_id: id as ShareParam['share_fx_id'], uid: id as ShareParam['uid'] };
}

function topRoute(): string {
  const pages = getCurrentPages();
  return pages[pages.length - 1]?.route || 'pages/index/index';
}

type Wxcode = (params: Record<string, unknown>) => Promise<unknown>;

let making = false;

function fail(host: PosterHost, message: string): void {
  host.showcourseshare = false;
  kit().feedback.hideLoading();
  kit().feedback.showToast({ title: message || '失败', icon: 'none', duration: FAILURE_TOAST_MS });
}

/** Opens the poster: a ready one at once; otherwise fetches the QR code, draws and exports it. */
export async function init(host: PosterHost, item: PosterItem): Promise<void> {
  if (host.shareimagePath) {
    host.$emit('share_fun');
    host.showcourseshare = !host.showcourseshare;
    return;
  }
  if (making) return;
  making = true;
  const { feedback } = kit();
  try {
    feedback.showLoading({ title: '生成中...', mask: true });
    host.shareimagePath = '';
    const wxcode = (getApp().globalData as Record<string, unknown>).xshowgetWxcode as Wxcode | undefined;
    let reply: unknown;
    try {
      if (!wxcode) throw new Error('no QR-code service');
      reply = await wxcode({ fid: item.aid, a: 1, param: shareParamOf(item), path: topRoute() });
    } catch {
      feedback.hideLoading();
      feedback.showToast({ title: '网络错误', icon: 'none', duration: FAILURE_TOAST_MS });
      return;
    }
    item.erweima_url = textOf(isRecord(reply) ? reply.path : '');
    const canvas = canvasKit();
    const ctx = canvas.createContext(POSTER_CANVAS_ID, POSTER_SIZE);
    try {
      await drawPoster(ctx, posterLayout(item));
      await ctx.draw(false);
    } catch (err) {
      fail(host, err instanceof PosterError ? err.message : '绘制 error');
      return;
    }
    let path: string;
    try {
      path = await canvas.toTempFilePath(POSTER_CANVAS_ID);
    } catch (err) {
      kit().logger.warn('the poster could not be exported', err);
      feedback.hideLoading();
      return;
    }
    host.shareimagePath = path;
    host.$emit('share_fun');
    host.showcourseshare = !host.showcourseshare;
    feedback.hideLoading();
  } finally {
    making = false;
  }
}

function saveGranted(host: PosterHost): void {
  const { feedback } = kit();
  feedback.showLoading({ title: '下载中...', mask: true });
  canvasKit()
    .saveImageToPhotosAlbum(host.shareimagePath)
    .then(
      () => feedback.showToast({ title: '保存图片成功', icon: 'none' }),
      (err: unknown) => {
        feedback.hideLoading();
        // The user closed the save without saving: nothing to say.
        if (err instanceof Error && err.message.includes('fail cancel')) return;
        feedback.showToast({ title: ALBUM_REFUSED, icon: 'none' });
        host.$emit('setPhotosAlbumflag', 0);
      },
    );
}

/** Saves the finished poster, asking for the album permission when it was never asked. */
export function down_hb(host: PosterHost): void {
  authorizeScope(false, 'writePhotosAlbum', (granted) => {
    if (granted === true) {
      saveGranted(host);
      return;
    }
    kit().feedback.showToast({ title: ALBUM_REFUSED, icon: 'none' });
    host.$emit('setPhotosAlbumflag', 0);
  });
}

export default { init, down_hb };
