// The stand-in's memory: accounts, follows, viewings, browse history, SMS codes, uploads and
// the rest of what requests change. A fresh state per stand-in, nothing written to disk.
import { createHash, randomBytes, randomInt, randomUUID, scryptSync, timingSafeEqual } from 'node:crypto';
import { ACCOUNTS_WITH_PASSWORD, accounts, agentRecords, entrustmentsOf, messagingPeople, propertiesOf, type AccountFixture } from './fixtures/users';
import { cardsOf } from './fixtures/cards';
import type { JsonRecord } from './fixtures/types';
import { deals, listingByAid } from './catalogue';
import { conversationOwners, seededConversationLines } from './fixtures/conversations';

export interface StandInOptions {
  /** password of the fixture accounts that have one; only its hash is kept */
  accountPassword?: string;
}

/**
 * Used when neither the option nor STAND_IN_ACCOUNT_PASSWORD gives the fixture password. The
 * variable has no VELMORA_ prefix on purpose: those are built into the app.
 */
const DEFAULT_ACCOUNT_PASSWORD = 'velmora123';

interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

function hashPassword(password: string, salt: Buffer = randomBytes(16)): PasswordHash {
  return { salt, hash: scryptSync(password, salt, 32) };
}

// Hashing is slow on purpose; tests create many stand-ins, so the fixture password's hash is
// made once per process and shared.
const fixtureHashes = new Map<string, PasswordHash>();
function fixtureHash(password: string): PasswordHash {
  let found = fixtureHashes.get(password);
  if (!found) {
    found = hashPassword(password);
    fixtureHashes.set(password, found);
  }
  return found;
}

export interface UserState extends AccountFixture {
  token: string;
  password?: PasswordHash;
  add_time: string;
}

export interface Viewing {
  id: number;
  uid: number;
  aid: number;
  channel: number;
  jjr_id?: number;
  addtime: string;
}

export interface SmsMessage {
  mobile: string;
  type: string;
  code: string;
  sentAt: string;
}

export interface StoredUpload {
  id: string;
  name: string;
  type: string;
  bytes: Uint8Array;
}

/** A call room of the call-room protocol. */
export interface CallRoom {
  roomId: number;
  callerId: number;
  calleeId: number;
  /** 1 open, 2 left or given up */
  status: number;
  createdAt: number;
  /** someone entered the audio room */
  joined: boolean;
  /** the clock count the leave reported */
  timeCount?: number;
}

export interface ChatLine extends JsonRecord {
  id: number;
  serder_user: string;
  receiver_user: string;
  content_type: number;
  send_content: string;
  update_date: string;
}

const SMS_CODE_LIFETIME_MS = 5 * 60_000;
/** Wrong tries after which an issued code is void. */
export const SMS_CODE_MAX_TRIES = 5;

/** What checking an SMS code found: no code issued, expired, wrong, wrong too often, or right. */
export type SmsCodeVerdict = 'none' | 'expired' | 'wrong' | 'used-up' | 'accepted';

