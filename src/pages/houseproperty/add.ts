import { definePage, getApp, getCurrentPages, kit } from '@/platform';
import { PAGES } from '@/pages';
import { signedInUser } from '@/store';
import { takePickedCity, takePickedEstate } from '@/utils/city';
import { replyMessage } from '@/utils/login';
import { isRecord, textOf } from '@/utils/readers';
import { isSuccessReply } from '@/utils/replies';
import { serviceApi } from '@/utils/serviceApi';
import { goCity } from '@/utils/utils';
import { emptyForm, firstMissing, LAYOUT_COLUMNS, layoutText, loadedForm, ORIENTATIONS, type PropertyFormData } from './propertyForm';

/** How long a success toast shows before the form leaves. */
export const LEAVE_DELAY_MS = 1200;

/** The global-data flag that tells the property page to load the edited property again. */
export const EDITED_SLOT = 'editMyProperty';

type Timer = ReturnType<typeof setTimeout>;

function globalSlots(): Record<string, unknown> {
  return getApp().globalData as Record<string, unknown>;
}

// Adds one of the user's homes, or edits the one named by the query's `id` (and offers its
// deletion). The city and the estate come back from their pickers on the next show. Save and
// delete take one tap at a time: from the tap until the reply, and after a success until the
// form has left, further taps do nothing, so no second property is saved and no page is left twice.
export default definePage({
  name: 'HousepropertyAdd',
  data: () => ({
    options: {} as Record<string, unknown>,
    datas: emptyForm() as PropertyFormData,
    huxing_str: '',
    orientationval: 0,
    huxingval: [] as number[],
    selcityData: {} as { id?: unknown; name?: unknown },
    sel_xiaoqu_info: {} as { aid?: unknown; title?: unknown },
    busy: false,
    leaveTimer: null as Timer | null,
  }),
  computed: {
    editing(): boolean {
      return textOf(this.options.id) !== '';
    },
    cityName(): string {
      return textOf(this.selcityData.name);
    },
    estateTitle(): string {
      return textOf(this.datas.aid) !== '' ? textOf(this.sel_xiaoqu_info.title) : '';
    },
    orientationText(): string {
      return textOf(this.datas.orientation);
    },
  },
  onLoad(query: Record<string, unknown>) {
    this.options = { ...query };
    if (!this.editing) return;
    serviceApi.getMyProperty({ id: this.options.id }).then(
      (reply) => this.fill(isRecord(reply) ? reply.data : undefined),
      () => undefined,
    );
  },
  onShow() {
    const city = takePickedCity();
    if (city) this.pickCity(city);
    const estate = takePickedEstate();
    if (estate) this.pickEstate(estate);
  },
  onUnload() {
    if (this.leaveTimer !== null) clearTimeout(this.leaveTimer);
    this.leaveTimer = null;
  },
  methods: {
    /** Fills the form from a stored property; anything but a record leaves it as it is. */
    fill(data: unknown): void {
      const loaded = loadedForm(data);
      if (!loaded) return;
      Object.assign(this.datas, loaded.fields);
      this.orientationval = loaded.orientationval;
      this.huxingval = loaded.huxingval;
      this.huxing_str = loaded.huxing_str;
      if (loaded.city) this.pickCity(loaded.city);
      if (loaded.estate) this.pickEstate(loaded.estate);
    },
    pickCity(city: { id?: unknown; name?: unknown }): void {
      this.selcityData = { id: city.id, name: city.name };
      this.datas.city_id = city.id ?? '';
      this.datas.city_name = city.name ?? '';
    },
    pickEstate(estate: { aid?: unknown; title?: unknown }): void {
      this.sel_xiaoqu_info = { aid: estate.aid, title: estate.title };
      this.datas.aid = estate.aid ?? '';
    },
    gocity(): void {
      goCity(this, { issel: 1 });
    },
    govillage(): void {
      if (textOf(this.datas.city_id) === '') {
        this.$showToastNone('请先选择城市');
        return;
      }
      void this.$Router.push({ path: PAGES.housepropertyvillage, query: { regionId: this.datas.city_id } });
    },
    async huxingchange(): Promise<void> {
      const columns = LAYOUT_COLUMNS.map((entries) => entries.map((e) => ({ text: e.name, value: e.value })));
      const value = this.huxingval.length === 3 ? this.huxingval : [0, 0, 0];
      const chosen = await kit().feedback.showPicker({ title: '户型', columns, value });
      if (!chosen) return;
      const [room, hall, wei] = LAYOUT_COLUMNS.map((entries, i) => entries[chosen[i] ?? 0] ?? entries[0]!);
      this.huxingval = [...chosen];
      this.datas.room = room!.value;
      this.datas.hall = hall!.value;
      this.datas.wei = wei!.value;
      this.huxing_str = layoutText(room!.value, hall!.value, wei!.value);
    },
    async orientationchange(): Promise<void> {
      const columns = [ORIENTATIONS.map((word, i) => ({ text: word, value: i + 1 }))];
      const chosen = await kit().feedback.showPicker({ title: '朝向', columns, value: [this.orientationval] });
      const index = chosen?.[0];
      if (index === undefined || !ORIENTATIONS[index]) return;
      this.orientationval = index;
      this.datas.orientation = ORIENTATIONS[index];
    },
    /** Leaves after the success toast has been read; the timer goes with the page. */
    leaveLater(leave: () => void): void {
      this.leaveTimer = setTimeout(() => {
        this.leaveTimer = null;
        leave();
      }, LEAVE_DELAY_MS);
    },
    /** Back to the property page; a form opened by its address alone opens that page in its place. */
    backToProperty(): void {
      if (getCurrentPages().length > 1) void this.$Router.back(1);
      else void this.$Router.replace({ path: PAGES.housepropertymy, query: { id: this.options.id, aid: this.datas.aid } });
    },
    /** Past the deleted property's page to the one that opened it, else to the personal centre. */
    pastProperty(): void {
      if (getCurrentPages().length > 2) void this.$Router.back(2);
      else void this.$Router.pushTab({ path: PAGES.mine });
    },
    save(): void {
      if (this.busy) return;
      const missing = firstMissing(this.datas);
      if (missing) {
        this.$showToastNone(missing);
        return;
      }
      this.busy = true;
      const body: PropertyFormData = { ...this.datas, uid: signedInUser(this.$store)?.user_id ?? '', id: this.editing ? this.options.id : '' };
      serviceApi.addMyProperty(body).then(
        (reply) => {
          if (!isSuccessReply(reply)) {
            this.busy = false;
            this.$showToastNone(replyMessage(reply) || '添加失败');
            return;
          }
          if (this.editing) {
            // The property changed on the server whatever way the user now leaves: the
            // property page reloads it on its next show.
            globalSlots()[EDITED_SLOT] = 1;
            this.$showToastNone('编辑成功');
            this.leaveLater(() => this.backToProperty());
            return;
          }
          const data = isRecord(reply.data) ? reply.data : {};
          this.$showToastNone('添加成功');
          this.leaveLater(() => void this.$Router.replace({ path: PAGES.housepropertymy, query: { id: data.result, aid: body.aid } }));
        },
        () => {
          this.busy = false;
        },
      );
    },
    async del(): Promise<void> {
      if (this.busy || !this.editing) return;
      this.busy = true;
      const { confirm } = await kit().feedback.showModal({ title: '提示', content: '确定删除该房产？' });
      if (!confirm) {
        this.busy = false;
        return;
      }
      serviceApi.userdelMyProperty({ id: this.options.id }).then(
        (reply) => {
          if (!isSuccessReply(reply)) {
            this.busy = false;
            this.$showToastNone('删除失败');
            return;
          }
          this.$showToastNone('删除房产成功');
          this.leaveLater(() => this.pastProperty());
        },
        () => {
          this.busy = false;
        },
      );
    },
  },
});
