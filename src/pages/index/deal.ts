import { channelForm } from '@/utils/list/forms';
import { keywordSearchPage } from '@/components/list-pages/keywordSearchPage';

// The deal lookup: the city's closed second-hand deals matching a word, each row showing the
// home's floor plan with its signing date and deal prices. Deals have no map page.
export default keywordSearchPage({
  name: 'IndexDeal',
  form: channelForm(12, { list: 'deal' }),
  rightIcon: 'chat',
  gap: true,
  litWhenApplied: ['quyu', 'fangxing', 'more', 'paixu'],
  deal: 1,
});
