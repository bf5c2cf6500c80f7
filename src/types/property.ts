// One of the signed-in user's properties (`propertyData`): the rows of `/User/getMyPropertyList`,
// the record of `/User/getMyProperty`, and the hand-over slot `house_wt_Data` of the entrust form.

export interface PropertyData {
  id?: number | string;
  /** The owner's user id. */
  uid?: number | string;
  /** The estate the property lies in. */
  aid?: number | string;
  city_id?: number | string;
  city_name?: string;
  /** Floor area in m², as typed. */
  the_measure_of_area?: string;
  orientation?: string;
  general_floor?: string;
  all_floor?: string;
  hall?: number | string;
  room?: number | string;
  wei?: number | string;
  loudong?: string;
  danyuan?: string;
  menpai?: string;
  /** Filled by the server: */
  title?: string;
  litpic?: string;
  /** Valuation in 万, with its lower and upper end. */
  valuation?: number | string;
  valuation_zuo?: number | string;
  valuation_you?: number | string;
  /** Yuan per m², shown as received. */
  average_price?: number | string;
  [field: string]: unknown;
}
