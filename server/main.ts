// Serves the stand-in listing server and the built app (dist/) on one port:
//   npm start / npm run serve → http://127.0.0.1:8080/ (PORT to change it).
// Browser tests start it in-process with startServer({ port: 0 }).
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { compress } from 'hono/compress';
import { createStandIn, type StandIn } from './app';
import type { StandInOptions } from './state';
import { createRelay, createRoomSignalling, relayControlRoutes, relayOptionsFromEnvironment, roomControlRoutes, type Relay, type RoomSignalling } from './relay';
import { callRoomEmptied, callRoomEntered, callRoomOpen } from './endpoints/calls';
import { agentAutoReply } from './endpoints/messaging';

export const DEFAULT_DIST_DIR = resolve(fileURLToPath(new URL('..', import.meta.url)), 'dist');

export interface ServerOptions extends StandInOptions {
  /** 0 picks a free port */
  port?: number;
  host?: string;
  /** the built app; null serves the stand-in alone (development, where Vite serves the app) */
  distDir?: string | null;
  /** where the one-line notes go (default: the console) */
  log?: (line: string) => void;
  /** the messaging relay (default: one with the messaging password of the environment) */
  relay?: Relay;
}

export interface RunningServer {
  /** the origin with a trailing slash, such as http://127.0.0.1:8080/ */
  url: string;
  port: number;
  standIn: StandIn;
  relay: Relay;
  close: () => Promise<void>;
}

/** The stand-in first, then the app's files for GET; an unknown path is 404. */
export function composeApp(standIn: StandIn, distDir: string | undefined, relay?: Relay, rooms?: RoomSignalling): Hono {
  const root = new Hono();
  // gzip as any web server in front of the app would (event streams are left alone)
  root.use('*', compress());
  // Pages of this origin may be framed by this origin alone (the app frames the web site's pages).
  root.use('*', async (c, next) => {
    await next();
    if ((c.res.headers.get('content-type') ?? '').startsWith('text/html')) c.res.headers.set('Content-Security-Policy', "frame-ancestors 'self'");
  });
  if (relay) {
    root.route('/__stand-in/im', relayControlRoutes(relay));
    standIn.onReset(() => relay.clearKept());
  }
  if (rooms) root.route('/__stand-in/rtc', roomControlRoutes(rooms));
  root.route('/', standIn.app);
  if (distDir) root.get('*', serveStatic({ root: distDir }));
  root.notFound((c) => c.text('Not Found', 404));
  return root;
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const { port = 8080, host = '127.0.0.1', log = console.log, distDir = DEFAULT_DIST_DIR, ...standInOptions } = options;
  const standIn = createStandIn(standInOptions);
  const hasApp = distDir !== null && existsSync(resolve(distDir, 'index.html'));
  if (!hasApp && distDir !== null) log(`No built app in ${distDir}: serving the stand-in API only (npm run build makes the app).`);
  const relay = options.relay ?? createRelay({ ...relayOptionsFromEnvironment(), autoReply: agentAutoReply(standIn) });
  // The audio rooms admit only while the call API keeps a room open.
  const rooms = createRoomSignalling({
    admit: (roomId) => callRoomOpen(standIn.state, roomId),
    onEnter: (roomId) => callRoomEntered(standIn.state, roomId),
    onEmpty: (roomId) => callRoomEmptied(standIn.state, roomId),
  });
  const app = composeApp(standIn, hasApp && distDir ? resolve(distDir) : undefined, relay, rooms);
  const server = await new Promise<Server>((resolveListening, reject) => {
    const started = serve({ fetch: app.fetch, port, hostname: host }, () => resolveListening(started as Server));
    started.once('error', reject);
  });
  relay.attach(server);
  rooms.attach(server);
  const actualPort = (server.address() as AddressInfo).port;
  return {
    url: `http://${host}:${actualPort}/`,
    port: actualPort,
    standIn,
    relay,
    close: async () => {
      // let open event streams end cleanly before their connections are cut
      standIn.push.closeAll();
      for (let tries = 0; standIn.push.size > 0 && tries < 20; tries += 1) await new Promise((r) => setTimeout(r, 5));
      await new Promise((r) => setTimeout(r, 10));
      await relay.close();
      await rooms.close();
      await new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      });
    },
  };
}

function portFromEnvironment(): number {
  const text = process.env.PORT;
  if (text === undefined || text === '') return 8080;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not "${text}"`);
  return port;
}

const runDirectly = process.argv[1] !== undefined && import.meta.url === pathToFileURL(resolve(process.argv[1])).href;
if (runDirectly) {
  const running = await startServer({ port: portFromEnvironment() });
  console.log(`Velmora同城 stand-in and app at ${running.url}`);
  const stop = () => void running.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}
