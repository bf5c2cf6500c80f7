// The messaging relay of the stand-in: a WebSocket endpoint at /im on the stand-in's HTTP server,
// and beside it the audio rooms' signalling at /rtc.
// Accounts are mobile numbers opened with the one messaging password; the relay names each
// message's sender itself, delivers to the addressee's open connections and keeps messages for an
// addressee who is offline until one connects. The frames are JSON texts (see the protocol module
// shared with the app's client). Control routes let tests put messages in and see who is online.
import { existsSync, readFileSync } from 'node:fs';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { fileURLToPath } from 'node:url';
import { parseEnv } from 'node:util';
import { Hono } from 'hono';
import { WebSocketServer, type WebSocket } from 'ws';
import { isJsonObject, isMobile, isWireKind, parseClientFrame, type JsonObject } from '../src/platform/im/protocol';
import { createSwitchboard, type InjectedMessage } from '../src/platform/im/switchboard';
import { createRoomRules, LOST_GRACE_MS, type RoomRules, type RoomRulesOptions } from '../src/platform/rtc/rules';

export const RELAY_PATH = '/im';
/** Frames larger than this close the connection (a picture or video travels as an address). */
const MAX_FRAME_BYTES = 256 * 1024;
const CLOSE_GRACE_MS = 200;

export interface RelayOptions {
  /** The messaging password every account is opened with. */
  password: string;
  /** When given, logins with another application key are refused. */
  appKey?: string;
  /** Accounts that answer by themselves while none of their clients is connected. */
  autoReply?: AutoReply;
}

/** A message the relay took from a logged-in client, as an auto-reply sees it. */
export interface RelayedMessage {
  from: string;
  to: string;
  kind: string;
  payload: JsonObject;
  ext: JsonObject;
}

/**
 * Stand-in agents: a message to one of them while no client of theirs is connected is answered
 * after a short delay, unless one of their clients has connected meanwhile.
 */
export interface AutoReply {
  answers(mobile: string): boolean;
  /** The answer's text and extension record; null for none. */
  reply(message: RelayedMessage): { text: string; ext?: JsonObject } | null;
  delayMs: number;
  /** Told of every answer once it has gone out (the stand-in mirrors it as the agent's app would). */
  onReplied?(from: string, to: string, text: string): void;
}

export interface Relay {
  /** Takes the WebSocket upgrades of `/im` on this server. */
  attach(server: Server): void;
  /** Delivers (or keeps) a message as if `from` had sent it; throws on a bad sender or addressee. */
  inject(from: string, to: string, message?: InjectedMessage): { id: string; delivered: boolean };
  online(): string[];
  keptFor(user: string): number;
  /** Forgets the messages kept for offline users (the stand-in's reset). */
  clearKept(): void;
  /** Hangs up every connection and lets go of the servers. Kept messages are dropped with it. */
  close(): Promise<void>;
}

/** What the stand-in's server keeps of an attached relay, to close it with the server. */
export interface AttachedRelay {
  close: () => void | Promise<void>;
}

