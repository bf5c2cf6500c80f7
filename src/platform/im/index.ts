// The messaging client, its message store and its wire protocol.
export { WebIM, createImClient, createBrowserIm, installIm, isImInstalled, im, imUtils, type ImClient } from './client';
export {
  statusCode,
  SOCKET_ERROR,
  type ImClientConfig,
  type ImConnection,
  type ImListeners,
  type OpenOptions,
  type PresenceRecord,
  type ConnectionState,
} from './connection';
export { ImMessage, type ImError, type MessageBody, type OutgoingKind, type ReceivedMessage } from './message';
export {
  imMsgStore,
  imMsgTypes,
  unreadQueueKey,
  formatStoredTime,
  type StoredMsg,
  type NewChatMsgListener,
  type MessageKind,
} from './messageStore';
export { emojiFaces, parseTextParts, type EmojiFace, type TextPart } from './emoji';
export { createWebSocketTransport, resolveSocketAddress, RELAY_PATH, type ImTransport, type ImSocket, type ImSocketHandlers, type WebSocketLike } from './transport';
export { isMobile } from './protocol';
