// The city record, the one form of a city everywhere: the current city kept under "cityData",
// the one-off pick of a form under "selcityData", and the entries of the city list.

export interface CityData {
  /** The city's region id, sent as `regionId`. */
  id: number | string;
  /** The index letter. */
  initial?: string;
  /** Centre of the city, GCJ-02, as a number or its decimal text. */
  lat?: number | string;
  lng?: number | string;
  name?: string;
  /** Further fields of a city-list entry travel with it. */
  [field: string]: unknown;
}

/** A city of the city list's letter groups, with its counties. */
export interface CityEntry extends CityData {
  xian?: CityData[];
}

/** The reply of `/xshow/city`: entries by index letter in display order, and the hot cities. */
export interface CityListReply {
  city?: Record<string, CityEntry[]>;
  hot_city?: CityData[];
}
