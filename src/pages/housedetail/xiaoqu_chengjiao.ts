import { estateListPage } from '@/components/list-pages/estateListPage';
import { channelForm } from '@/utils/list/forms';

// An estate's past deals, each row with its own picture.
export default estateListPage({
  name: 'HousedetailXiaoquChengjiao',
  form: channelForm(12, { list: 'estateDeal' }),
  channel: 12,
  deal: 1,
  litWhenApplied: ['fangxing', 'more', 'paixu'],
});
