// Small helpers for the stand-in's own tests.
import type { Hono } from 'hono';

export const API = '/index.php/api';

/** The parsed reply, read freely by the tests as JSON.parse gives it; undefined when not JSON. */
function parseOrUndefined(text: string): ReturnType<typeof JSON.parse> {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** POSTs a JSON body to a path of the main API base and answers status and parsed body. */
export async function post(app: Hono, path: string, body: unknown = {}, headers: Record<string, string> = {}) {
  const response = await app.request(`${API}${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'Content-Type': 'application/json', ...headers },
  });
  const text = await response.text();
  return { status: response.status, text, json: parseOrUndefined(text) };
}

/** Shapes of the reply parts that the tests walk through. */
export interface Named {
  name: string;
  id?: number;
  xian?: unknown[];
}

export interface ListRow {
  aid: number;
  title: string;
  xiaoqu_title?: string;
  area_name?: string;
  is_collect?: number;
  vovavu_system: { average_price?: number };
}

export interface MapPoint {
  aid: number;
  area_id: number;
  joinaid?: number;
  xiaoqu_title?: string;
}
