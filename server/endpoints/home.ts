// Home-page and app-wide endpoints: categories, recommendations, hot searches, adverts, cities,
// the configuration list and the launch advert.
import { onSale } from '../catalogue';
import { cityListReply, homeCity, nearestCity } from '../fixtures/city';
import { adverts, categoryRows, configList, hotSearches, launchAdvert } from '../fixtures/home';
import { asInteger } from '../listing-query';
import { recomItem } from '../rows';
import { apiReply, type Handler } from './context';

/**
 * Channel 12 takes listings flagged `is_recom` or with an aid divisible by five: 40 passes, 41
 * needs the flag. The other two take their first six as they stand.
 */
const recommendations: Handler = () => ({
  ershou: { recom: onSale[12].filter((l) => l.row.is_recom === 1 || l.aid % 5 === 0).slice(0, 6).map(recomItem) },
  xinfang: { recom: onSale[9].slice(0, 6).map(recomItem) },
  zufang: { recom: onSale[13].slice(0, 6).map(recomItem) },
});

const locatedCity: Handler = ({ params }) => {
  const lng = Number(params.lng);
  const lat = Number(params.lat);
  // Tests the raw fields, because `Number('')` is 0 and an empty position would otherwise pass for
  // the point 0, 0.
  const hasPosition = params.lng !== undefined && params.lat !== undefined && params.lng !== '' && params.lat !== '';
  return hasPosition ? nearestCity(lng, lat) : { ...homeCity };
};

/**
 * Only `cateshow` is wrapped by `apiReply`; the rest answer bare. Shared fixtures are cloned or
 * copied where they are returned directly. An advert request defaults to `pid` 1 and `num` 5.
 */
export const homeEndpoints: Record<string, Handler> = {
  '/xshow/cateshow': ({ origin }) => apiReply(categoryRows(origin)),
  '/xshow/shouye_tuijian': recommendations,
  '/xshow/hot_search': () => structuredClone(hotSearches),
  '/xshow/ad_show': ({ params }) => adverts(asInteger(params.pid) ?? 1, asInteger(params.num) ?? 5),
  '/xshow/city': () => cityListReply(),
  '/xshow/jw_get_city': locatedCity,
  '/xshow/globalslist': () => structuredClone(configList),
  '/xshow/get_kptu': () => ({ ...launchAdvert }),
};
