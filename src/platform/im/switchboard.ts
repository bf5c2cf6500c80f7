// The relay's rules, apart from any socket: who may log in, who a message is from, where it goes,
// and what waits for a user who is offline. The stand-in's WebSocket relay and the in-memory hub
// of the tests both run on it.
import {
  encodeFrame,
  isMobile,
  parseClientFrame,
  type ErrorCode,
  type JsonObject,
  type ServerFrame,
  type WireKind,
} from './protocol';

/** One connection as the switchboard sees it: it can be written to and hung up. */
export interface SwitchboardPeer {
  send(text: string): void;
  close(): void;
}

export interface SwitchboardSession {
  /** A text frame that arrived from the peer. */
  receive(text: string): void;
  /** The peer's connection has gone. */
  end(): void;
  readonly user: string | null;
}

/** A message put in by a test or the stand-in's control routes, from any user. */
export interface InjectedMessage {
  kind?: WireKind;
  /** The text of a text message. */
  text?: string;
  /** Fields of the message body for other kinds (`url`, `action` ...). */
  payload?: JsonObject;
  ext?: JsonObject;
  id?: string;
}

export interface Switchboard {
  connect(peer: SwitchboardPeer): SwitchboardSession;
  /** Delivers a message as if `from` had sent it; throws on a bad sender or addressee. */
  inject(from: string, to: string, message?: InjectedMessage): { id: string; delivered: boolean };
  /** Tells the user's connections of a contact or group change. */
  presence(to: string, from: string, presence: JsonObject): void;
  /** The users with at least one logged-in connection, sorted. */
  online(): string[];
  /** How many messages wait for a user who is offline. */
  keptFor(user: string): number;
  /** Forgets every message kept for offline users. */
  clearKept(): void;
  /** Hangs up every connection. Kept messages stay. */
  endAll(): void;
}

export interface SwitchboardOptions {
  /** The one password every account is opened with. */
  password: string;
  /** When given, a login with another application key is refused. */
  appKey?: string;
  now?: () => number;
  /** How many messages are kept for one offline user at most; older ones are dropped first. */
  maxKeptPerUser?: number;
}

/** Enough for any real backlog; a flood for an absent user must not grow the memory for good. */
export const MAX_KEPT_PER_USER = 500;

interface Session extends SwitchboardSession {
  peer: SwitchboardPeer;
  user: string | null;
}

export function createSwitchboard(options: SwitchboardOptions): Switchboard {
  const now = options.now ?? Date.now;
  const maxKept = Math.max(1, options.maxKeptPerUser ?? MAX_KEPT_PER_USER);
  const sessions = new Set<Session>();
  const kept = new Map<string, ServerFrame[]>();
  let counter = 0;
  const newId = () => `r${now().toString(36)}${(++counter).toString(36)}`;

  const write = (session: Session, frame: ServerFrame) => {
    try {
      session.peer.send(encodeFrame(frame));
    } catch {
      // A peer that cannot be written to is going away; its end() follows.
    }
  };
  const refuse = (session: Session, code: ErrorCode, message: string, id?: string) =>
    write(session, { t: 'error', code, message, ...(id ? { id } : {}) });

  const sessionsOf = (user: string) => [...sessions].filter((s) => s.user === user);

  /** Delivers to every logged-in connection of the addressee, or keeps it until one logs in. */
  const deliver = (frame: ServerFrame & { to: string }): boolean => {
    const targets = sessionsOf(frame.to);
    if (targets.length === 0) {
      const list = kept.get(frame.to) ?? [];
      list.push(frame);
      if (list.length > maxKept) list.splice(0, list.length - maxKept);
      kept.set(frame.to, list);
      return false;
    }
    for (const target of targets) write(target, frame);
    return true;
  };

  const login = (session: Session, user: string, pwd: string, appKey: string) => {
    if (session.user) return refuse(session, 'bad_frame', 'already logged in');
    // Without a configured password nobody may log in, an empty one included.
    if (!isMobile(user) || !options.password || pwd !== options.password) {
      refuse(session, 'bad_login', 'wrong user name or password');
      return session.peer.close();
    }
    if (options.appKey !== undefined && appKey !== options.appKey) {
      refuse(session, 'bad_appkey', 'unknown application key');
      return session.peer.close();
    }
    session.user = user;
    write(session, { t: 'loggedIn', user });
    const waiting = kept.get(user) ?? [];
    kept.delete(user);
    for (const frame of waiting) write(session, frame);
  };

  const receive = (session: Session, text: string) => {
    const frame = parseClientFrame(text);
    if (typeof frame === 'string') return refuse(session, 'bad_frame', frame);
    if (frame.t === 'login') return login(session, frame.user, frame.pwd, frame.appKey);
    if (!session.user) return refuse(session, 'not_logged_in', 'log in first', frame.id);
    if (!isMobile(frame.to)) return refuse(session, 'bad_addressee', 'the addressee must be a mobile number', frame.id);
    if (frame.t === 'receipt') {
      // Receipts only matter to a sender who is still there; they are not kept.
      for (const target of sessionsOf(frame.to)) write(target, { t: 'receipt', id: frame.id, from: session.user });
      return;
    }
    deliver({
      t: 'message',
      id: frame.id,
      // The sender is the logged-in user, whatever the client claims.
      from: session.user,
      to: frame.to,
      kind: frame.kind,
      payload: frame.payload,
      ext: frame.ext,
      sentAt: now(),
    });
    write(session, { t: 'ack', id: frame.id });
  };

  return {
    connect(peer) {
      const session: Session = {
        peer,
        user: null,
        receive: (text) => receive(session, text),
        end: () => void sessions.delete(session),
      };
      sessions.add(session);
      return session;
    },
    inject(from, to, message = {}) {
      if (!isMobile(from)) throw new Error('the sender must be a mobile number');
      if (!isMobile(to)) throw new Error('the addressee must be a mobile number');
      const kind = message.kind ?? 'txt';
      const payload: JsonObject = { ...(message.payload ?? {}) };
      if (message.text !== undefined) payload.text = message.text;
      const id = message.id ?? newId();
      const delivered = deliver({ t: 'message', id, from, to, kind, payload, ext: { ...(message.ext ?? {}) }, sentAt: now() });
      return { id, delivered };
    },
    presence(to, from, presence) {
      for (const target of sessionsOf(to)) write(target, { t: 'presence', from, presence });
    },
    online() {
      return [...new Set([...sessions].map((s) => s.user).filter((u): u is string => u !== null))].sort();
    },
    keptFor(user) {
      return kept.get(user)?.length ?? 0;
    },
    clearKept() {
      kept.clear();
    },
    endAll() {
      for (const session of [...sessions]) {
        sessions.delete(session);
        try {
          session.peer.close();
        } catch {
          // already gone
        }
      }
    },
  };
}
