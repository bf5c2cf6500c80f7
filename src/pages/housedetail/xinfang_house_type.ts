import { definePage, kit } from '@/platform';
import detailContactBar from '@/components/detail-frame/detailContactBar.vue';
import { callPhone, NO_PHONE_TEXT, openChat } from '@/utils/contact';
import { recordList, textList } from '@/utils/detailItem';
import { wholeWan } from '@/utils/price';
import { isRecord, isSet, scalarText } from '@/utils/readers';
import { webAddress } from '@/utils/safeLinks';
import { getStorage } from '@/utils/storage';

/** What one house type of a development shows. */
export interface HouseTypeRow {
  key: string;
  picture: string;
  title: string;
  layout: string;
  tags: string[];
  price: string;
}

/**
 * One house type as a row: the layout line "3室2厅2卫/建面 89㎡/朝向南北", its tags only while it
 * has its sales facts (`vovavu_system`), and the whole 万 of its price.
 */
export function houseTypeRow(type: Record<string, unknown>, index: number): HouseTypeRow {
  const t = (field: string) => scalarText(type[field]);
  return {
    key: `${t('huxing_id')}-${index}`,
    picture: webAddress(type.huxing_pic),
    title: t('huxing_title'),
    layout: `${t('huxing_room')}室${t('huxing_living_room')}厅${t('huxing_toilet')}卫/建面 ${t('huxing_area')}㎡/朝向${t('huxing_aspect')}`,
    tags: isSet(type.vovavu_system) ? textList(type.huxing_characteristic) : [],
    price: `${wholeWan(scalarText(type.huxing_price))}万`,
  };
}

// Every house type of one development, drawn once from the record its detail page handed over,
// with a bar to chat with or call the development's sales line. It asks the server for nothing.
export default definePage({
  name: 'XinfangHouseType',
  components: { detailContactBar },
  data: () => ({
    houseData: {} as Record<string, unknown>,
  }),
  computed: {
    rows(): HouseTypeRow[] {
      return recordList(this.houseData.vovavu_huxing).map(houseTypeRow);
    },
  },
  onLoad() {
    // Anything but a record under the key (nothing stored, a list, a text) has no house types.
    const stored = getStorage('huxing_houseData');
    this.houseData = isRecord(stored) ? stored : {};
  },
  methods: {
    preview(row: HouseTypeRow): void {
      if (row.picture) kit().media.previewImage({ urls: [row.picture], current: row.picture });
    },
    chatWithSales(): void {
      // The sales line has no person's name: the chat room titles itself with the number.
      openChat(this, { mobile: this.houseData.sale_phone });
    },
    callSales(): void {
      callPhone(this, this.houseData.sale_phone, NO_PHONE_TEXT);
    },
  },
});
