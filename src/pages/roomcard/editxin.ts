/*
 * Splits a stored buy card into editable answers and joins them again into one save request. On
 * load the card comes from storage and `buyChoicesOf` turns it into chip values; the tap handlers
 * replace those values, and `body()` reads them only when `save()` runs. The district choice and
 * the preference words arrive separately and later, so the untouched card is kept beside the
 * answers as their fallback. A successful save leaves the page, and any other outcome keeps it
 * open with the answers as they are.
 */
import { definePage, kit } from '@/platform';
import type { RegionChoice } from '@/components/card-region-picker/cardRegionPicker';
import cardBudget from '@/components/card-questions/cardBudget.vue';
import cardChips from '@/components/card-questions/cardChips.vue';
import cardRegion from '@/components/card-questions/cardRegion.vue';
import cardRemarks from '@/components/card-questions/cardRemarks.vue';
import cardRooms from '@/components/card-questions/cardRooms.vue';
import cardWizardFrame from '@/components/card-wizard-frame/cardWizardFrame.vue';
import { signedInUser } from '@/store';
import type { CardInfo } from '@/types/card';
import { isRecord, listOf, scalarText, textOf } from '@/utils/readers';
import {
  AREA_CHIPS,
  buyChoicesOf,
  buyStatusOf,
  CUR_CARD_KEY,
  getXinPrice,
  joinInOrder,
  PURPOSES,
  ROOM_COUNTS,
  roomsText,
  TAO_CHIPS,
  taoTypeOf,
  toggled,
  xinBudgetFields,
  type ChipValue,
  type PricePair,
} from '@/utils/roomcard';
import { serviceApi } from '@/utils/serviceApi';
import { getStorage } from '@/utils/storage';

/** The save body, fields in the server's order. */
export interface CardSaveBody {
  id: unknown;
  small_price: number | string;
  big_price: string;
  city_id: unknown;
  uid: unknown;
  tao_type: 1 | 2;
  house_type: 1 | 2;
  status: 9 | 12;
  /**
   * Room counts joined with commas, such as "2,3,4"; the areas and preferences below use the same
   * form.
   */
  how_many_room: string;
  the_measure_of_area: string;
  preference: string;
  purchase_purpose: string;
  remarks: string;
}

