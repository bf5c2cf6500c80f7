// The agent record and the subsets of it that the agent, store and list pages read. Every field
// may be absent; a page shows an absent text as empty.

/** An agent as the server sends it; each page reads the fields of its own row. */
export interface AgentRecord {
  /** Opens the agent page (query `id`); the `jjr_id` of agent requests. */
  id?: number | string;
  litpic?: string;
  true_name?: string;
  /** Dialled by the call buttons; the agent's messaging user name. */
  mobile?: string | number;
  zhiwei?: string;
  title?: string;
  address?: string;
  distance?: string;
  sale_name?: string;
  /** The store's name in a find-house card's agent rows (so spelled on the wire). */
  mendian_titile?: string;
  cj_num?: number | string;
  pingfen?: number | string;
  /** The platform score, captioned "同城分". */
  tcfen?: number | string;
  /** 1 when the requesting user follows the agent; after a toggle a true/false flag. */
  is_collect?: number | string | boolean;
  ershou_cjnum?: number | string;
  xinfang_cjnum?: number | string;
  zufang_cjnum?: number | string;
  /** The same three deal counts as a deal's agent carries them. */
  cj_ershou_num?: number | string;
  cj_zufang_num?: number | string;
  cj_xinfang_num?: number | string;
  fangyuan_num?: number | string;
  cj_kh?: number | string;
  [field: string]: unknown;
}
