import { channelListPage } from '@/components/list-pages/channelListPage';
import { channelForm } from '@/utils/list/forms';

// The estate channel list: the current city's residential estates, each followable from its row.
// There is no room tab (an estate has no rooms of its own) and no pull-down refresh.
export default channelListPage({
  name: 'VillagehandIndex',
  form: channelForm(11, { panels: 'pinScroll', scrollTracking: true }),
  pid: 5,
  gap: true,
  runHeight: 1200,
  barOverlap: 0,
  litWhenApplied: [],
  tabs: ['quyu', 'more', 'paixu'],
});
