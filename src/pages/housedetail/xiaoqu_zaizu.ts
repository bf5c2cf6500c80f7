import { estateListPage } from '@/components/list-pages/estateListPage';
import { channelForm } from '@/utils/list/forms';

// An estate's homes to let; its tabs light their triangle only while open, as the rental lists do.
export default estateListPage({
  name: 'HousedetailXiaoquZaizu',
  form: channelForm(13, { region: 'rental', list: 'estate' }),
  channel: 13,
  deal: 0,
  litWhenApplied: [],
});
