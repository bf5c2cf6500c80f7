import bottomBar from '@/components/bottom-bar/bottomBar.vue';
import { definePage, getApp, getPageHost, kit } from '@/platform';
import { PAGES } from '@/pages';
import { signedInUser } from '@/store';
import type { PropertyData } from '@/types/property';
import { currentCity, takePickedCity, takePickedEstate } from '@/utils/city';
import { isRecord, isSet, textOf } from '@/utils/readers';
import { isSuccessReply, refusalText } from '@/utils/replies';
import { serviceApi } from '@/utils/serviceApi';
import { BackPage, goCity } from '@/utils/utils';

/** The letting modes of a letting entrustment, in the picker's order. */
export const LETTING_MODES = ['整租', '合租', '转租'] as const;

/** The fields of the entrust request that the form fills, all texts as entered or picked. */
export interface EntrustFields {
  chengshi_id: unknown;
  city_name: unknown;
  xiaoqu_id: unknown;
  jt_address: string;
  qw_price: string;
  chenghu: string;
  lx_mobile: string;
  wt_type: string;
  cz_type: string;
}

/** The form's fields as they start: nothing picked, nothing typed. */
export function emptyFields(wtType: string): EntrustFields {
  return { chengshi_id: '', city_name: '', xiaoqu_id: '', jt_address: '', qw_price: '', chenghu: '', lx_mobile: '', wt_type: wtType, cz_type: '' };
}

const blank = (value: unknown) => textOf(value).trim() === '';

/**
 * The first thing missing from the form, as its toast; null when the form may be sent. Only
 * presence is tested: the number and the price are sent as typed. The letting mode is asked for
 * when letting only, after the price and before the name.
 */
export function missingField(fields: EntrustFields, letting: boolean): string | null {
  if (blank(fields.chengshi_id)) return '请选择城市';
  if (blank(fields.xiaoqu_id)) return '请选择小区';
  if (blank(fields.jt_address)) return '请输入具体地址';
  if (blank(fields.qw_price)) return '请输入期望售价';
  if (letting && blank(fields.cz_type)) return '请选择出租方式';
  if (blank(fields.chenghu)) return '请输入您的称呼';
  if (blank(fields.lx_mobile)) return '请输入您的联系方式';
  return null;
}

/** The address of a handed-over property: building, unit and door, missing parts left empty. */
export function propertyAddress(property: PropertyData): string {
  return `${textOf(property.loudong)}号楼-${textOf(property.danyuan)}单元-${textOf(property.menpai)}`;
}

/** Takes the property handed over for the form and empties the slot; an empty record is none. */
function takeHandedProperty(): PropertyData | null {
  const slots = getApp().globalData as Record<string, unknown>;
  const value = slots.house_wt_Data;
  slots.house_wt_Data = {};
  return isRecord(value) && Object.keys(value).length > 0 ? (value as PropertyData) : null;
}

// The free publication form of an entrustment: to sell (`type` 1) or to let (`type` 2) a home.
// The city and the estate come back from their pickers when the form shows again; a property
// handed over fills city, estate and address once. One entrustment per visit: taps wait for the
// reply, and after a success the form only goes back.
export default definePage({
  name: 'MinesWtman',
  components: { bottomBar },
  data: () => ({
    options: {} as Record<string, unknown>,
    type: 1 as 1 | 2,
    datas: emptyFields('卖房'),
    /** The chosen estate's name, shown once an estate is set. */
    estateName: '',
    /** A property was handed over: its city and estate hold over a pick still waiting on the first show. */
    handedOver: false,
    shown: false,
    /** 0 idle, 1 a request on its way, 2 sent successfully (the page is leaving). */
    sending: 0,
  }),
  computed: {
    letting(): boolean {
      return this.type === 2;
    },
    priceExample(): string {
      return this.letting ? '例：(2000元)' : '例：(100万)';
    },
    cityName(): string {
      return textOf(this.datas.city_name);
    },
    estateTitle(): string {
      return isSet(this.datas.xiaoqu_id) ? this.estateName : '';
    },
  },
  onLoad(query: Record<string, unknown>) {
    this.options = { ...query };
    this.type = Number(query?.type) === 2 ? 2 : 1;
    this.datas = emptyFields(textOf(query?.wt_type) || (this.type === 2 ? '出租' : '卖房'));
    const property = takeHandedProperty();
    if (property) {
      this.handedOver = true;
      this.setCity({ id: property.city_id, name: property.city_name });
      this.setEstate({ aid: property.aid, title: property.title });
      this.datas.jt_address = propertyAddress(property);
    } else {
      this.setCity(currentCity());
    }
  },
  onShow() {
    const city = takePickedCity();
    const estate = takePickedEstate();
    const first = !this.shown;
    this.shown = true;
    if (first && this.handedOver) return;
    if (city) this.setCity(city);
    if (estate) this.setEstate(estate);
  },
  onPullDownRefresh() {
    // Nothing here comes from the server: the answers stay as they are.
    getPageHost().stopPullDownRefresh();
  },
  methods: {
    setCity(city: { id?: unknown; name?: unknown }): void {
      this.datas.chengshi_id = isSet(city.id) ? city.id : '';
      this.datas.city_name = textOf(city.name);
    },
    setEstate(estate: { aid?: unknown; title?: unknown }): void {
      this.datas.xiaoqu_id = isSet(estate.aid) ? estate.aid : '';
      this.estateName = textOf(estate.title);
    },
    gocity(): void {
      goCity(this, { issel: 1 });
    },
    govillage(): void {
      if (blank(this.datas.chengshi_id)) {
        this.$showToastNone('请先选择城市');
        return;
      }
      void this.$Router.push({ path: PAGES.housepropertyvillage, query: { regionId: textOf(this.datas.chengshi_id) } });
    },
    async pickLettingMode(): Promise<void> {
      const at = LETTING_MODES.indexOf(this.datas.cz_type as (typeof LETTING_MODES)[number]);
      const chosen = await kit().feedback.showPicker({ columns: [LETTING_MODES.map((text, value) => ({ text, value }))], value: [Math.max(0, at)] });
      const index = chosen?.[0];
      if (index !== undefined && LETTING_MODES[index]) this.datas.cz_type = LETTING_MODES[index];
    },
    weituo(): void {
      if (this.sending !== 0) return;
      const missing = missingField(this.datas, this.letting);
      if (missing) {
        this.$showToastNone(missing);
        return;
      }
      this.sending = 1;
      const body = { ...this.datas, uid: signedInUser(this.$store)?.user_id };
      serviceApi.xshowyj_weituo(body).then(
        (reply) => {
          if (isSuccessReply(reply)) {
            this.sending = 2;
            this.$showToastNone('委托成功');
            (getApp().globalData as Record<string, unknown>).wt_del = 1;
            BackPage();
            return;
          }
          this.sending = 0;
          this.$showToastNone(refusalText(reply) || '委托失败');
        },
        () => {
          this.sending = 0;
          this.$showToastNone('网络错误');
        },
      );
    },
  },
});
