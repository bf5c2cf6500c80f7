// The audio rooms' rules, apart from any socket: who may enter a room, what each member is told
// when someone enters, starts sending audio or leaves, and how long a member whose connection was
// lost is kept. The stand-in's room signalling and the in-memory backend of the tests both run on
// it; frames are plain records, JSON texts on a socket.

/** What a member is told of a room. */
export type RoomEventType = 'onUserEnter' | 'onUserExit' | 'onFirstAudioFrame' | 'onSendFirstLocalAudioFrame';

export type RtcClientFrame =
  | { t: 'join'; roomId: string; userId: string }
  | { t: 'audio' }
  | { t: 'exit' }
  /** A WebRTC offer, answer or candidate for another member, passed on as it is. */
  | { t: 'signal'; to: string; data: unknown };

export type RtcServerFrame =
  | { t: 'joined'; roomId: string; userId: string }
  | { t: 'refused'; reason: string }
  | { t: 'event'; type: RoomEventType; userId: string }
  | { t: 'signal'; from: string; data: unknown };

export interface RoomPeer {
  send(frame: RtcServerFrame): void;
  close(): void;
}

export interface RoomSession {
  receive(frame: unknown): void;
  /** The member's connection has gone: it leaves the room after the grace. */
  end(): void;
}

export interface RoomRulesOptions {
  /** Whether a room may be entered at all (the stand-in admits only rooms its call API keeps open). */
  admit?: (roomId: string) => boolean;
  /** Told when a member enters a room. */
  onEnter?: (roomId: string, userId: string) => void;
  maxMembers?: number;
  /** How long a member whose connection was lost stays in the room, ms. */
  graceMs?: number;
}

export const MAX_MEMBERS = 2;
export const LOST_GRACE_MS = 3000;

export interface RoomRules {
  connect(peer: RoomPeer): RoomSession;
  /** Every room with its members, in the order they entered. */
  rooms(): { roomId: string; members: string[] }[];
  /** Cuts a member's connection as a lost network would; false when no such member. */
  cut(userId: string): boolean;
  /** Hangs up every connection and forgets every room. */
  endAll(): void;
}

interface Member {
  userId: string;
  roomId: string;
  peer: RoomPeer;
  audio: boolean;
  /** "onSendFirstLocalAudioFrame" went out in this room session. */
  firstFrameSent: boolean;
  graceTimer: ReturnType<typeof setTimeout> | null;
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : '');
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A client frame as the rules take it, or null for anything else. */
export function readClientFrame(value: unknown): RtcClientFrame | null {
  if (!isRecord(value)) return null;
  switch (value.t) {
    case 'join': {
      const roomId = text(value.roomId);
      const userId = text(value.userId);
      return roomId && userId && roomId.length <= 64 && userId.length <= 128 ? { t: 'join', roomId, userId } : null;
    }
    case 'audio':
    case 'exit':
      return { t: value.t };
    case 'signal': {
      const to = text(value.to);
      return to ? { t: 'signal', to, data: value.data } : null;
    }
    default:
      return null;
  }
}

export function createRoomRules(options: RoomRulesOptions = {}): RoomRules {
  const maxMembers = options.maxMembers ?? MAX_MEMBERS;
  const graceMs = options.graceMs ?? LOST_GRACE_MS;
  const rooms = new Map<string, Member[]>();
  const peers = new Set<RoomPeer>();

  const tell = (member: Member, frame: RtcServerFrame) => {
    try {
      member.peer.send(frame);
    } catch {
      // a peer that cannot be written to is going away; its end() follows
    }
  };
  const othersOf = (member: Member) => (rooms.get(member.roomId) ?? []).filter((m) => m !== member);

  const sendFirstFrame = (member: Member) => {
    if (member.firstFrameSent || !member.audio) return;
    member.firstFrameSent = true;
    tell(member, { t: 'event', type: 'onSendFirstLocalAudioFrame', userId: member.userId });
    for (const other of othersOf(member)) tell(other, { t: 'event', type: 'onFirstAudioFrame', userId: member.userId });
  };

  const remove = (member: Member) => {
    if (member.graceTimer) clearTimeout(member.graceTimer);
    member.graceTimer = null;
    const list = rooms.get(member.roomId);
    if (!list || !list.includes(member)) return;
    const rest = list.filter((m) => m !== member);
    if (rest.length) rooms.set(member.roomId, rest);
    else rooms.delete(member.roomId);
    for (const other of rest) tell(other, { t: 'event', type: 'onUserExit', userId: member.userId });
  };

  return {
    connect(peer) {
      peers.add(peer);
      let member: Member | null = null;
      let audioBeforeJoin = false;
      let ended = false;

      const join = (roomId: string, userId: string) => {
        if (member) return peer.send({ t: 'refused', reason: 'already in a room' });
        if (options.admit && !options.admit(roomId)) return peer.send({ t: 'refused', reason: 'the room is not open' });
        const present = rooms.get(roomId) ?? [];
        // The same member coming back on a new connection takes its old place.
        const stale = present.find((m) => m.userId === userId);
        if (stale) {
          if (stale.graceTimer) clearTimeout(stale.graceTimer);
          rooms.set(roomId, present.filter((m) => m !== stale));
        } else if (present.length >= maxMembers) {
          return peer.send({ t: 'refused', reason: 'the room is full' });
        }
        const others = rooms.get(roomId) ?? [];
        member = { userId, roomId, peer, audio: audioBeforeJoin, firstFrameSent: false, graceTimer: null };
        rooms.set(roomId, [...others, member]);
        options.onEnter?.(roomId, userId);
        tell(member, { t: 'joined', roomId, userId });
        for (const other of others) {
          tell(member, { t: 'event', type: 'onUserEnter', userId: other.userId });
          if (!stale) tell(other, { t: 'event', type: 'onUserEnter', userId });
        }
        for (const other of others) if (other.firstFrameSent) tell(member, { t: 'event', type: 'onFirstAudioFrame', userId: other.userId });
        sendFirstFrame(member);
      };

      return {
        receive(raw) {
          if (ended) return;
          const frame = readClientFrame(raw);
          if (!frame) return;
          switch (frame.t) {
            case 'join':
              return join(frame.roomId, frame.userId);
            case 'audio':
              if (!member) audioBeforeJoin = true;
              else {
                member.audio = true;
                sendFirstFrame(member);
              }
              return;
            case 'exit':
              if (member) remove(member);
              member = null;
              audioBeforeJoin = false;
              return;
            case 'signal': {
              if (!member) return;
              const target = othersOf(member).find((m) => m.userId === frame.to);
              if (target) tell(target, { t: 'signal', from: member.userId, data: frame.data });
            }
          }
        },
        end() {
          if (ended) return;
          ended = true;
          peers.delete(peer);
          const leaving = member;
          if (!leaving || !rooms.get(leaving.roomId)?.includes(leaving)) return;
          leaving.graceTimer = setTimeout(() => remove(leaving), graceMs);
        },
      };
    },
    rooms() {
      return [...rooms].map(([roomId, members]) => ({ roomId, members: members.map((m) => m.userId) }));
    },
    cut(userId) {
      const member = [...rooms.values()].flat().find((m) => m.userId === userId && m.graceTimer === null);
      if (!member) return false;
      try {
        member.peer.close();
      } catch {
        // already gone
      }
      return true;
    },
    endAll() {
      for (const list of rooms.values()) for (const m of list) if (m.graceTimer) clearTimeout(m.graceTimer);
      rooms.clear();
      for (const peer of [...peers]) {
        peers.delete(peer);
        try {
          peer.close();
        } catch {
          // already gone
        }
      }
    },
  };
}
