// The audio-room layer: the shared engine, the play view and the room rules. It loads with the
// call page only; a run of the app installs its backend once (the browser's over a WebSocket to
// the stand-in, or the in-memory hub in tests).
export { createRtcEngine, type RtcBackend, type RtcEngine, type RtcMediaLayer, type RtcSocket, type RtcSocketHandlers, type RtcTransport, type RoomEventDetail, type RoomEventListener } from './engine';
export { createRoomRules, readClientFrame, MAX_MEMBERS, LOST_GRACE_MS, type RoomRules, type RoomPeer, type RoomSession, type RtcClientFrame, type RtcServerFrame, type RoomEventType } from './rules';

export { installRtc, isRtcInstalled, sharedEngine } from './shared';
export { installBrowserRtcOnce, browserRtcBackend, createWebRtcMedia, webSocketRtcTransport, RTC_PATH } from './browser';
export { default as playView } from './playView.vue';
