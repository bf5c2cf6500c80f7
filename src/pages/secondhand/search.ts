import { channelForm } from '@/utils/list/forms';
import { keywordSearchPage } from '@/components/list-pages/keywordSearchPage';

// The second-hand keyword search: second-hand homes matching a word, with pull-down refresh.
export default keywordSearchPage({
  name: 'SecondhandSearch',
  form: channelForm(12),
  map: { path: '/pages/map/findhouse', query: { channel: 12, page: 'ershou' } },
  rightIcon: 'chat',
  gap: true,
  litWhenApplied: ['quyu', 'fangxing', 'more', 'paixu'],
});
