import { definePage } from '@/platform';
import cardBudget from '@/components/card-questions/cardBudget.vue';
import cardChips from '@/components/card-questions/cardChips.vue';
import cardWizardFrame from '@/components/card-wizard-frame/cardWizardFrame.vue';
import { PAGES } from '@/pages';
import { signedInUser } from '@/store';
import { currentCity } from '@/utils/city';
import { textOf } from '@/utils/readers';
import { BUY_RECORD_KEY, BUY_TOP, buyStatusOf, getXinPrice, HOUSE_CHIPS, houseTypeOf, TAO_CHIPS, taoTypeOf, xinBudgetFields, type ChipValue, type PricePair } from '@/utils/roomcard';
import { removeStorage } from '@/utils/storage';
import { goCity } from '@/utils/utils';
import { storeBuyRecord } from './buyRecord';

// Buy wizard, step 1: first or second home, the total budget and new-build or second-hand. It
// always starts from its own defaults; a record left from an earlier visit is never read.
export default definePage({
  name: 'RoomcardXinone',
  components: { cardBudget, cardChips, cardWizardFrame },
  data: () => ({
    xinpriceValue: [0, BUY_TOP] as PricePair,
    tao_type: 1 as 1 | 2,
    taoChips: TAO_CHIPS,
    house_type: 1 as 1 | 2,
    houseChips: HOUSE_CHIPS,
    cityData: currentCity() as { id: unknown; name?: unknown },
  }),
  computed: {
    texts() {
      return getXinPrice(this.xinpriceValue);
    },
    cityName(): string {
      return textOf(this.cityData.name);
    },
  },
  onLoad(query: Record<string, unknown>) {
    this.house_type = houseTypeOf(query?.house_type);
  },
  onShow() {
    // Without a stored city the app's built-in city stands in, so the card always has a place.
    this.cityData = currentCity();
  },
  onUnload() {
    removeStorage(BUY_RECORD_KEY);
  },
  methods: {
    goCity(): void {
      goCity(this);
    },
    chooseTao(value: ChipValue): void {
      this.tao_type = taoTypeOf(value);
    },
    chooseHouse(value: ChipValue): void {
      this.house_type = houseTypeOf(value);
    },
    next1(): void {
      storeBuyRecord({
        ...xinBudgetFields(this.texts),
        city_id: this.cityData.id,
        uid: signedInUser(this.$store)?.user_id,
        tao_type: this.tao_type,
        house_type: this.house_type,
        status: buyStatusOf(this.house_type),
      });
      void this.$Router.push({ path: PAGES.roomcardxintwo });
    },
  },
});
