import { definePage, kit } from '@/platform';
import cardRemarks from '@/components/card-questions/cardRemarks.vue';
import cardWizardFrame from '@/components/card-wizard-frame/cardWizardFrame.vue';
import { signedInUser } from '@/store';
import { isRecord, textOf } from '@/utils/readers';
import { serviceApi } from '@/utils/serviceApi';
import { storedBuyRecord } from './buyRecord';

// Buy wizard, step 4: the remarks; creates the card and goes back to the page that opened the
// wizard. One request at a time, none after a success, so one tap makes one card.
export default definePage({
  name: 'RoomcardXinfour',
  components: { cardRemarks, cardWizardFrame },
  data: () => ({
    record: {} as Record<string, unknown>,
    remarks: '',
    busy: false,
  }),
  onLoad() {
    this.record = storedBuyRecord();
  },
  methods: {
    next4(): void {
      if (this.busy) return;
      this.busy = true;
      const { id: _id, ...record } = this.record;
      const body = { ...record, uid: signedInUser(this.$store)?.user_id, remarks: this.remarks };
      kit().feedback.showLoading({ title: '生成中' });
      serviceApi.usercreateEditMyZhaofangCard(body).then(
        (reply) => {
          kit().feedback.hideLoading();
          if (isRecord(reply) && Number(reply.code) === 200) {
            this.$showToastNone('创建成功');
            void this.$Router.back(4);
            return;
          }
          this.busy = false;
          this.$showToastNone(isRecord(reply) ? textOf(reply.msg) || '创建失败' : '创建失败');
        },
        () => {
          kit().feedback.hideLoading();
          this.busy = false;
        },
      );
    },
  },
});
