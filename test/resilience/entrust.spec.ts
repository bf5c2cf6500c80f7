import { getApp } from '@/platform';
import { tap, typeInto, type OpenedPage } from './harness';
import { describeResilience } from './pageSuite';

// The entrustments: the hub reads no reply of its own; the form keeps what was typed whatever
// the entrust reply holds; the list and the detail draw what they can of mutated records.

const typed = { jt_address: '8号楼-1单元-502', qw_price: '3000', chenghu: '李先生', lx_mobile: '13900000001' };

function fieldsKept(run: OpenedPage) {
  const field = (name: string) => run.top()?.querySelector<HTMLInputElement>(`input[name="${name}"]`);
  // A success takes the user back: only a form still open must hold the answers.
  return () =>
    run.route() !== 'pages/mines/wtman' ? [] : Object.entries(typed)
      .filter(([name, text]) => field(name)?.value !== text)
      .map(([name]) => `the ${name} field lost what was typed (now "${String(field(name)?.value)}")`);
}

describeResilience({
  name: 'entrust hub',
  address: '/pages/index/entrust',
  route: 'pages/index/entrust',
  user: 1,
  drawn: '.entrust-hub__grid',
  content: '.entrust-hub__entry',
  endpoints: ['/xshow/globalslist'],
});

describeResilience({
  name: 'entrust form',
  address: `/pages/mines/wtman?type=2&wt_type=${encodeURIComponent('出租')}`,
  route: 'pages/mines/wtman',
  user: 1,
  drawn: '.wtman__submit',
  content: 'input[name="jt_address"]',
  endpoints: ['/xshow/yj_weituo'],
  mayLeave: true,
  interact: async (run) => {
    (getApp().globalData as Record<string, unknown>).sel_xiaoqu_info = { aid: 11007, title: '尹山湖花园' };
    await run.hook('onShow');
    for (const [name, text] of Object.entries(typed)) typeInto(run.top()?.querySelector<HTMLInputElement>(`input[name="${name}"]`), text);
    await run.settle(2);
    run.platform.feedback.answers.picker = [0];
    await tap(run, '.wtman__row:nth-child(5)');
    return fieldsKept(run);
  },
  then: (run) => tap(run, '.wtman__submit'),
});

describeResilience({
  name: 'my entrustments',
  address: '/pages/mines/entrust',
  route: 'pages/mines/entrust',
  user: 1,
  drawn: '.entrust-list__foot',
  content: '.entrust-row__title',
  endpoints: ['/xshow/yj_weituo_lists'],
  then: async (run) => {
    await run.hook('onReachBottom');
    await run.hook('onPullDownRefresh');
  },
});

describeResilience({
  name: 'entrustment detail',
  address: '/pages/mines/entrustdetail?aid=401',
  route: 'pages/mines/entrustdetail',
  user: 1,
  drawn: '.entrust-detail__steps',
  content: '.entrust-detail__title',
  endpoints: ['/xshow/yj_weituo_info', '/xshow/yj_weituo_del'],
  mayLeave: true,
  then: (run) => tap(run, '.entrust-detail__cancel'),
});