export function createRelay(options: RelayOptions): Relay {
  const switchboard = createSwitchboard({ password: options.password, appKey: options.appKey });
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  const attached: { server: Server; listener: (req: IncomingMessage, socket: Duplex, head: Buffer) => void }[] = [];
  const replyTimers = new Set<ReturnType<typeof setTimeout>>();

  /** Schedules an agent's answer to a message the relay has just taken. */
  const autoAnswer = (sender: string | null, text: string) => {
    const auto = options.autoReply;
    if (!auto || !sender) return;
    const frame = parseClientFrame(text);
    if (typeof frame === 'string' || frame.t !== 'message' || !isMobile(frame.to) || frame.to === sender) return;
    const agent = frame.to;
    if (!auto.answers(agent) || switchboard.online().includes(agent)) return;
    const answer = auto.reply({ from: sender, to: agent, kind: frame.kind, payload: frame.payload, ext: frame.ext });
    if (!answer) return;
    const timer = setTimeout(() => {
      replyTimers.delete(timer);
      // The agent's own app answers once it is there.
      if (switchboard.online().includes(agent)) return;
      switchboard.inject(agent, sender, { text: answer.text, ext: answer.ext ?? {} });
      auto.onReplied?.(agent, sender, answer.text);
    }, auto.delayMs);
    replyTimers.add(timer);
  };

  wss.on('connection', (ws: WebSocket) => {
    const session = switchboard.connect({
      send: (text) => {
        if (ws.readyState === ws.OPEN) ws.send(text);
      },
      close: () => ws.close(1008, 'refused'),
    });
    ws.on('message', (data, isBinary) => {
      const text = isBinary ? '' : data.toString();
      session.receive(text);
      autoAnswer(session.user, text);
    });
    ws.on('close', () => session.end());
    ws.on('error', () => session.end());
  });

  return {
    attach(server) {
      const listener = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
        const path = new URL(req.url ?? '/', 'http://relay.invalid').pathname;
        if (path !== RELAY_PATH) {
          // Another upgrade listener may want it; with none, nobody would ever answer.
          if (server.listenerCount('upgrade') === 1 && path !== ROOMS_PATH) {
            socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
          }
          return;
        }
        wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
      };
      server.on('upgrade', listener);
      attached.push({ server, listener });
    },
    inject: (from, to, message) => switchboard.inject(from, to, message),
    online: () => switchboard.online(),
    keptFor: (user) => switchboard.keptFor(user),
    clearKept: () => switchboard.clearKept(),
    async close() {
      for (const timer of replyTimers) clearTimeout(timer);
      replyTimers.clear();
      for (const { server, listener } of attached.splice(0)) server.off('upgrade', listener);
      const clients = [...wss.clients];
      for (const ws of clients) ws.close(1001, 'relay closing');
      const deadline = Date.now() + CLOSE_GRACE_MS;
      while (clients.some((ws) => ws.readyState !== ws.CLOSED) && Date.now() < deadline) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      for (const ws of clients) if (ws.readyState !== ws.CLOSED) ws.terminate();
      switchboard.endAll();
      await new Promise<void>((resolve) => wss.close(() => resolve()));
    },
  };
}

/** Reads an injected message from a control request; a text saying what is wrong otherwise. */
export function readInjection(input: unknown): { from: string; to: string; message: InjectedMessage } | string {
  if (!isJsonObject(input)) return 'the body must be a JSON object';
  const { from, to, kind, text, payload, ext, id } = input;
  if (!isMobile(from)) return 'from must be a mobile number';
  if (!isMobile(to)) return 'to must be a mobile number';
  if (kind !== undefined && !isWireKind(kind)) return 'kind is not a message kind';
  if (text !== undefined && typeof text !== 'string') return 'text must be a text';
  if (payload !== undefined && !isJsonObject(payload)) return 'payload must be an object';
  if (ext !== undefined && !isJsonObject(ext)) return 'ext must be an object';
  if (id !== undefined && (typeof id !== 'string' || id === '')) return 'id must be a text';
  const message: InjectedMessage = {};
  if (kind !== undefined) message.kind = kind;
  if (text !== undefined) message.text = text;
  if (payload !== undefined) message.payload = payload as JsonObject;
  if (ext !== undefined) message.ext = ext as JsonObject;
  if (id !== undefined) message.id = id;
  return { from, to, message };
}

/**
 * Test controls, mounted under /__stand-in/im:
 *   POST /inject  { from, to, text?, kind?, payload?, ext?, id? } → { ok, id, delivered }
 *   GET  /online  → { users: [mobile, ...] }
 *   GET  /kept?user=<mobile> → { user, count }
 */
export function relayControlRoutes(relay: Relay): Hono {
  const routes = new Hono();
  routes.post('/inject', async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return c.json({ ok: false, error: 'the body must be JSON' }, 400);
    }
    const read = readInjection(body);
    if (typeof read === 'string') return c.json({ ok: false, error: read }, 400);
    const { id, delivered } = relay.inject(read.from, read.to, read.message);
    return c.json({ ok: true, id, delivered });
  });
  routes.get('/online', (c) => c.json({ users: relay.online() }));
  routes.get('/kept', (c) => {
    const user = c.req.query('user');
    if (!isMobile(user)) return c.json({ ok: false, error: 'user must be a mobile number' }, 400);
    return c.json({ user, count: relay.keptFor(user) });
  });
  return routes;
}

/**
 * The relay's settings for a run of the stand-in: the messaging password the app is built with
 * (VELMORA_HUANXIN_PASSWORD from the environment, else from the project's .env). Without one the
 * relay refuses every login.
 */
