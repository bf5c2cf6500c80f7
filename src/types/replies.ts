// The five forms in which the listing server answers an HTTP 200. A reply is data from outside:
// every field may be missing or of another type, so readers test before they trust it (see
// `utils/replies`).

/** `code` 200 (or "200") means success; `msg` is a text for the user; `data` has any shape. */
export interface ApiReply<T = unknown> {
  code: number | string;
  data: T;
  msg: string;
}

/** A page of a paged list. No reply carries a total: a short page ends the list. */
export interface ListReply<T = unknown> {
  list: T[];
}

/** A reply that is the array of rows itself. */
export type BareListReply<T = unknown> = T[];

/** A reply that is one record whose shape belongs to the endpoint. */
export type BareRecordReply<T extends object = Record<string, unknown>> = T;

/** The call-room replies: `status` decides; `ex_room` adds `room_id` and `msg`. */
export interface StatusReply {
  status: number | string;
  room_id?: number | string;
  msg?: string;
}

/** The reply forms by name, as the endpoint table lists them. */
export type ReplyForm = 'apiReply' | 'listReply' | 'list' | 'record' | 'status' | 'none';

export type ReplyOfForm<F extends ReplyForm> = F extends 'apiReply'
  ? ApiReply
  : F extends 'listReply'
    ? ListReply
    : F extends 'list'
      ? BareListReply
      : F extends 'record'
        ? BareRecordReply
        : F extends 'status'
          ? StatusReply
          : unknown;
