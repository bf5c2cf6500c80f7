import { EARLY_REPLIES_GLOBAL, earlyReplies, type EarlyKey } from './earlyReplies';
import { HttpTransportError, type HttpModule, type HttpRequest, type HttpResponse, type UploadRequest } from './types';

/** The network time-out of requests, sockets, uploads and downloads. */
export const NETWORK_TIMEOUT_MS = 60000;

/** A fetch-like function: the browser's own, or an in-process server app in tests. */
export type FetchFunction = (input: Request) => Promise<Response>;

async function readBody(response: Response): Promise<unknown> {
  const text = await response.text();
  if (text === '') return '';
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function headerRecord(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, key) => {
    out[key] = value;
  });
  return out;
}

/** A reply already on its way, given up when the request times out like one sent now. */
function untilAborted(reply: Promise<Response>, signal: AbortSignal): Promise<Response> {
  return new Promise((resolve, reject) => {
    signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')), { once: true });
    reply.then(resolve, reject);
  });
}

/**
 * HTTP over a fetch function. Every HTTP status resolves (the caller decides what it means);
 * a transport failure or the time-out rejects with HttpTransportError.
 */
export function createHttp(fetchFn: FetchFunction, baseUrl?: string, takeEarly?: (key: EarlyKey) => Promise<Response> | null): HttpModule {
  const resolveUrl = (url: string) => (baseUrl ? new URL(url, baseUrl).toString() : url);

  async function send(build: (signal: AbortSignal) => Request | Promise<Request> | Promise<Response>, timeout: number): Promise<HttpResponse> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeout);
    try {
      // A request built at once goes out in this same turn: awaiting it would let queued work
      // (such as drawing the reply that prompted this request) run first.
      const built = build(controller.signal);
      const ready = built instanceof Request ? built : await built;
      const response = ready instanceof Request ? await fetchFn(ready) : ready;
      const data = await readBody(response);
      return { status: response.status, data, headers: headerRecord(response.headers) };
    } catch (err) {
      if (err instanceof HttpTransportError) throw err;
      throw new HttpTransportError(timedOut ? 'request timed out' : 'request failed', timedOut);
    } finally {
      clearTimeout(timer);
    }
  }

  return {
    request(req: HttpRequest) {
      const hasBody = req.method !== 'GET' && req.data !== undefined;
      const headers: Record<string, string> = { ...(req.headers ?? {}) };
      if (hasBody) headers['Content-Type'] = 'application/json';
      const url = resolveUrl(req.url);
      const body = hasBody ? JSON.stringify(req.data) : undefined;
      const early = takeEarly?.({ method: req.method, url, headers, body: body ?? '' }) ?? null;
      return send((signal) => (early ? untilAborted(early, signal) : new Request(url, { method: req.method, headers, body, signal })), req.timeout ?? NETWORK_TIMEOUT_MS);
    },
    upload(req: UploadRequest) {
      return send(async (signal) => {
        const form = new FormData();
        for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v);
        let file: Blob;
        try {
          file = await (await fetchFn(new Request(resolveUrl(req.filePath)))).blob();
        } catch {
          throw new HttpTransportError('file could not be read', false);
        }
        const name = req.filePath.split('/').pop() || 'file';
        form.append(req.name, file, name);
        return new Request(resolveUrl(req.url), { method: 'POST', headers: req.headers ?? {}, body: form, signal });
      }, req.timeout ?? NETWORK_TIMEOUT_MS);
    },
  };
}

export function createBrowserHttp(): HttpModule {
  const started = (window as unknown as Record<string, unknown>)[EARLY_REPLIES_GLOBAL];
  return createHttp((request) => window.fetch(request), window.location.href, earlyReplies(started, () => performance.now()));
}
