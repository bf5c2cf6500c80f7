// The browser's audio rooms: the room frames over a WebSocket to the stand-in's signalling path,
// and the sound over WebRTC, one peer connection per other member. The stand-in and the phones of
// a test share one machine, so no ICE server is named: host candidates meet on loopback.
import type { RtcBackend, RtcMediaLayer, RtcTransport } from './engine';
import { installRtc, isRtcInstalled } from './shared';
import type { RtcServerFrame } from './rules';

export const RTC_PATH = '/rtc';

function socketAddress(): string {
  const scheme = location.protocol === 'https:' ? 'wss:' : 'ws:';
  return `${scheme}//${location.host}${RTC_PATH}`;
}

export const webSocketRtcTransport: RtcTransport = (handlers) => {
  let finished = false;
  let socket: WebSocket | null = null;
  const finish = (tell: boolean) => {
    if (finished) return;
    finished = true;
    if (socket) {
      socket.onopen = socket.onmessage = socket.onclose = socket.onerror = null;
      try {
        socket.close();
      } catch {
        // a socket that never opened may refuse to close
      }
    }
    if (tell) handlers.onClose();
  };
  try {
    socket = new WebSocket(socketAddress());
  } catch {
    queueMicrotask(() => finish(true));
    return { send() {}, close: () => finish(false) };
  }
  socket.onopen = () => {
    if (!finished) handlers.onOpen();
  };
  socket.onmessage = (event) => {
    if (finished || typeof event.data !== 'string') return;
    try {
      handlers.onFrame(JSON.parse(event.data) as RtcServerFrame);
    } catch {
      // an unreadable frame is dropped
    }
  };
  socket.onclose = () => finish(true);
  socket.onerror = () => finish(true);
  return {
    send(frame) {
      if (finished || !socket || socket.readyState !== WebSocket.OPEN) return;
      socket.send(JSON.stringify(frame));
    },
    close: () => finish(false),
  };
};

interface Peer {
  pc: RTCPeerConnection;
  audio: HTMLAudioElement;
  /** Signalling steps of this peer run one after another. */
  chain: Promise<void>;
  send: (data: unknown) => void;
}

/** A silent audio track, for a phone without a microphone or without the permission. */
function silentStream(context: AudioContext): MediaStream {
  const destination = context.createMediaStreamDestination();
  const gain = context.createGain();
  gain.gain.value = 0;
  const oscillator = context.createOscillator();
  oscillator.connect(gain).connect(destination);
  oscillator.start();
  return destination.stream;
}

export function createWebRtcMedia(): RtcMediaLayer {
  const peers = new Map<string, Peer>();
  let context: AudioContext | null = null;
  let stream: MediaStream | null = null;
  let enabled = true;
  let resolveLocal: (s: MediaStream) => void = () => {};
  const local = new Promise<MediaStream>((resolve) => (resolveLocal = resolve));

  const track = () => stream?.getAudioTracks()[0] ?? null;

  const step = (peer: Peer, fn: () => Promise<void>) => {
    peer.chain = peer.chain.then(fn).catch(() => undefined);
  };

  return {
    async startLocal() {
      if (stream) return;
      try {
        stream = await navigator.mediaDevices.getUserMedia({ audio: true, video: false });
      } catch {
        context = new AudioContext();
        stream = silentStream(context);
      }
      const own = track();
      if (own) own.enabled = enabled;
      resolveLocal(stream);
    },
    setLocalEnabled(on) {
      enabled = on;
      const own = track();
      if (own) own.enabled = on;
    },
    setRemoteMuted(userId, muted) {
      const peer = peers.get(userId);
      if (peer) peer.audio.muted = muted;
    },
    setRoute() {
      // A browser has one way out for sound; the route is the phone's business.
    },
    memberEntered(ownId, userId, sendSignal) {
      if (peers.has(userId)) return;
      const pc = new RTCPeerConnection({ iceServers: [] });
      const audio = document.createElement('audio');
      audio.className = 'vm-rtc-remote';
      audio.dataset.user = userId;
      audio.autoplay = true;
      audio.style.display = 'none';
      document.body.appendChild(audio);
      const peer: Peer = { pc, audio, chain: Promise.resolve(), send: sendSignal };
      peers.set(userId, peer);
      pc.ontrack = (event) => {
        audio.srcObject = event.streams[0] ?? new MediaStream([event.track]);
        void audio.play().catch(() => undefined);
      };
      pc.onicecandidate = (event) => {
        if (event.candidate) sendSignal({ candidate: event.candidate.toJSON() });
      };
      step(peer, async () => {
        const s = await local;
        for (const t of s.getAudioTracks()) pc.addTrack(t, s);
        // One side offers: the smaller id, so both sides agree without a word.
        if (ownId < userId) {
          await pc.setLocalDescription(await pc.createOffer());
          sendSignal({ sdp: pc.localDescription?.toJSON() });
        }
      });
    },
    memberLeft(userId) {
      const peer = peers.get(userId);
      if (!peer) return;
      peers.delete(userId);
      peer.pc.close();
      peer.audio.srcObject = null;
      peer.audio.remove();
    },
    signal(from, data) {
      const peer = peers.get(from);
      if (!peer || typeof data !== 'object' || data === null) return;
      const message = data as { sdp?: RTCSessionDescriptionInit; candidate?: RTCIceCandidateInit };
      step(peer, async () => {
        if (message.sdp) {
          await peer.pc.setRemoteDescription(message.sdp);
          if (message.sdp.type === 'offer') {
            await peer.pc.setLocalDescription(await peer.pc.createAnswer());
            peer.send({ sdp: peer.pc.localDescription?.toJSON() });
          }
        } else if (message.candidate) {
          await peer.pc.addIceCandidate(message.candidate);
        }
      });
    },
    close() {
      for (const userId of [...peers.keys()]) this.memberLeft(userId);
      for (const t of stream?.getTracks() ?? []) t.stop();
      stream = null;
      void context?.close().catch(() => undefined);
      context = null;
    },
  };
}

export const browserRtcBackend: RtcBackend = { transport: webSocketRtcTransport, media: createWebRtcMedia };

/** Installs the browser's backend unless one (a test's) is installed already. */
export function installBrowserRtcOnce(): void {
  if (!isRtcInstalled()) installRtc(browserRtcBackend);
}