// The buy-card editor: every answer of a stored buy card on one page, saved under the card's id.
// A district list or preference words that failed to load leave the card's stored district and
// preferences as they were, so a save never wipes what the user could not see.
export default definePage({
  name: 'RoomcardEditxin',
  components: { cardBudget, cardChips, cardRegion, cardRemarks, cardRooms, cardWizardFrame },
  // The choices of an empty card give the fields a value of the right shape before `onLoad` fills
  // in the stored card.
  data: () => {
    const choices = buyChoicesOf({});
    return {
      card: {} as CardInfo,
      house_type: choices.houseType,
      tao_type: choices.taoType,
      taoChips: TAO_CHIPS,
      xinpriceValue: choices.pair as PricePair,
      zulist: ROOM_COUNTS,
      rooms: choices.rooms,
      mianjilist: AREA_CHIPS,
      areas: choices.areas,
      md_list: PURPOSES,
      purposes: choices.purposes,
      remarks: choices.remarks,
      region: { applied: null, base: null } as RegionChoice,
      /** The preference words of the reply; null while none has been read. */
      yq_list: null as string[] | null,
      chosenWishes: [] as string[],
      busy: false,
    };
  },
  computed: {
    // Also the source of the saved budget: `body()` hands these texts, not the raw pair, to
    // `xinBudgetFields`.
    texts() {
      return getXinPrice(this.xinpriceValue);
    },
    cityId(): string {
      return scalarText(this.card.city_id);
    },
  },
  onLoad() {
    const stored = getStorage(CUR_CARD_KEY);
    // Anything but a record counts as an empty card, so `buyChoicesOf` has a record to read. The
    // copy keeps the page's card apart from the stored object.
    this.card = isRecord(stored) ? ({ ...stored } as CardInfo) : {};
    const choices = buyChoicesOf(this.card);
    this.house_type = choices.houseType;
    this.tao_type = choices.taoType;
    this.rooms = choices.rooms;
    this.areas = choices.areas;
    this.purposes = choices.purposes;
    this.remarks = choices.remarks;
    this.xinpriceValue = choices.pair;
    // Must follow the assignment of `house_type`, which decides the status asked for: 1 gives 9
    // and 2 gives 12.
    serviceApi.usergetOption({ status: buyStatusOf(this.house_type) }).then(
      (reply) => {
        // An unusable reply leaves `yq_list` null, which `body()` takes as the sign to send the
        // card's own preference text.
        if (!isRecord(reply) || !Array.isArray(reply.data)) return;
        const words = listOf<unknown>(reply.data).map(textOf).filter((w) => w !== '');
        this.yq_list = words;
        // Lights the stored preferences that the reply offers, in the reply's order.
        this.chosenWishes = words.filter((w) => choices.preferences.includes(w));
      },
      (err: unknown) => kit().logger.warn('card editor: the preference words could not be loaded', err),
    );
  },
  methods: {
    regionChanged(choice: RegionChoice): void {
      this.region = choice;
    },
    chooseTao(value: ChipValue): void {
      this.tao_type = taoTypeOf(value);
    },
    // The areas are held as text, so the chip value is turned into text before it is compared with
    // them.
    tapArea(value: ChipValue): void {
      this.areas = toggled(this.areas, String(value));
    },
    tapWish(word: ChipValue): void {
      this.chosenWishes = toggled(this.chosenWishes, String(word));
    },
    // Purpose takes one answer: a tap replaces the list instead of toggling a word in it. It stays
    // a list because `joinInOrder` reads one.
    tapPurpose(word: ChipValue): void {
      this.purposes = [String(word)];
    },
    body(): CardSaveBody {
      // The district is the first id present of three: the one applied in the picker, the picker's
      // base, the card's own. Applying 7503 on a card stored with 75 saves 7503; with neither of
      // the first two, a card with 7502 keeps 7502.
      const { applied, base } = this.region;
      // The properties are written in sending order, and the budget spread puts both prices right
      // after the id. Chosen chips are joined in the order of the offered list, not in the order
      // of the taps.
      return {
        id: this.card.id,
        ...xinBudgetFields(this.texts),
        city_id: applied?.id ?? base?.id ?? this.card.city_id,
        uid: signedInUser(this.$store)?.user_id,
        tao_type: this.tao_type,
        house_type: this.house_type,
        status: buyStatusOf(this.house_type),
        how_many_room: roomsText(this.rooms),
        the_measure_of_area: joinInOrder(
          AREA_CHIPS.map((c) => c.value),
          this.areas,
        ),
        preference: this.yq_list ? joinInOrder(this.yq_list, this.chosenWishes) : textOf(this.card.preference),
        purchase_purpose: joinInOrder(PURPOSES, this.purposes),
        remarks: this.remarks,
      };
    },
    save(): void {
      // One save at a time, and none after a success while the page is leaving.
      if (this.busy) return;
      // Set before the request is sent, so a second tap sees it even when no reply has arrived.
      this.busy = true;
      serviceApi.usercreateEditMyZhaofangCard(this.body()).then(
        (reply) => {
          // `Number` accepts the code as a number or as text. `busy` stays true on this path.
          if (isRecord(reply) && Number(reply.code) === 200) {
            this.$showToastNone('修改成功');
            void this.$Router.back();
            return;
          }
          // Released before the toast so that the next tap can send again. A refusal with an empty
          // `msg` shows 创建失败.
          this.busy = false;
          this.$showToastNone((isRecord(reply) && textOf(reply.msg)) || '创建失败');
        },
        () => {
          this.busy = false;
        },
      );
    },
  },
});
