import { estateListPage } from '@/components/list-pages/estateListPage';
import { channelForm } from '@/utils/list/forms';

// An estate's homes on sale.
export default estateListPage({
  name: 'HousedetailXiaoquZaishou',
  form: channelForm(12, { list: 'estate' }),
  channel: 12,
  deal: 0,
  litWhenApplied: ['fangxing', 'more', 'paixu'],
});
