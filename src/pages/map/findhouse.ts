import { mapSearchPage } from '@/components/map-search/mapSearchPage';

// The map search of second-hand homes: the city's points on the map, filtered like the channel's lists.
export default mapSearchPage({ name: 'SecondhandMap', channel: 12, moveSetsCentre: true, moreChipWidth: 132 });
