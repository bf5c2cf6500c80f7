/*
 * Adds the place, rooms and floor areas to the buy record that step 1 stored, then opens step 3.
 * The picker and chips update page state, and next2 turns that state into the record's text fields
 * in one go.
 */
import { definePage } from '@/platform';
import type { RegionChoice } from '@/components/card-region-picker/cardRegionPicker';
import cardChips from '@/components/card-questions/cardChips.vue';
import cardRegion from '@/components/card-questions/cardRegion.vue';
import cardRooms from '@/components/card-questions/cardRooms.vue';
import cardWizardFrame from '@/components/card-wizard-frame/cardWizardFrame.vue';
import { PAGES } from '@/pages';
import { currentCity } from '@/utils/city';
import { AREA_CHIPS, anyRooms, joinInOrder, ROOM_COUNTS, roomsText, toggled, type ChipValue } from '@/utils/roomcard';
import { storeBuyRecord, storedBuyRecord } from './buyRecord';

// Buy wizard, step 2: the district, the rooms and the floor areas.
export default definePage({
  name: 'RoomcardXintwo',
  components: { cardChips, cardRegion, cardRooms, cardWizardFrame },
  data: () => ({
    record: {} as Record<string, unknown>,
    cityData: currentCity() as { id: unknown; name?: unknown },
    choice: { applied: null, base: null } as RegionChoice,
    zulist: ROOM_COUNTS,
    rooms: anyRooms(),
    mianjilist: AREA_CHIPS,
    areas: [] as string[],
  }),
  onLoad() {
    this.cityData = currentCity();
    this.record = storedBuyRecord();
  },
  methods: {
    regionChanged(choice: RegionChoice): void {
      this.choice = choice;
    },
    tapArea(value: ChipValue): void {
      this.areas = toggled(this.areas, String(value));
    },
    next2(): void {
      // The old record is spread first so that the answers of this step win over it. An applied
      // district replaces the city, for example 7502 instead of 75; with none applied the city's
      // own id stays. Areas follow the order of the chips, not of the taps: 90-120 tapped before
      // 70-90 is stored as "70-90,90-120".
      storeBuyRecord({
        ...this.record,
        city_id: this.choice.applied?.id ?? this.cityData.id,
        how_many_room: roomsText(this.rooms),
        the_measure_of_area: joinInOrder(
          AREA_CHIPS.map((c) => c.value),
          this.areas,
        ),
      });
      void this.$Router.push({ path: PAGES.roomcardxinthree });
    },
  },
});