export function relayOptionsFromEnvironment(): RelayOptions {
  let password = process.env.VELMORA_HUANXIN_PASSWORD;
  if (password === undefined) {
    const envFile = fileURLToPath(new URL('../.env', import.meta.url));
    if (existsSync(envFile)) password = parseEnv(readFileSync(envFile, 'utf8')).VELMORA_HUANXIN_PASSWORD;
  }
  return { password: password ?? '' };
}

/** Creates the relay and attaches it to the stand-in's server. */
export function attachMessagingRelay(server: Server, options: RelayOptions = relayOptionsFromEnvironment()): AttachedRelay & { relay: Relay } {
  const relay = createRelay(options);
  relay.attach(server);
  return { relay, close: () => relay.close() };
}

// ---- the audio rooms' signalling ----

export const ROOMS_PATH = '/rtc';
/** Room frames are small: offers, answers and candidates of one audio track. */
const MAX_ROOM_FRAME_BYTES = 64 * 1024;

export interface RoomSignalling {
  /** Takes the WebSocket upgrades of `/rtc` on this server. */
  attach(server: Server): void;
  readonly rules: RoomRules;
  close(): Promise<void>;
}

/**
 * The audio rooms of the stand-in: the shared room rules behind a WebSocket per member. The call
 * API decides which rooms may be entered (`admit`) and hears when one is entered or emptied.
 */
export function createRoomSignalling(options: RoomRulesOptions & { onEmpty?: (roomId: string) => void } = {}): RoomSignalling {
  const { onEmpty, ...ruleOptions } = options;
  const rules = createRoomRules(ruleOptions);
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_ROOM_FRAME_BYTES });
  const attached: { server: Server; listener: (req: IncomingMessage, socket: Duplex, head: Buffer) => void }[] = [];
  const roomsBefore = () => new Set(rules.rooms().map((r) => r.roomId));
  /** Tells of rooms that had members and have none now. */
  const afterChange = (before: Set<string>) => {
    if (!onEmpty) return;
    const now = roomsBefore();
    for (const roomId of before) if (!now.has(roomId)) onEmpty(roomId);
  };

  wss.on('connection', (ws: WebSocket) => {
    const session = rules.connect({
      send: (frame) => {
        if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(frame));
      },
      close: () => ws.terminate(),
    });
    ws.on('message', (data, isBinary) => {
      if (isBinary) return;
      let frame: unknown;
      try {
        frame = JSON.parse(data.toString());
      } catch {
        return;
      }
      const before = roomsBefore();
      session.receive(frame);
      afterChange(before);
    });
    const end = () => {
      session.end();
      // A lost member leaves after the rules' grace; the room may empty then.
      const before = roomsBefore();
      setTimeout(() => afterChange(before), (ruleOptions.graceMs ?? LOST_GRACE_MS) + 50).unref?.();
    };
    ws.on('close', end);
    ws.on('error', end);
  });

  return {
    rules,
    attach(server) {
      const listener = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
        const path = new URL(req.url ?? '/', 'http://rooms.invalid').pathname;
        if (path !== ROOMS_PATH) return;
        wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
      };
      server.on('upgrade', listener);
      attached.push({ server, listener });
    },
    async close() {
      for (const { server, listener } of attached.splice(0)) server.off('upgrade', listener);
      rules.endAll();
      for (const ws of wss.clients) ws.terminate();
      await new Promise<void>((resolve) => wss.close(() => resolve()));
    },
  };
}

/**
 * Test controls, mounted under /__stand-in/rtc:
 *   GET  /rooms → { rooms: [{ roomId, members: [userId, ...] }] }
 *   POST /cut { userId } → { ok } (the member's socket is cut, as a lost network would)
 */
export function roomControlRoutes(signalling: RoomSignalling): Hono {
  const routes = new Hono();
  routes.get('/rooms', (c) => c.json({ rooms: signalling.rules.rooms() }));
  routes.post('/cut', async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return c.json({ ok: false, error: 'the body must be JSON' }, 400);
    }
    const userId = isJsonObject(body) && typeof body.userId === 'string' ? body.userId : '';
    if (!userId) return c.json({ ok: false, error: 'userId must be a text' }, 400);
    return c.json({ ok: signalling.rules.cut(userId) });
  });
  return routes;
}
