// The store page's records: the store, its latest deal and its estate groups. Every field may be
// absent or of another type, as in every reply.
import type { AgentRecord } from './agent';
import type { RecomItem } from './detail';

/** A sold second-hand listing with its agent. */
export interface DealRecord {
  aid?: number | string;
  huxingtu?: string;
  title?: string;
  room?: string;
  living_room?: string;
  area?: number | string;
  aspect?: string;
  xiaoqu_title?: string;
  /** In 10,000 yuan per square metre. */
  average_price?: number | string;
  chengjiao_price?: string;
  chengjiao_time?: string;
  chengjiao_zhouqi?: string;
  guapai_price?: string;
  liulan?: number | string;
  chengjiao_jjr?: AgentRecord;
  [field: string]: unknown;
}

/** An estate the store mainly serves, with its listing cards. */
export interface EstateGroup {
  aid?: number | string;
  title?: string;
  num?: number | string;
  list?: RecomItem[];
  [field: string]: unknown;
}

export interface StorePromise {
  title?: string;
  path?: string;
  [field: string]: unknown;
}

export interface StoreDetail {
  aid?: number | string;
  title?: string;
  address?: string;
  litpic?: string;
  sale_phone?: string;
  fuwucn?: StorePromise[];
  mendianfuwu?: { mendianrenshu?: unknown; fuwukehu?: unknown; zai_shouzu?: unknown; [field: string]: unknown };
  zhuyingxq?: { num?: number | string; res?: EstateGroup; [field: string]: unknown };
  mendian_jjr?: AgentRecord[];
  chengjiao_dt?: DealRecord;
  zhutui?: RecomItem[] | Record<string, never>;
  [field: string]: unknown;
}
