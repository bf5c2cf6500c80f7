// Push for tests: a message posted to the stand-in reaches the running apps that listen on a
// Server-Sent Events stream, all of them or the one with the given client id.
import type { Context } from 'hono';
import { streamSSE } from 'hono/streaming';

export interface PushMessage {
  payload: unknown;
  title?: string;
  content?: string;
}

interface Listener {
  clientid: string;
  send: (message: PushMessage) => void;
  close: () => void;
}

const KEEP_ALIVE_MS = 15_000;

/** Checks a push request; answers the message and its target, or what is wrong with it. */
export function readPush(input: unknown): { clientid?: string; message: PushMessage } | string {
  if (input === null || typeof input !== 'object' || Array.isArray(input)) return 'the push must be a JSON object';
  const raw = input as Record<string, unknown>;
  if (!('payload' in raw) || raw.payload === undefined || raw.payload === null) return 'payload is required';
  if (raw.clientid !== undefined && typeof raw.clientid !== 'string') return 'clientid must be a text';
  for (const key of ['title', 'content'] as const) {
    if (raw[key] !== undefined && typeof raw[key] !== 'string') return `${key} must be a text`;
  }
  const message: PushMessage = { payload: raw.payload };
  if (typeof raw.title === 'string') message.title = raw.title;
  if (typeof raw.content === 'string') message.content = raw.content;
  return { clientid: raw.clientid as string | undefined, message };
}

export class PushHub {
  private listeners = new Set<Listener>();

  get size(): number {
    return this.listeners.size;
  }

  /** Delivers to the listeners of one client id, or to all when none is given; tells how many. */
  deliver(clientid: string | undefined, message: PushMessage): number {
    let delivered = 0;
    for (const listener of this.listeners) {
      if (clientid === undefined || listener.clientid === clientid) {
        listener.send(message);
        delivered += 1;
      }
    }
    return delivered;
  }

  /** Ends every open stream (the server is closing). */
  closeAll(): void {
    for (const listener of [...this.listeners]) listener.close();
  }

  /** The event stream of one app: a comment when it opens, `push` events, keep-alive comments. */
  stream(c: Context): Response {
    const clientid = c.req.query('clientid') ?? '';
    return streamSSE(c, async (stream) => {
      let finish = () => {};
      const finished = new Promise<void>((resolve) => (finish = resolve));
      const listener: Listener = {
        clientid,
        send: (message) => void stream.writeSSE({ event: 'push', data: JSON.stringify(message) }).catch(finish),
        close: finish,
      };
      this.listeners.add(listener);
      stream.onAbort(finish);
      const keepAlive = setInterval(() => void stream.write(': keep-alive\n\n').catch(finish), KEEP_ALIVE_MS);
      try {
        await stream.write(': connected\n\n');
        await finished;
      } finally {
        clearInterval(keepAlive);
        this.listeners.delete(listener);
      }
    });
  }
}
