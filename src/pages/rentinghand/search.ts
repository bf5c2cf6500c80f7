import { channelForm } from '@/utils/listForms';
import { keywordSearchPage } from '../secondhand/search.page';

// The rental keyword search: homes to let matching a word.
export default keywordSearchPage({
  name: 'RentinghandSearch',
  form: channelForm(13, { region: 'rental' }),
  mapPath: '/pages/map/rentingfindhouse',
  mapQuery: { channel: 13, page: 'zufang' },
  rightIcon: 'collection',
  gap: false,
  litWhenApplied: [],
});
