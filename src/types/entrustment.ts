// One entrustment (`wt_data`): a row of `/xshow/yj_weituo_lists` and the reply of
// `/xshow/yj_weituo_info`.

export interface Entrustment {
  id?: number | string;
  /** The entrustment's id: the detail and the cancel are asked by it. */
  aid?: number | string;
  litpic?: string;
  /** The estate's name, given by the server. */
  title?: string;
  /** The server's status text, shown as it comes; "审核中" while under review. */
  wt_status?: string;
  jt_address?: string;
  qw_price?: string;
  lx_mobile?: string;
  [field: string]: unknown;
}
