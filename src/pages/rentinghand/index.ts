import { channelListPage } from '@/components/list-pages/channelListPage';
import { channelForm } from '@/utils/list/forms';

// The rental channel list: homes to let in the current city.
export default channelListPage({
  name: 'RentinghandIndex',
  form: channelForm(13, { region: 'rental', panels: 'pinScroll', scrollTracking: true }),
  pid: 4,
  gap: true,
  runHeight: 1350,
  barOverlap: 0,
  litWhenApplied: [],
});
