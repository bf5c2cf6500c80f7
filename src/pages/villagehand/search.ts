import { channelForm, PRICE_SORT_ROWS } from '@/utils/list/forms';
import { KEYWORD_BAR_UNITS, keywordSearchPage } from '@/components/list-pages/keywordSearchPage';
import { FILTER_BAR_UNITS } from '@/components/filter-bar/filterBar';

// The estate keyword search: estates matching a word. Estates have no map page, so the bar has
// no map icon; the sort rows speak of unit price as the other searches do. The panel area starts
// three units lower than the bar's foot, leaving a thin strip of the bar visible above it.
export default keywordSearchPage({
  name: 'VillagehandSearch',
  form: channelForm(11, { sortRows: PRICE_SORT_ROWS.map((row) => ({ ...row })) }),
  rightIcon: 'chat',
  gap: true,
  litWhenApplied: [],
  tabs: ['quyu', 'more', 'paixu'],
  panelUnits: KEYWORD_BAR_UNITS + 3 + FILTER_BAR_UNITS,
});