export function timestamp(date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

export class StandInState {
  users = new Map<number, UserState>();
  /** user id → followed item aids */
  follows = new Map<number, Set<number>>();
  /** user id → followed agent ids */
  agentFollows = new Map<number, Set<number>>();
  viewings: Viewing[] = [];
  /** user id → aids viewed, most recent last */
  browsing = new Map<number, number[]>();
  /** what the stand-in "sent" by SMS: the simulated phones of the test users */
  smsOutbox: SmsMessage[] = [];
  properties = new Map<number, JsonRecord[]>();
  entrustments = new Map<number, JsonRecord[]>();
  cards = new Map<number, JsonRecord[]>();
  chatLines: ChatLine[] = [];
  /** "own|partner" → the last line id the own user deleted the conversation at; later lines show it again */
  hiddenConversations = new Map<string, number>();
  /** room id → call room */
  callRooms = new Map<number, CallRoom>();
  uploads = new Map<string, StoredUpload>();
  errorLog: JsonRecord[] = [];
  /** poster QR scene → the share record it carries */
  shareCodes = new Map<string, JsonRecord>();
  private issuedCodes = new Map<string, { digest: Buffer; expiresAt: number; wrongTries?: number }>();
  private nextId = 1000;

  constructor(private readonly options: StandInOptions = {}) {
    const password = options.accountPassword ?? process.env.STAND_IN_ACCOUNT_PASSWORD ?? DEFAULT_ACCOUNT_PASSWORD;
    for (const account of [...accounts, ...messagingPeople(), ...conversationOwners]) {
      this.users.set(account.user_id, {
        ...account,
        token: randomUUID().replaceAll('-', ''),
        password: ACCOUNTS_WITH_PASSWORD.includes(account.user_id) ? fixtureHash(password) : undefined,
        add_time: '2024-03-01 10:00:00',
      });
    }
    for (const account of accounts) {
      this.properties.set(account.user_id, propertiesOf(account.user_id));
      this.entrustments.set(account.user_id, entrustmentsOf(account.user_id));
      this.cards.set(account.user_id, cardsOf(account.user_id));
    }
    this.follows.set(1, new Set([12001, 12004, 11001, 9001, 13002]));
    this.viewings.push({ id: 1, uid: 1, aid: 12002, channel: 12, jjr_id: 202, addtime: '2025-06-28 14:00' });
    this.browsing.set(1, [12003, 13001, 9002]);
    seededConversationLines().forEach((line, i) => this.chatLines.push({ id: 1 + i, ...line }));
    this.follows.set(agentRecords.userId, new Set(agentRecords.follows));
    this.browsing.set(agentRecords.userId, [...agentRecords.browsing]);
    agentRecords.viewings.forEach((v, i) => this.viewings.push({ id: 2 + i, uid: agentRecords.userId, ...v }));
    const text = (words: string) => encodeURIComponent(JSON.stringify([{ type: 'txt', data: words }]));
    const chat: [string, string, string][] = [
      ['13900000001', '13912345601', '您好，桐泾公寓那套三室还在吗？'],
      ['13912345601', '13900000001', '在的，周末可以看房，您方便吗？'],
      ['13900009999', '13900000001', '欢迎使用Velmora同城，有问题随时联系我们。'],
    ];
    chat.forEach(([from, to, words], i) => {
      this.chatLines.push({ id: 101 + i, serder_user: from, receiver_user: to, content_type: 1, send_content: text(words), update_date: `2025-06-2${i + 6} 10:0${i}:00` });
    });
  }

  /** Back to the state of a new stand-in, in place, so references to this state stay valid. */
  reset(): void {
    Object.assign(this, new StandInState(this.options));
  }

  /** Drops the oldest uploads beyond `max` (a Map keeps insertion order). */
  trimUploads(max: number): void {
    for (const id of this.uploads.keys()) {
      if (this.uploads.size <= max) return;
      this.uploads.delete(id);
    }
  }

  newId(): number {
    this.nextId += 1;
    return this.nextId;
  }

  userById(id: unknown): UserState | undefined {
    const n = typeof id === 'number' ? id : typeof id === 'string' && id.trim() !== '' ? Number(id) : NaN;
    return Number.isInteger(n) ? this.users.get(n) : undefined;
  }

  userByMobile(mobile: unknown): UserState | undefined {
    if (typeof mobile !== 'string' && typeof mobile !== 'number') return undefined;
    const text = String(mobile);
    return [...this.users.values()].find((u) => u.mobile === text);
  }

  setPassword(user: UserState, password: string): void {
    user.password = hashPassword(password);
  }

  checkPassword(user: UserState, password: unknown): boolean {
    if (!user.password || typeof password !== 'string') return false;
    const attempt = scryptSync(password, user.password.salt, 32);
    return timingSafeEqual(attempt, user.password.hash);
  }

  /** Issues a six-digit code for a mobile and purpose; the state keeps only its digest. */
  issueSmsCode(mobile: string, type: string, now = Date.now()): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.issuedCodes.set(`${mobile}|${type}`, { digest: digest(code), expiresAt: now + SMS_CODE_LIFETIME_MS });
    this.smsOutbox.push({ mobile, type, code, sentAt: new Date(now).toISOString() });
    return code;
  }

  /** True once for a code that was issued for this mobile and purpose and has not expired. */
  useSmsCode(mobile: string, type: string, code: unknown, now = Date.now()): boolean {
    return this.takeSmsCode(mobile, type, code, now) === 'accepted';
  }

  /**
   * Checks a code and uses it up when it is right. A code dies when it expires and after
   * SMS_CODE_MAX_TRIES wrong tries, so six digits cannot be guessed by trying them all.
   */
  takeSmsCode(mobile: string, type: string, code: unknown, now = Date.now()): SmsCodeVerdict {
    const key = `${mobile}|${type}`;
    const issued = this.issuedCodes.get(key);
    if (!issued) return 'none';
    if (issued.expiresAt < now) {
      this.issuedCodes.delete(key);
      return 'expired';
    }
    const given = typeof code === 'string' || typeof code === 'number' ? String(code) : '';
    if (given === '' || !timingSafeEqual(digest(given), issued.digest)) {
      issued.wrongTries = (issued.wrongTries ?? 0) + 1;
      if (issued.wrongTries >= SMS_CODE_MAX_TRIES) {
        this.issuedCodes.delete(key);
        return 'used-up';
      }
      return 'wrong';
    }
    this.issuedCodes.delete(key);
    return 'accepted';
  }

  isFollowing(userId: number | undefined, aid: number): boolean {
    return userId !== undefined && (this.follows.get(userId)?.has(aid) ?? false);
  }

  /** Toggles a follow and tells whether the item is followed now. */
  toggleFollow(userId: number, aid: number): boolean {
    return toggle(this.follows, userId, aid);
  }

  toggleAgentFollow(userId: number, agentId: number): boolean {
    return toggle(this.agentFollows, userId, agentId);
  }

  recordBrowsing(userId: number, aid: number): void {
    const seen = (this.browsing.get(userId) ?? []).filter((a) => a !== aid);
    seen.push(aid);
    this.browsing.set(userId, seen);
  }

  /** The user record as /User/getUserInfo, login and registration answer it. */
  userRecord(user: UserState): JsonRecord {
    const follows = [...(this.follows.get(user.user_id) ?? [])].map((aid) => listingByAid(aid)?.channel);
    const count = (channel: number) => follows.filter((c) => c === channel).length;
    return {
      user_id: user.user_id,
      id: user.user_id,
      mobile: user.mobile,
      username: user.username,
      nickname: user.nickname,
      true_name: user.true_name,
      litpic: user.litpic,
      token: user.token,
      is_pwd: user.password ? 1 : 0,
      level: user.level,
      add_time: user.add_time,
      kanfang_num: this.viewings.filter((v) => v.uid === user.user_id).length,
      wt_num: this.entrustments.get(user.user_id)?.length ?? 0,
      jiaoyi_num: deals.filter((d) => d.buyerUid === user.user_id).length,
      liulan_num: this.browsing.get(user.user_id)?.length ?? 0,
      fangchan_num: this.properties.get(user.user_id)?.length ?? 0,
      guanzhu: { ershou_num: count(12), xinfang_num: count(9), zufang_num: count(13), xiaoqu_num: count(11) },
    };
  }
}

function digest(code: string): Buffer {
  return createHash('sha256').update(code).digest();
}

function toggle(map: Map<number, Set<number>>, key: number, value: number): boolean {
  const set = map.get(key) ?? new Set<number>();
  map.set(key, set);
  if (set.has(value)) {
    set.delete(value);
    return false;
  }
  set.add(value);
  return true;
}
