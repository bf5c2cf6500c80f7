/*
 * Shows the personal centre and refreshes it on each show and pull-down. `refresh` takes the user
 * from the store, then starts the request for the server's record and the one for the properties
 * without waiting for either. The computed values derive the rows, labels and visibility from
 * `userInfo` and the fixed menu tables, so replacing that record redraws them together. `round`
 * numbers the refreshes, and a property reply that belongs to an older number changes nothing. The
 * remaining methods turn taps into routes, a call or a chat.
 */
import { definePage, kit, getApp, getPageHost } from '@/platform';
import statusBar from '@/components/statusBar/statusBar.vue';
import stTabbar from '@/components/stTabbar/stTabbar.vue';
import snapStrip from '@/components/snapStrip/snapStrip.vue';
import { staticPicture } from '@/utils/pictureHost';
import { openProperty, sellProperty } from '@/utils/propertyCards';
import { isSuccessReply } from '@/utils/replies';
import { webAddress } from '@/utils/safeLinks';
import { callPhone, openChat } from '@/utils/contact';
import { signedInUser } from '@/store';
import { serviceApi } from '@/utils/serviceApi';
import { settings } from '@/utils/settings';
import { getStorage } from '@/utils/storage';
import { isRecord, isSet } from '@/utils/readers';
import { getuserInfotab } from '@/utils/utils';
import type { PropertyData } from '@/types/property';
import type { UserInfo } from '@/types/user';
import type { PagePath } from '@/pages';
import { agentPageTarget, AGENT_ENTRIES, COUNTERS, counterValue, FOLLOW_ENTRIES, followLabel, isAgent, MINE_PATH, SERVICE_ENTRIES, type ServiceAction } from './mine.menus';

const CONFIG_KEY = 'configData';
const SERVICE_NAME = '官方客服';


/**
 * Gives an empty record for a missing or malformed entry, so callers can index and spread the
 * result without a check.
 */
function storedConfig(): Record<string, unknown> {
  const stored = getStorage<unknown>(CONFIG_KEY);
  return isRecord(stored) ? stored : {};
}

