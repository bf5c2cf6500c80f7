// The in-memory audio-room hub: the room rules without sockets, so several engines in one test
// really meet in rooms. Frames arrive a microtask later, as over a network; no timer is used
// apart from the rules' own grace, so fake timers drive it exactly.
import { createRoomRules, type RoomRulesOptions } from '../rtc/rules';
import type { RtcBackend, RtcTransport } from '../rtc/engine';

export interface RtcHub {
  readonly backend: RtcBackend;
  rooms(): { roomId: string; members: string[] }[];
  /** Cuts a member's connection as a lost network would. */
  cut(userId: string): boolean;
  /** Every frame that crossed the hub, in order. */
  readonly frames: { direction: 'up' | 'down'; frame: unknown }[];
}

export function createRtcHub(options: RoomRulesOptions = {}): RtcHub {
  const rules = createRoomRules(options);
  const frames: RtcHub['frames'] = [];
  const later = (fn: () => void) => void Promise.resolve().then(fn);

  const transport: RtcTransport = (handlers) => {
    let closed = false;
    const session = rules.connect({
      send(frame) {
        if (closed) return;
        frames.push({ direction: 'down', frame });
        later(() => {
          if (!closed) handlers.onFrame(frame);
        });
      },
      close() {
        if (closed) return;
        closed = true;
        session.end();
        later(() => handlers.onClose());
      },
    });
    later(() => {
      if (!closed) handlers.onOpen();
    });
    return {
      send(frame) {
        if (closed) return;
        frames.push({ direction: 'up', frame });
        // JSON on the way, as over a socket: nothing shared between the two sides.
        const copy: unknown = JSON.parse(JSON.stringify(frame));
        later(() => session.receive(copy));
      },
      close() {
        if (closed) return;
        closed = true;
        // Frames already sent arrive first, as a socket's closing handshake lets them.
        later(() => session.end());
      },
    };
  };

  return {
    backend: { transport },
    rooms: () => rules.rooms(),
    cut: (userId) => rules.cut(userId),
    frames,
  };
}
