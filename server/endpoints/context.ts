// What an endpoint handler gets and how it answers.
import type { JsonRecord } from '../fixtures/types';
import type { StandInState } from '../state';

export interface EndpointContext {
  /** the request's fields: the query merged with the parsed body */
  params: JsonRecord;
  /** files of a multipart upload, by field name */
  files: Record<string, File>;
  state: StandInState;
  /** scheme and host the request came to, for addresses that must be absolute */
  origin: string;
  method: string;
}

/** An answer with a status other than 200. */
export class HttpAnswer {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}

export type Handler = (ctx: EndpointContext) => unknown;

/** The `apiReply` form: `code` 200 means success. */
export function apiReply(data: unknown, msg = '操作成功', code = 200): JsonRecord {
  return { code, data, msg };
}

export function apiRefusal(msg: string, code = 400): JsonRecord {
  return { code, data: '', msg };
}