// The personal-centre tab: the signed-in user's header, counters, properties and follows, the
// other services and, for agents, the agency's web pages; refreshed on every show.
export default definePage({
  name: 'MineMine',
  components: { statusBar, stTabbar, snapStrip },
  data: () => ({
    userInfo: {} as UserInfo,
    configData: {} as Record<string, unknown>,
    propertyList: [] as PropertyData[],
    newNum: 0 as number,
    /** Refreshes started; a property reply of an earlier one is dropped. */
    round: 0,
    counters: COUNTERS,
    list: FOLLOW_ENTRIES,
    list2: SERVICE_ENTRIES,
    list3: AGENT_ENTRIES,
  }),
  computed: {
    signedIn(): boolean {
      return isSet(this.userInfo?.user_id);
    },
    // An address that `webAddress` turns into an empty string falls through to the default
    // picture.
    avatar(): string {
      return webAddress(this.userInfo?.litpic) || staticPicture('/icon/mine-avatar.png');
    },
    // A numeric nickname is shown as text; null, an object or a missing value gives an empty
    // string and not "null" or "undefined".
    nickname(): string {
      const name = this.userInfo?.nickname;
      return typeof name === 'string' || typeof name === 'number' ? String(name) : '';
    },
    counterRows(): { label: string; value: number; path: PagePath }[] {
      return this.counters.map((c) => ({ label: c.label, value: counterValue(this.userInfo, c.field), path: c.path }));
    },
    // Follows the count in the user record, not `propertyList`. Rows left from an earlier refresh
    // therefore do not turn this on once the user has signed out or the count is 0.
    showProperties(): boolean {
      return this.signedIn && counterValue(this.userInfo, 'fangchan_num') > 0;
    },
    // Keeps the count as the record has it, and empty when it is absent, unlike `counterValue`,
    // which would give 0.
    propertyCount(): string {
      return String(this.userInfo?.fangchan_num ?? '');
    },
    follows(): { label: string; channel: number; icon: string }[] {
      return this.list.map((entry) => ({ label: followLabel(this.userInfo, entry), channel: entry.channel, icon: staticPicture(entry.icon) }));
    },
    services(): { name: string; action: ServiceAction; icon: string }[] {
      return this.list2.map((entry) => ({ ...entry, icon: staticPicture(entry.icon) }));
    },
    // Needs both a user id and a `level` above 1: level 2 gets the entries, while level 1 or an
    // unreadable level gets an empty list.
    agentServices(): { name: string; path: string; icon: string }[] {
      if (!this.signedIn || !isAgent(this.userInfo)) return [];
      return this.list3.map((entry) => ({ ...entry, icon: staticPicture(entry.icon) }));
    },
    pictures(): Record<string, string> {
      return { right: staticPicture('/icon/right.png'), promo: staticPicture('/house-bg.png'), rightWhite: staticPicture('/icon/right-fff.png') };
    },
  },
  onLoad() {
    // This copy is made once per load; `configValue` fills it up later if storage had no
    // configuration yet.
    this.configData = storedConfig();
    kit().device.hideTabBar();
  },
  onShow() {
    // The badge goes by the stored record and the other parts by the store's. A missing or
    // unreadable count becomes NaN and then 0.
    const stored = getStorage<unknown>('userInfo');
    // Signed out the badge shows nothing: a count of the former account is not this user's.
    this.newNum = isRecord(stored) && isSet(stored.user_id) ? Number((getApp().globalData as Record<string, unknown>).unReadMessageNum) || 0 : 0;
    this.refresh();
  },
  onPullDownRefresh() {
    this.refresh();
  },
  methods: {
    /** The record from the store, then the server's record and the properties side by side. */
    refresh() {
      // Raised before the sign-in check, so that signing out also outdates a property request
      // still on its way for the former account.
      const round = ++this.round;
      this.userInfo = signedInUser(this.$store) ?? {};
      if (!isSet(this.userInfo.user_id)) {
        // No request follows on this path, so the pull-down has to be ended here or it would keep
        // spinning.
        getPageHost().stopPullDownRefresh();
        return;
      }
      getuserInfotab(this);
      const done = () => {
        // With refreshes 1 and 2 under way, the end of 1 finds `round` at 2 and leaves the
        // indicator to 2.
        if (round === this.round) getPageHost().stopPullDownRefresh();
      };
      // Both handlers go into one `then`, so `done` as the second one handles a failed request
      // only. A failure keeps the properties already shown.
      serviceApi.getMyPropertyList({ uid: this.userInfo.user_id }).then(
        (reply) => {
          // Checked before the list is written; otherwise a slow older reply could overwrite the
          // rows of a newer one.
          if (round !== this.round) return;
          // A refused reply keeps the former rows, while a success without an array empties them.
          // Entries that are not records are dropped, since the card methods read fields from
          // each.
          if (isSuccessReply(reply)) this.propertyList = Array.isArray(reply.data) ? (reply.data as unknown[]).filter(isRecord) : [];
          done();
        },
        done,
      );
    },
    /** A configuration field; read again from storage when the copy of the load lacks it. */
    configValue(field: string): unknown {
      // Stored fields win over the loaded copy. A field that storage lacks as well stays unset, so
      // the next call reads storage again.
      if (!isSet(this.configData[field])) this.configData = { ...this.configData, ...storedConfig() };
      return this.configData[field];
    },
    // Room 3, hall 2, wei 1, area 89 and orientation "南" give "3室2厅1卫/89m²/南". A missing value
    // leaves its unit standing alone, while a 0 is kept as "0".
    propertyFacts(property: PropertyData): string {
      const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
      return `${text(property.room)}室${text(property.hall)}厅${text(property.wei)}卫/${text(property.the_measure_of_area)}m²/${text(property.orientation)}`;
    },
    propertyPicture(property: PropertyData): string {
      return webAddress(property.litpic);
    },
    openEditInfo() {
      void this.$Router.push({ path: '/pages/mine/editinfo', query: { from_path: MINE_PATH } });
    },
    openLogin() {
      void this.$Router.push({ path: '/pages/login/login', query: { from_path: MINE_PATH } });
    },
    openCounter(path: PagePath) {
      void this.$Router.push({ path });
    },
    addHouse() {
      void this.$Router.push({ path: '/pages/houseproperty/add' });
    },
    openProperty(property: PropertyData) {
      // The bare name is the imported function, not this method, so the call does not recurse; the
      // same holds for `sellProperty`.
      openProperty(this.$Router, property);
    },
    sellProperty(property: PropertyData) {
      sellProperty(this.$Router, property);
    },
    openFollow(channel: number) {
      void this.$Router.push({ path: '/pages/mine/follow', query: { channel } });
    },
    runService(action: ServiceAction) {
      if (action === 'card') void this.$Router.push({ path: '/pages/roomcard/find' });
      else if (action === 'agents') void this.$Router.push({ path: '/pages/mines/agentlist' });
      // An empty number gives the dialler nothing to dial, and says nothing.
      else if (action === 'phone') callPhone(this, this.configValue('web_attr_9'), '');
      else openChat(this, { mobile: this.configValue('web_attr_8'), name: SERVICE_NAME });
    },
    openAgentPage(entry: { name: string; path: string }) {
      // Reads the id from the store at the moment of the tap, not from `userInfo`, so a user who
      // has signed out since the last refresh opens nothing.
      const user = signedInUser(this.$store);
      if (!user || !isSet(user.user_id)) return;
      void this.$Router.push(agentPageTarget(settings.agentSite, entry.path, entry.name, String(user.user_id)));
    },
  },
});
