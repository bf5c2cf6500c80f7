import { channelForm } from '@/utils/list/forms';
import { keywordSearchPage } from '@/components/list-pages/keywordSearchPage';

// The rental keyword search: homes to let matching a word.
export default keywordSearchPage({
  name: 'RentinghandSearch',
  form: channelForm(13, { region: 'rental' }),
  map: { path: '/pages/map/rentingfindhouse', query: { channel: 13, page: 'zufang' } },
  rightIcon: 'collection',
  gap: false,
  litWhenApplied: [],
});
