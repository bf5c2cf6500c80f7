import { definePage, kit } from '@/platform';
import cardChips from '@/components/card-questions/cardChips.vue';
import cardRooms from '@/components/card-questions/cardRooms.vue';
import cardWizardFrame from '@/components/card-wizard-frame/cardWizardFrame.vue';
import { signedInUser } from '@/store';
import { isRecord, listOf, textOf } from '@/utils/readers';
import {
  anyRooms,
  joinInOrder,
  LEASE_TYPES,
  NEW_CARD_ID_KEY,
  RENT_RECORD_KEY,
  ROOM_COUNTS,
  roomsText,
  SHARED_ROOM_COUNTS,
  toggled,
  type ChipValue,
  type RoomChoice,
} from '@/utils/roomcard';
import { serviceApi } from '@/utils/serviceApi';
import { getStorage, setStorage } from '@/utils/storage';

type Form = 'next' | 'skip';

/** The rent card's submit body: the step-1 record, then the channel and the step-2 answers. */
export function rentBody(record: Record<string, unknown>, form: Form, answers: { lease: string; rooms: RoomChoice; roomList: readonly number[]; preference: string }): Record<string, unknown> {
  if (form === 'skip') return { ...record, status: 13, lease_type: '不限', how_many_room: '不限' };
  return {
    ...record,
    status: 13,
    lease_type: answers.lease,
    how_many_room: answers.lease === '不限' ? '' : roomsText(answers.rooms, answers.roomList),
    preference: answers.preference,
  };
}

// Rent wizard, step 2: lease type, rooms and wishes; creates the card, or, for a card being
// edited, asks whether to replace it or create a new one. One request at a time, none after a
// success: a second one would create a second card or go back twice.
export default definePage({
  name: 'RoomcardZutwo',
  components: { cardChips, cardRooms, cardWizardFrame },
  data: () => ({
    record: {} as Record<string, unknown>,
    leaseTypes: LEASE_TYPES,
    lease: '不限',
    rooms: anyRooms(),
    yq_list: [] as string[],
    chosen: [] as string[],
    /** The form of the button that opened the change dialog; none while it is closed. */
    dialogFor: null as Form | null,
    busy: false,
  }),
  computed: {
    roomList(): readonly number[] {
      return this.lease === '合租' ? SHARED_ROOM_COUNTS : ROOM_COUNTS;
    },
  },
  onLoad() {
    const stored = getStorage(RENT_RECORD_KEY);
    this.record = isRecord(stored) ? { ...stored } : {};
    serviceApi.usergetOption({ status: 13 }).then(
      (reply) => {
        if (isRecord(reply)) this.yq_list = listOf<unknown>(reply.data).map(textOf).filter((w) => w !== '');
      },
      (err: unknown) => kit().logger.warn('rent wizard: the wishes could not be loaded', err),
    );
  },
  methods: {
    chooseLease(lease: ChipValue): void {
      if (lease === this.lease) return;
      this.lease = String(lease);
      this.rooms = anyRooms();
    },
    tapWish(word: ChipValue): void {
      this.chosen = toggled(this.chosen, String(word));
    },
    ask(form: Form): void {
      if (this.record.id !== undefined) this.dialogFor = form;
      else this.submit(form, false);
    },
    closeDialog(): void {
      this.dialogFor = null;
    },
    submit(form: Form, asNew: boolean): void {
      if (this.busy) return;
      this.busy = true;
      const { id: _id, ...withoutId } = this.record;
      const record = { ...(asNew ? withoutId : this.record), uid: signedInUser(this.$store)?.user_id };
      const body = rentBody(record, form, { lease: this.lease, rooms: this.rooms, roomList: this.roomList, preference: joinInOrder(this.yq_list, this.chosen) });
      kit().feedback.showLoading({ title: '生成中' });
      serviceApi.usercreateEditMyZhaofangCard(body).then(
        (reply) => {
          kit().feedback.hideLoading();
          if (isRecord(reply) && Number(reply.code) === 200) {
            this.$showToastNone('生成成功');
            if (asNew) setStorage(NEW_CARD_ID_KEY, reply.data);
            void this.$Router.back(2);
            return;
          }
          this.busy = false;
          this.$showToastNone(isRecord(reply) ? textOf(reply.msg) || '生成失败' : '生成失败');
        },
        () => {
          kit().feedback.hideLoading();
          this.busy = false;
        },
      );
    },
  },
});
