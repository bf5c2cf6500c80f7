// The stand-in listing server: the listing API with fixture data, the user API's upload, the
// picture host, the static-map service, the web site's pages and the test controls, on one origin.
// A development and test tool: production points the app's settings at the agency's servers.
import { Hono, type Context, type MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { readFields } from './body';
import { CORS_HEADERS, mountDetailMedia, pngAnswer } from './detail-media';
import { HttpAnswer, type Handler } from './endpoints/context';
import { mainApiEndpoints, userApiEndpoints } from './endpoints/index';
import { faultResponse, Faults, readFault } from './faults';
import { Journal } from './journal';
import { facilityPicture } from './icons';
import { mapTileSvg, photoFor, pictureFor, staticMapSvg, placeholderSvg } from './placeholders';
import { PushHub, readPush } from './push';
import { StandInState, type StandInOptions } from './state';
import { agentPages, WEB_PREFIX, webSite } from './web-pages';

export const MAIN_API_BASE = '/index.php/api';
export const USER_API_BASE = '/api';
export const PICTURE_BASE = '/assets';
export const STATIC_MAP_PATH = '/v3/staticmap';
/** The map view's tiles, as `.env` names them: /maptiles/{z}/{x}/{y}.svg. */
export const MAP_TILE_PATH = '/maptiles';
export const CONTROL_BASE = '/__stand-in';
export { WEB_PREFIX };

export interface StandIn {
  app: Hono;
  /** the live state; reset() renews it in place */
  state: StandInState;
  /** state and journal back to fresh, faults cleared, and whatever `onReset` added */
  reset: () => void;
  /** Adds work to the reset control (the messaging relay forgets its kept messages). */
  onReset: (work: () => void) => void;
  journal: Journal;
  faults: Faults;
  push: PushHub;
}

const SHOWN_UPLOAD_TYPES = /^(image\/(png|jpeg|gif|webp)|video\/[\w.+-]+)$/;

/** Bodies larger than these are refused with 413 before they are read into memory. */
export const UPLOAD_BODY_LIMIT = 10 * 1024 * 1024;
export const BODY_LIMIT = 1024 * 1024;

/** The endpoints that take a file; everything else takes JSON only. */
export const UPLOAD_PATHS = new Set([`${USER_API_BASE}/hx/upload`, `${MAIN_API_BASE}/User/updateUserImage`]);

const JSON_TYPE = /^application\/json\s*(;|$)/i;
const MULTIPART_TYPE = /^multipart\/form-data\s*(;|$)/i;

/**
 * Limits a request's body and its kind: JSON with a JSON content type, or a multipart form on
 * the upload endpoints. A page of another site can post forms and plain text here without
 * asking (no preflight); JSON it cannot, so those two kinds are refused with 415.
 */
function guardBodies(): MiddlewareHandler {
  const limits = {
    upload: bodyLimit({ maxSize: UPLOAD_BODY_LIMIT, onError: (c) => c.json({ code: 413, msg: '上传的文件过大' }, 413) }),
    other: bodyLimit({ maxSize: BODY_LIMIT, onError: (c) => c.json({ code: 413, msg: '请求内容过大' }, 413) }),
  };
  return async (c, next) => {
    if (c.req.method === 'GET' || c.req.method === 'HEAD' || c.req.method === 'OPTIONS') return next();
    const upload = UPLOAD_PATHS.has(c.req.path);
    const type = c.req.header('content-type') ?? '';
    const length = c.req.header('content-length');
    const hasBody = type !== '' || (length !== undefined && length !== '0') || c.req.header('transfer-encoding') !== undefined;
    if (hasBody && !JSON_TYPE.test(type) && !(upload && MULTIPART_TYPE.test(type))) {
      return c.json({ code: 415, msg: upload ? '请以表单上传文件' : '请求须为 JSON' }, 415);
    }
    return (upload ? limits.upload : limits.other)(c, next);
  };
}

/** Uploads kept in memory at most; the oldest go first. */
export const MAX_UPLOADS = 200;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function svg(c: Context, body: string): Response {
  // Any origin may draw these pictures on a canvas and export it (the share poster does).
  return c.body(body, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600', ...CORS_HEADERS });
}

async function readJson(c: Context): Promise<unknown> {
  try {
    return await c.req.json();
  } catch {
    return undefined;
  }
}

export function createStandIn(options: StandInOptions = {}): StandIn {
  const state = new StandInState(options);
  const journal = new Journal();
  const faults = new Faults();
  const push = new PushHub();
  const resetWork: (() => void)[] = [];
  const reset = () => {
    state.reset();
    journal.clear();
    faults.clear();
    for (const work of resetWork) work();
  };
  const onReset = (work: () => void) => void resetWork.push(work);

  /** One API request: journal it, apply a fault, then answer from the endpoint's handler. */
  async function serveEndpoint(c: Context, base: string, table: Record<string, Handler>): Promise<Response> {
    const endpoint = c.req.path.slice(base.length) || '/';
    const fields = await readFields(c);
    const entry = journal.record({ method: c.req.method, path: c.req.path, endpoint, query: fields.query, body: fields.bodyForJournal, headers: c.req.header() });
    const answer = async (): Promise<Response> => {
      const fault = faults.take(endpoint, c.req.path);
      if (fault?.delayMs) await sleep(fault.delayMs);
      const faulty = fault && faultResponse(fault);
      if (faulty) return faulty;
      const handler = Object.hasOwn(table, endpoint) ? table[endpoint] : undefined;
      if (!handler) return c.json({ code: 404, msg: '接口不存在', data: '' }, 404);
      try {
        const origin = new URL(c.req.url).origin;
        const result = await handler({ params: { ...fields.query, ...fields.body }, files: fields.files, state, origin, method: c.req.method });
        state.trimUploads(MAX_UPLOADS);
        return result instanceof HttpAnswer ? c.json(result.body, result.status as 400) : c.json(result ?? null);
      } catch (error) {
        console.error(`stand-in: ${c.req.method} ${c.req.path} failed:`, error);
        return c.json({ code: 500, msg: '服务器内部错误', data: '' }, 500);
      }
    };
    const response = await answer();
    entry.status = response.status;
    return response;
  }

  const app = new Hono();
  app.use('*', guardBodies());
  app.get('/ping', (c) => c.text('pong'));

  // test controls
  app.get(`${CONTROL_BASE}/journal`, (c) => c.json({ entries: journal.list(c.req.query('path') || undefined) }));
  app.post(`${CONTROL_BASE}/reset`, (c) => {
    reset();
    return c.json({ ok: true });
  });
  app.get(`${CONTROL_BASE}/faults`, (c) => c.json({ faults: faults.list() }));
  app.post(`${CONTROL_BASE}/faults`, async (c) => {
    const fault = readFault(await readJson(c));
    if (typeof fault === 'string') return c.json({ ok: false, msg: fault }, 400);
    faults.add(fault);
    return c.json({ ok: true, fault });
  });
  app.delete(`${CONTROL_BASE}/faults`, (c) => {
    faults.clear(c.req.query('path') || undefined);
    return c.json({ ok: true });
  });
  app.post(`${CONTROL_BASE}/push`, async (c) => {
    const push_ = readPush(await readJson(c));
    if (typeof push_ === 'string') return c.json({ ok: false, msg: push_ }, 400);
    return c.json({ ok: true, delivered: push.deliver(push_.clientid, push_.message) });
  });
  app.get(`${CONTROL_BASE}/push/events`, (c) => push.stream(c));
  // what the call pages logged with /xshow/w_error_log
  app.get(`${CONTROL_BASE}/error-log`, (c) => c.json({ entries: state.errorLog }));
  // the simulated phones: the SMS messages the stand-in "sent", for tests that sign in by code
  app.get(`${CONTROL_BASE}/sms`, (c) => {
    const mobile = c.req.query('mobile');
    return c.json({ messages: state.smsOutbox.filter((m) => !mobile || m.mobile === mobile) });
  });

  // the listing API and the user API
  app.all(`${MAIN_API_BASE}/*`, (c) => serveEndpoint(c, MAIN_API_BASE, mainApiEndpoints));
  app.get(`${USER_API_BASE}/hx/files/:id`, (c) => {
    const file = state.uploads.get(c.req.param('id'));
    if (!file) return c.json({ code: 404, msg: '文件不存在' }, 404);
    // only pictures and films are shown inline; anything else is a download, never a page
    const shown = SHOWN_UPLOAD_TYPES.test(file.type);
    return c.body(file.bytes.slice().buffer, 200, {
      'Content-Type': shown ? file.type : 'application/octet-stream',
      'X-Content-Type-Options': 'nosniff',
      ...(shown ? {} : { 'Content-Disposition': 'attachment' }),
    });
  });
  app.all(`${USER_API_BASE}/*`, (c) => serveEndpoint(c, USER_API_BASE, userApiEndpoints));

  // the picture host, the static-map service and the web pages
  for (const base of [PICTURE_BASE, '/public/static']) {
    // A folder or file named like a member every object has ("constructor") is no picture.
    app.use(`${base}/*`, async (c, next) => {
      if (c.req.path.split('/').some((part) => part.replace(/\.\w+$/, '') in Object.prototype)) return c.notFound();
      await next();
    });
  }
  mountDetailMedia(app, PICTURE_BASE);
  app.get(`${PICTURE_BASE}/*`, (c) => {
    const path = c.req.path.slice(PICTURE_BASE.length);
    const photo = photoFor(path);
    return photo ? pngAnswer(c, photo) : svg(c, pictureFor(path));
  });
  app.get(STATIC_MAP_PATH, (c) => svg(c, staticMapSvg(c.req.query())));
  app.get(`${MAP_TILE_PATH}/:z/:x/:tile`, (c) => {
    const [z, x, y] = [c.req.param('z'), c.req.param('x'), c.req.param('tile').replace(/\.svg$/, '')].map((n) => (/^\d+$/.test(n) ? Number(n) : NaN));
    const tile = mapTileSvg(z ?? NaN, x ?? NaN, y ?? NaN);
    return tile ? svg(c, tile) : c.notFound();
  });
  app.get('/public/static/*', (c) => {
    const name = c.req.path.split('/').pop()?.replace(/\.\w+$/, '') ?? '';
    return svg(c, (c.req.path.includes('/supporting/') ? facilityPicture(name) : null) ?? placeholderSvg(40, 55, name));
  });
  app.route(WEB_PREFIX || '/', webSite());
  app.route('/user', agentPages());

  return { app, state, reset, onReset, journal, faults, push };
}
