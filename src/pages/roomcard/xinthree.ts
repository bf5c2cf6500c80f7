/*
 * Gathers the wish words and the purpose, then merges both into the stored buy record and opens
 * step 4. Loading reads the record first, because its house type decides which channel's words are
 * requested; taps change page state alone, and storage is written when the step is left.
 */
import { definePage, kit } from '@/platform';
import cardChips from '@/components/card-questions/cardChips.vue';
import cardWizardFrame from '@/components/card-wizard-frame/cardWizardFrame.vue';
import { PAGES } from '@/pages';
import { isRecord, listOf, textOf } from '@/utils/readers';
import { buyStatusOf, houseTypeOf, joinInOrder, PURPOSES, toggled, type ChipValue } from '@/utils/roomcard';
import { serviceApi } from '@/utils/serviceApi';
import { storeBuyRecord, storedBuyRecord } from './buyRecord';

// Buy wizard, step 3: the wished features (the server's words for the channel) and the purpose.
export default definePage({
  name: 'RoomcardXinthree',
  components: { cardChips, cardWizardFrame },
  data: () => ({
    record: {} as Record<string, unknown>,
    yq_list: [] as string[],
    chosen: [] as string[],
    md_list: PURPOSES,
    purpose: '',
  }),
  onLoad() {
    this.record = storedBuyRecord();
    // A failed request is logged and leaves the word list empty, so the step can still be finished
    // without wishes.
    serviceApi.usergetOption({ status: buyStatusOf(houseTypeOf(this.record.house_type)) }).then(
      (reply) => {
        if (isRecord(reply)) this.yq_list = listOf<unknown>(reply.data).map(textOf).filter((w) => w !== '');
      },
      (err: unknown) => kit().logger.warn('buy wizard: the wishes could not be loaded', err),
    );
  },
  methods: {
    tapWish(word: ChipValue): void {
      this.chosen = toggled(this.chosen, String(word));
    },
    tapPurpose(word: ChipValue): void {
      // Replaces the earlier purpose; tapping the same one twice keeps it, whereas a wish is
      // toggled.
      this.purpose = String(word);
    },
    next3(): void {
      storeBuyRecord({ ...this.record, preference: joinInOrder(this.yq_list, this.chosen), purchase_purpose: this.purpose });
      void this.$Router.push({ path: PAGES.roomcardxinfour });
    },
  },
});
