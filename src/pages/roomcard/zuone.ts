import { definePage } from '@/platform';
import type { RegionChoice } from '@/components/card-region-picker/cardRegionPicker';
import cardBudget from '@/components/card-questions/cardBudget.vue';
import cardRegion from '@/components/card-questions/cardRegion.vue';
import cardWizardFrame from '@/components/card-wizard-frame/cardWizardFrame.vue';
import { PAGES } from '@/pages';
import { signedInUser } from '@/store';
import { currentCity } from '@/utils/city';
import { CUR_CARD_KEY, getZuPrice, isEditedCard, RENT_RECORD_KEY, rentPairOf, zuBudgetFields, type PricePair } from '@/utils/roomcard';
import { getStorage, removeStorage, setStorage } from '@/utils/storage';

// Rent wizard, step 1: the monthly budget and the district. A card handed over for editing (it
// carries `channel`) gives its budget and its id; everything else starts from the defaults.
export default definePage({
  name: 'RoomcardZuone',
  components: { cardBudget, cardRegion, cardWizardFrame },
  data: () => ({
    zupriceValue: [3000, 7000] as PricePair,
    cityData: currentCity() as { id: unknown; name?: unknown },
    choice: { applied: null, base: null } as RegionChoice,
    editedId: undefined as unknown,
  }),
  computed: {
    texts() {
      return getZuPrice(this.zupriceValue);
    },
  },
  onLoad() {
    const handed = getStorage(CUR_CARD_KEY);
    this.zupriceValue = rentPairOf(handed);
    if (isEditedCard(handed)) this.editedId = handed.id;
    // Without a stored city the app's built-in city stands in, so the card always has a place.
    this.cityData = currentCity();
  },
  onUnload() {
    removeStorage(RENT_RECORD_KEY);
  },
  methods: {
    regionChanged(choice: RegionChoice): void {
      this.choice = choice;
    },
    next(): void {
      const record: Record<string, unknown> = {
        ...zuBudgetFields(this.texts),
        city_id: this.choice.applied?.id ?? this.cityData.id,
        uid: signedInUser(this.$store)?.user_id,
      };
      if (this.editedId !== undefined) record.id = this.editedId;
      setStorage(RENT_RECORD_KEY, record);
      void this.$Router.push({ path: PAGES.roomcardzutwo });
    },
  },
});
