import { channelListPage } from '@/components/list-pages/channelListPage';
import { channelForm } from '@/utils/list/forms';

// The second-hand channel list: second-hand homes of the current city, with pull-down refresh.
export default channelListPage({
  name: 'SecondhandIndex',
  form: channelForm(12, { panels: 'pinScroll', scrollTracking: true }),
  pid: 3,
  gap: true,
  runHeight: 1100,
  barOverlap: 2,
  litWhenApplied: ['quyu', 'fangxing', 'more', 'paixu'],
});
