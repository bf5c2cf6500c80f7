import { Step, Steps } from 'vant';
import 'vant/es/steps/style/index';
import 'vant/es/step/style/index';
import bottomBar from '@/components/bottom-bar/bottomBar.vue';
import { definePage, getApp, getPageHost, kit } from '@/platform';
import type { Entrustment } from '@/types/entrustment';
import { isRecord, isSet, scalarText, textOf } from '@/utils/readers';
import { isSuccessReply, refusalText } from '@/utils/replies';
import { serviceApi } from '@/utils/serviceApi';
import { BackPage } from '@/utils/utils';

/** The three fixed steps of an entrustment. */
export const ENTRUST_STEPS = [
  { title: '发布房源', desc: '填写基础信息，发布房源' },
  { title: '核实房源', desc: '客服致电验证地址及房屋信息真实有效' },
  { title: '建立委托', desc: '分配房源所在小区的优秀经纪人' },
] as const;

/** The step an entrustment stands at: checking while under review, else the agent's (also before any reply). */
export function currentStep(status: unknown): number {
  return status === '审核中' ? 1 : 2;
}

/** The reply's record, or null when the reply is none. */
function recordOf(reply: unknown): Entrustment | null {
  return isRecord(reply) ? (reply as Entrustment) : null;
}

// One entrustment: its address, price and contact, where it stands, and the cancel. A pull-down
// asks for it again; a reply older than the latest request is dropped.
export default definePage({
  name: 'MinesEntrustdetail',
  components: { bottomBar, vanSteps: Steps, vanStep: Step },
  data: () => ({
    aid: '' as string,
    wt_data: {} as Entrustment,
    /** 0 idle, 1 the cancel on its way, 2 cancelled (the page is leaving). */
    cancelling: 0,
    loads: 0,
  }),
  computed: {
    steps() {
      return ENTRUST_STEPS;
    },
    active(): number {
      return currentStep(this.wt_data.wt_status);
    },
    heading(): string {
      const { title, jt_address } = this.wt_data;
      return isSet(title) || isSet(jt_address) ? `${textOf(title)}/${textOf(jt_address)}` : '';
    },
    price(): string {
      return textOf(this.wt_data.qw_price);
    },
    contact(): string {
      return textOf(this.wt_data.lx_mobile);
    },
  },
  onLoad(query: Record<string, unknown>) {
    this.aid = scalarText(query?.aid);
    this.load();
  },
  onPullDownRefresh() {
    this.load();
  },
  methods: {
    load(): void {
      const sent = ++this.loads;
      const done = () => {
        if (sent === this.loads) getPageHost().stopPullDownRefresh();
      };
      serviceApi.xshowyj_weituo_info({ aid: this.aid }).then(
        (reply) => {
          if (sent !== this.loads) return;
          const record = recordOf(reply);
          if (record) this.wt_data = record;
          done();
        },
        (err: unknown) => {
          kit().logger.warn('entrustment: the record could not be loaded', err);
          done();
        },
      );
    },
    async cancel(): Promise<void> {
      if (this.cancelling !== 0) return;
      if (!isSet(this.wt_data.aid)) {
        // Nothing shown yet, or a record without its id: there is nothing to name in a cancel.
        this.$showToastNone('取消委托失败');
        return;
      }
      const { confirm } = await kit().feedback.showModal({ title: '提示', content: '确定取消委托吗？' });
      if (!confirm || this.cancelling !== 0) return;
      this.cancelling = 1;
      serviceApi.xshowyj_weituo_del({ aid: this.wt_data.aid }).then(
        (reply) => {
          if (isSuccessReply(reply)) {
            this.cancelling = 2;
            this.$showToastNone('取消委托成功');
            (getApp().globalData as Record<string, unknown>).wt_del = 1;
            BackPage();
            return;
          }
          this.cancelling = 0;
          this.$showToastNone(refusalText(reply) || '取消委托失败');
        },
        () => {
          this.cancelling = 0;
          this.$showToastNone('网络错误');
        },
      );
    },
  },
});
