import { createHttp } from '../http';
import { HttpTransportError, type HttpModule, type HttpRequest, type HttpResponse, type UploadRequest } from '../types';

/** Where relative addresses point in tests (the stand-in answers them in-process). */
export const TEST_ORIGIN = 'http://stand-in.test';

export interface RecordedRequest extends HttpRequest {
  /** The address with the test origin resolved, split for easy assertions. */
  path: string;
}

export interface TestHttp extends HttpModule {
  requests: RecordedRequest[];
  uploads: UploadRequest[];
}

function record(list: RecordedRequest[], req: HttpRequest) {
  const url = new URL(req.url, TEST_ORIGIN);
  list.push({ ...req, headers: { ...(req.headers ?? {}) }, path: url.pathname });
}

export type ScriptedAnswer =
  | { status?: number; data?: unknown; headers?: Record<string, string> }
  | 'transport-failure'
  | 'timeout'
  | Promise<{ status?: number; data?: unknown } | 'transport-failure' | 'timeout'>;

async function settleAnswer(answer: ScriptedAnswer): Promise<HttpResponse> {
  const a = await answer;
  if (a === 'transport-failure') throw new HttpTransportError('request failed', false);
  if (a === 'timeout') throw new HttpTransportError('request timed out', true);
  return { status: a.status ?? 200, data: a.data ?? '', headers: {} };
}

/**
 * Offered each request before the server app: an answer of its own, or undefined to let the app
 * answer. `pass` asks the app, for a script that changes the app's reply on the way.
 */
export type HttpIntercept = (req: RecordedRequest, pass: () => Promise<HttpResponse>) => ScriptedAnswer | undefined;

/** HTTP answered in-process by a server app (the stand-in's Hono app has `fetch`). */
export function createAppHttp(app: { fetch: (request: Request) => Response | Promise<Response> }, intercept?: HttpIntercept): TestHttp {
  const inner = createHttp(async (request) => app.fetch(request), TEST_ORIGIN + '/');
  const requests: RecordedRequest[] = [];
  const uploads: UploadRequest[] = [];
  return {
    requests,
    uploads,
    request(req) {
      record(requests, req);
      const own = intercept?.(requests[requests.length - 1] as RecordedRequest, () => inner.request(req));
      return own === undefined ? inner.request(req) : settleAnswer(own);
    },
    upload(req) {
      uploads.push(req);
      // An upload is offered to the intercept as a POST of its form fields.
      const own = intercept?.({ method: 'POST', url: req.url, path: new URL(req.url, TEST_ORIGIN).pathname, data: req.formData, headers: { ...(req.headers ?? {}) } }, () => inner.upload(req));
      return own === undefined ? inner.upload(req) : settleAnswer(own);
    },
  };
}

/**
 * HTTP with answers chosen by the test. The script gets each request and returns an answer; a
 * promise lets a test settle overlapping requests in the order it wants.
 */
export function createScriptedHttp(script: (req: RecordedRequest) => ScriptedAnswer = () => ({ data: {} })): TestHttp {
  const requests: RecordedRequest[] = [];
  const uploads: UploadRequest[] = [];
  return {
    requests,
    uploads,
    request(req) {
      record(requests, req);
      const last = requests[requests.length - 1] as RecordedRequest;
      return settleAnswer(script(last));
    },
    upload(req) {
      uploads.push(req);
      const url = new URL(req.url, TEST_ORIGIN);
      return settleAnswer(script({ method: 'POST', url: req.url, path: url.pathname, data: req.formData, headers: req.headers }));
    },
  };
}

/** A promise the test resolves by hand, for racing replies. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason?: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
