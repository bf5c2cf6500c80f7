import { mapSearchPage } from '@/components/map-search/mapSearchPage';

// The map search of rentals: the city's points on the map, filtered like the channel's lists.
export default mapSearchPage({ name: 'RentalMap', channel: 13, moveSetsCentre: false, moreChipWidth: 145 });
