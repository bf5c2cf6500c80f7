import { channelListPage } from '@/components/list-pages/channelListPage';
import { channelForm } from '@/utils/list/forms';

// The new-build channel list: developments of the current city, sortable by opening date too.
export default channelListPage({
  name: 'NewhandIndex',
  form: channelForm(9, { region: 'newBuild', panels: 'pinScroll', scrollTracking: true }),
  pid: 2,
  gap: false,
  runHeight: 1150,
  barOverlap: 2,
  litWhenApplied: ['quyu', 'fangxing', 'more'],
});
