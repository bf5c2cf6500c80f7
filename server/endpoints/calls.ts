// The call-room protocol of the listing API: `ex_room` opens a room for a caller and a callee,
// answers the callee the room it is invited to, and closes it on a leave; `get_jujue` tells
// whether the other side is still there; `w_error_log` keeps the call page's events. The audio
// rooms themselves (server/relay.ts) admit only while a room here is open.
import { asInteger, asText } from '../listing-query';
import { timestamp, type CallRoom, type StandInState } from '../state';
import { apiReply, type Handler } from './context';

/** A room nobody entered is given up after this long, ms. */
export const UNJOINED_ROOM_MS = 60_000;

export const BUSY_TEXT = '对方忙线中';

/** Whether a call room is still open: not left, and entered within its first minute. */
export function isOpen(room: CallRoom | undefined, now = Date.now()): room is CallRoom {
  if (!room || room.status !== 1) return false;
  if (!room.joined && now - room.createdAt > UNJOINED_ROOM_MS) {
    room.status = 2;
    return false;
  }
  return true;
}

function openRooms(state: StandInState): CallRoom[] {
  return [...state.callRooms.values()].filter((room) => isOpen(room));
}

const inCall = (state: StandInState, userId: number) => openRooms(state).some((r) => r.callerId === userId || r.calleeId === userId);

/** The audio rooms ask this before admitting anyone. */
export function callRoomOpen(state: StandInState, roomId: string): boolean {
  return isOpen(state.callRooms.get(Number(roomId)));
}

/** Told by the audio rooms: someone entered, so the room no longer expires. */
export function callRoomEntered(state: StandInState, roomId: string): void {
  const room = state.callRooms.get(Number(roomId));
  if (room) room.joined = true;
}

/** Told by the audio rooms: the last member left, so the call is over. */
export function callRoomEmptied(state: StandInState, roomId: string): void {
  const room = state.callRooms.get(Number(roomId));
  if (room && room.status === 1) room.status = 2;
}

const refusal = (msg: string) => ({ status: 0, msg });

const callRoom: Handler = ({ params, state }) => {
  const type = asInteger(params.type);
  if (type === 2) {
    const room = state.callRooms.get(asInteger(params.room_id) ?? -1);
    if (!room) return refusal('房间不存在');
    room.status = 2;
    const timeCount = asInteger(params.timeCount);
    if (timeCount !== undefined) room.timeCount = timeCount;
    return { status: 1, msg: 'ok' };
  }
  const user = state.userById(params.user_id);
  if (!user) return refusal('用户不存在');
  if (params.la_user_id === undefined || params.la_user_id === '') {
    // The callee asks for the room it is invited to.
    const room = openRooms(state).filter((r) => r.calleeId === user.user_id).at(-1);
    return room ? { status: 1, room_id: room.roomId, msg: 'ok' } : refusal('通话已结束');
  }
  const callee = state.userById(params.la_user_id);
  if (!callee) return refusal('对方不存在');
  if (callee.user_id === user.user_id) return refusal('不能呼叫自己');
  if (inCall(state, callee.user_id)) return refusal(BUSY_TEXT);
  if (inCall(state, user.user_id)) return refusal('您正在通话中');
  const roomId = state.newId();
  state.callRooms.set(roomId, { roomId, callerId: user.user_id, calleeId: callee.user_id, status: 1, createdAt: Date.now(), joined: false });
  return { status: 1, room_id: roomId, msg: 'ok' };
};

/** With `type` 2 the room is named by the callee's user id; without it, by its own id. */
const callStatus: Handler = ({ params, state }) => {
  if (asInteger(params.type) === 2) {
    const calleeId = asInteger(params.room_id);
    return { status: openRooms(state).some((r) => r.calleeId === calleeId) ? 1 : 2 };
  }
  return { status: isOpen(state.callRooms.get(asInteger(params.room_id) ?? -1)) ? 1 : 2 };
};

const errorLog: Handler = ({ params, state }) => {
  state.errorLog.push({ title: asText(params.title), content: asText(params.content), time: timestamp() });
  return apiReply('', 'ok');
};

export const callEndpoints: Record<string, Handler> = {
  '/xshow/ex_room': callRoom,
  '/xshow/get_jujue': callStatus,
  '/xshow/w_error_log': errorLog,
};
