import { markRaw, type ComponentCustomProperties } from 'vue';
import { kit } from '@/platform';
import { signedInUser } from '@/store';
import type { HouseListItem } from '@/types/listing';
import { PAGES } from '@/pages';
import { loginQuery } from '../guard';
import { serviceApi } from '../serviceApi';
import { isRecord, isSet } from '../readers';

// The estate follow of a list of rows: the follow icon of a row toggles the signed-in user's
// follow of that estate, and the row shows the new state once the server has it. Any page whose
// rows carry follow icons (the estate lists, the follows of the personal centre) runs it.

/** What the row component reports when an estate's follow icon is tapped. */
export interface FollowTap {
  item: HouseListItem;
  index: number;
}

/** A page with followable rows: the members the follow uses. */
export interface FollowPage extends Pick<ComponentCustomProperties, '$store' | '$Route' | '$Router' | '$showToastNone'> {
  houselist: HouseListItem[];
}

/**
 * The rows with the tapped row's follow turned over, and its new state; nothing when the row is
 * gone. The row is looked for again (at its index, else by record or aid): the list may have
 * been started again while the request was on its way.
 */
export function withFollowTurned(rows: readonly HouseListItem[], tap: FollowTap): { rows: HouseListItem[]; followed: boolean } | null {
  const { item, index } = tap;
  const at = rows[index] === item ? index : rows.findIndex((row) => row === item || (isRecord(row) && row.aid === item?.aid));
  const row = rows[at];
  if (!row) return null;
  const followed = !isSet(row.is_collect);
  const next = [...rows];
  next[at] = { ...row, is_collect: followed ? 1 : 0 };
  return { rows: next, followed };
}

/**
 * Follows or unfollows an estate row; signed out, the login page opens and nothing is sent. Any
 * reply turns the row over (the reply is not read); a request that fails turns nothing and says
 * "网络错误", as the detail pages' follow does. The new rows go to `show` (the page's own setter,
 * which may keep more than the list in step).
 */
export function guanzhu(page: FollowPage, tap: FollowTap, show: (rows: HouseListItem[]) => void = (rows) => (page.houselist = markRaw(rows))): void {
  const user = signedInUser(page.$store);
  if (!user) {
    const route = page.$Route;
    void page.$Router.push({ path: PAGES.login, query: loginQuery(route.path, route.query) });
    return;
  }
  const { feedback } = kit();
  feedback.showLoading({ title: '加载中' });
  serviceApi.xshowshoucang({ aid: tap.item?.aid, users_id: user.user_id }).then(
    () => {
      feedback.hideLoading();
      const turned = withFollowTurned(page.houselist, tap);
      if (!turned) return;
      show(markRaw(turned.rows));
      page.$showToastNone(turned.followed ? '关注成功' : '取消关注');
    },
    () => {
      feedback.hideLoading();
      page.$showToastNone('网络错误');
    },
  );
}
