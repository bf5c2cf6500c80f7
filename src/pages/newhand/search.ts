import { channelForm } from '@/utils/list/forms';
import { keywordSearchPage } from '@/components/list-pages/keywordSearchPage';

// The new-build keyword search: developments matching a word, sortable by opening date too.
export default keywordSearchPage({
  name: 'NewhandSearch',
  form: channelForm(9, { region: 'newBuild' }),
  map: { path: '/pages/map/newfindhouse', query: { channel: 9, page: 'xinfang' } },
  rightIcon: 'chat',
  gap: false,
  litWhenApplied: ['quyu', 'fangxing', 'more'],
});
