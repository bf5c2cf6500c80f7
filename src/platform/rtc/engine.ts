// The audio engine as the call page uses it: one shared instance, which enters a room for the play
// view, starts, mutes and routes the audio, and leaves. It speaks the room rules' frames over a
// transport (a WebSocket in the browser, the in-memory hub in tests) and leaves the sound itself
// to a media layer (WebRTC in the browser, none in tests).
import type { RoomEventType, RtcClientFrame, RtcServerFrame } from './rules';

export interface RtcSocketHandlers {
  onOpen(): void;
  onFrame(frame: RtcServerFrame): void;
  /** The connection closed or could not open; nothing comes after it. */
  onClose(): void;
}

export interface RtcSocket {
  send(frame: RtcClientFrame): void;
  /** Hangs up; onClose is not called for it. */
  close(): void;
}

export type RtcTransport = (handlers: RtcSocketHandlers) => RtcSocket;

/** The sound of a room: the local track and one connection per other member. */
export interface RtcMediaLayer {
  /** Takes the microphone, or a silent track when there is none. */
  startLocal(): Promise<void>;
  setLocalEnabled(enabled: boolean): void;
  setRemoteMuted(userId: string, muted: boolean): void;
  setRoute(route: number): void;
  /** Another member is there; `sendSignal` reaches that member's media layer. */
  memberEntered(ownId: string, userId: string, sendSignal: (data: unknown) => void): void;
  memberLeft(userId: string): void;
  signal(from: string, data: unknown): void;
  /** Frees the microphone and every connection. */
  close(): void;
}

/** What the play view's "statechange" carries in `detail`. */
export interface RoomEventDetail {
  type: RoomEventType;
  userId: string;
}

export type RoomEventListener = (detail: RoomEventDetail) => void;

export interface RtcBackend {
  transport: RtcTransport;
  media?: () => RtcMediaLayer;
}

export interface RtcEngine {
  startLocalAudio(): void;
  muteLocalAudio(mute: boolean): void;
  muteRemoteAudio(userId: string, mute: boolean): void;
  setAudioRoute(route: number): void;
  exitRoom(): void;
  /** Leaves, frees the microphone and resets the shared instance: the next one starts fresh. */
  destroySharedInstance(): void;
  /** Enters a room as `userId` (the play view's joinRoom); events go to `listener`. */
  joinRoom(roomId: string, userId: string, listener: RoomEventListener): void;
  /** What the engine is doing, for tests and the play view. */
  readonly status: { joined: boolean; roomId: string; localAudio: boolean; localMuted: boolean; route: number; members: string[] };
}

export function createRtcEngine(backend: RtcBackend, onDestroy: () => void = () => {}): RtcEngine {
  let socket: RtcSocket | null = null;
  let open = false;
  let queue: RtcClientFrame[] = [];
  let listener: RoomEventListener | null = null;
  let media: RtcMediaLayer | null = null;
  let destroyed = false;
  const status = { joined: false, roomId: '', userId: '', localAudio: false, localMuted: false, route: 1, members: [] as string[] };

  const mediaLayer = (): RtcMediaLayer | null => {
    if (!media && backend.media) media = backend.media();
    return media;
  };

  const emit = (detail: RoomEventDetail) => {
    try {
      listener?.(detail);
    } catch {
      // the page logs its own step errors
    }
  };

  const send = (frame: RtcClientFrame) => {
    if (!socket) connect();
    if (open) socket?.send(frame);
    else queue.push(frame);
  };

  const onFrame = (frame: RtcServerFrame) => {
    switch (frame.t) {
      case 'joined':
        status.joined = true;
        return;
      case 'refused':
        status.joined = false;
        return;
      case 'signal':
        mediaLayer()?.signal(frame.from, frame.data);
        return;
      case 'event':
        if (frame.type === 'onUserEnter' && !status.members.includes(frame.userId)) {
          status.members = [...status.members, frame.userId];
          mediaLayer()?.memberEntered(status.userId, frame.userId, (data) => send({ t: 'signal', to: frame.userId, data }));
        } else if (frame.type === 'onUserExit') {
          status.members = status.members.filter((m) => m !== frame.userId);
          mediaLayer()?.memberLeft(frame.userId);
        }
        emit({ type: frame.type, userId: frame.userId });
    }
  };

  function connect() {
    const own: { socket: RtcSocket | null } = { socket: null };
    own.socket = backend.transport({
      onOpen: () => {
        if (socket !== own.socket) return;
        open = true;
        const waiting = queue;
        queue = [];
        for (const frame of waiting) socket?.send(frame);
      },
      onFrame: (frame) => {
        if (socket === own.socket) onFrame(frame);
      },
      onClose: () => {
        if (socket !== own.socket) return;
        socket = null;
        open = false;
        queue = [];
        // A lost connection loses the room: to this side, everyone else has gone.
        const gone = status.members;
        status.members = [];
        status.joined = false;
        for (const userId of gone) {
          mediaLayer()?.memberLeft(userId);
          emit({ type: 'onUserExit', userId });
        }
      },
    });
    socket = own.socket;
  }

  const leave = () => {
    if (socket) {
      if (open) socket.send({ t: 'exit' });
      socket.close();
    }
    socket = null;
    open = false;
    queue = [];
    listener = null;
    for (const userId of status.members) mediaLayer()?.memberLeft(userId);
    status.members = [];
    status.joined = false;
    status.roomId = '';
    status.localAudio = false;
  };

  return {
    joinRoom(roomId, userId, roomListener) {
      if (destroyed) return;
      listener = roomListener;
      status.roomId = String(roomId);
      status.userId = String(userId);
      send({ t: 'join', roomId: String(roomId), userId: String(userId) });
    },
    startLocalAudio() {
      if (destroyed || status.localAudio) return;
      status.localAudio = true;
      const layer = mediaLayer();
      // The room hears of the audio once the track is there (a silent one without a microphone).
      const started = layer ? layer.startLocal() : Promise.resolve();
      void started
        .catch(() => undefined)
        .then(() => {
          if (destroyed || !status.localAudio) return;
          layer?.setLocalEnabled(!status.localMuted);
          send({ t: 'audio' });
        });
    },
    muteLocalAudio(mute) {
      status.localMuted = Boolean(mute);
      media?.setLocalEnabled(!status.localMuted);
    },
    muteRemoteAudio(userId, mute) {
      media?.setRemoteMuted(String(userId), Boolean(mute));
    },
    setAudioRoute(route) {
      status.route = Number(route);
      media?.setRoute(status.route);
    },
    exitRoom() {
      leave();
    },
    destroySharedInstance() {
      if (destroyed) return;
      leave();
      destroyed = true;
      status.localAudio = false;
      media?.close();
      media = null;
      onDestroy();
    },
    get status() {
      return { joined: status.joined, roomId: status.roomId, localAudio: status.localAudio, localMuted: status.localMuted, route: status.route, members: [...status.members] };
    },
  };
}
