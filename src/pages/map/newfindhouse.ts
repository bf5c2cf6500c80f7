import { mapSearchPage } from '@/components/map-search/mapSearchPage';

// The map search of new-build developments: the city's points on the map, filtered like the channel's lists.
export default mapSearchPage({ name: 'NewbuildMap', channel: 9, moveSetsCentre: false, moreChipWidth: 132 });
