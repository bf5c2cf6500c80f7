import type { AppTarget, PagePath } from '@/pages';
import { isRecord } from '@/utils/readers';

const asRecord = (value: unknown): Record<string, unknown> | null => (isRecord(value) ? value : null);
import type { UserInfo } from '@/types/user';
import { withUserId } from '@/pages/index/index.entries';

// The fixed tables of the personal centre and what each entry shows or opens.

export const MINE_PATH: PagePath = '/pages/mine/mine';
export const WEB_PAGE_PATH: PagePath = '/pages/webview/vr';

export interface Counter {
  field: string;
  label: string;
  path: PagePath;
}

export const COUNTERS: readonly Counter[] = [
  { field: 'kanfang_num', label: '看房列表', path: '/pages/mines/seehouse' },
  { field: 'wt_num', label: '我的委托', path: '/pages/mines/entrust' },
  { field: 'jiaoyi_num', label: '我的成交', path: '/pages/mines/mydeal' },
  { field: 'liulan_num', label: '浏览记录', path: '/pages/mine/browselist' },
];

export interface FollowEntry {
  name: string;
  channel: number;
  countKey: string;
  icon: string;
}

export const FOLLOW_ENTRIES: readonly FollowEntry[] = [
  { name: '二手房', channel: 12, countKey: 'ershou_num', icon: '/icon/mine-ershou.png' },
  { name: '新房', channel: 9, countKey: 'xinfang_num', icon: '/icon/mine-xinfang.png' },
  { name: '租房', channel: 13, countKey: 'zufang_num', icon: '/icon/mine-zufang.png' },
  { name: '小区', channel: 11, countKey: 'xiaoqu_num', icon: '/icon/mine-xiaoqu.png' },
];

export type ServiceAction = 'card' | 'agents' | 'phone' | 'chat';

export const SERVICE_ENTRIES: readonly { name: string; action: ServiceAction; icon: string }[] = [
  { name: '找房卡', action: 'card', icon: '/icon/mine-card.png' },
  { name: '我的经纪人', action: 'agents', icon: '/icon/mine-agent.png' },
  { name: '联系客服', action: 'phone', icon: '/icon/mine-phone.png' },
  { name: '官方在线客服', action: 'chat', icon: '/icon/mine-kefu.png' },
];

export const AGENT_ENTRIES: readonly { name: string; path: string; icon: string }[] = [
  { name: '发布二手房', path: '/user/Ershou/add.html', icon: '/icon/mine-fabu-ershou.png' },
  { name: '发布租房', path: '/user/Zufang/add.html', icon: '/icon/mine-fabu-zufang.png' },
  { name: '二手房管理', path: '/user/Ershou/index.html', icon: '/icon/mine-guanli-ershou.png' },
  { name: '租房管理', path: '/user/Zufang/index.html', icon: '/icon/mine-guanli-zufang.png' },
  { name: '委托管理', path: '/user/Weituo/index.html', icon: '/icon/mine-weituo.png' },
];

/** A counter's number: the record's field when it reads as a number, else 0. */
export function counterValue(user: UserInfo | null | undefined, field: string): number {
  const value = Number(asRecord(user)?.[field]);
  return Number.isFinite(value) ? value : 0;
}

/** A follow entry's text: its count in brackets when the record has `guanzhu`, else "0". */
export function followLabel(user: UserInfo | null | undefined, entry: FollowEntry): string {
  const counts = asRecord(asRecord(user)?.guanzhu);
  if (!counts) return `${entry.name}0`;
  return `${entry.name}(${counterValue(counts, entry.countKey)})`;
}

/** Whether the record marks an agent: `level` above 1. */
export function isAgent(user: UserInfo | null | undefined): boolean {
  return Number(asRecord(user)?.level) > 1;
}

/**
 * The in-app web page of an agent service: the site's fixed path with the signed-in user's id.
 * Address and title are encoded once, as the web page decodes them.
 */
export function agentPageTarget(site: string, path: string, title: string, userId: string): AppTarget {
  return { path: WEB_PAGE_PATH, query: { url: encodeURIComponent(withUserId(`${site}${path}`, userId)), title: encodeURIComponent(title) } };
}
