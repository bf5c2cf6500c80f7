// Reads a request's fields whatever it was sent as: JSON, a form, multipart or a GET query. A
// body that cannot be read counts as no fields; it never fails the request.
import type { Context } from 'hono';
import type { JsonRecord } from './fixtures/types';
import { isRecord } from './listing-query';

export interface RequestFields {
  query: Record<string, string>;
  /** the parsed body, {} when there is none or it is not a JSON object */
  body: JsonRecord;
  files: Record<string, File>;
  /** the body as the journal shows it: files described, not stored */
  bodyForJournal: JsonRecord;
}

export async function readFields(c: Context): Promise<RequestFields> {
  const query = c.req.query();
  const empty = { query, body: {}, files: {}, bodyForJournal: {} };
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return empty;
  const type = (c.req.header('content-type') ?? '').toLowerCase();
  try {
    if (type.startsWith('multipart/form-data') || type.startsWith('application/x-www-form-urlencoded')) {
      const parsed = await c.req.parseBody();
      const body: JsonRecord = {};
      const files: Record<string, File> = {};
      const bodyForJournal: JsonRecord = {};
      for (const [key, value] of Object.entries(parsed)) {
        if (value instanceof File) {
          files[key] = value;
          bodyForJournal[key] = { file: value.name, type: value.type, size: value.size };
        } else {
          body[key] = value;
          bodyForJournal[key] = value;
        }
      }
      return { query, body, files, bodyForJournal };
    }
    const text = await c.req.text();
    if (text.trim() === '') return empty;
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? { query, body: parsed, files: {}, bodyForJournal: parsed } : empty;
  } catch {
    return empty;
  }
}
