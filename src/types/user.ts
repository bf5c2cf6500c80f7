/**
 * The signed-in user's record as the server gives it at login, registration or a refresh. The
 * app reads only a few fields; the rest are kept as received.
 */
export interface UserInfo {
  user_id?: number | string;
  mobile?: string;
  username?: string;
  nickname?: string;
  true_name?: string;
  litpic?: string;
  /** Held in memory only: it is never sent and never written to the device. */
  token?: string;
  is_pwd?: number | string;
  level?: number | string;
  guanzhu?: unknown;
  [field: string]: unknown;
}
