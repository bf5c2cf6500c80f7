// The request journal of the test controls. Secret fields are masked before anything is kept.

export const MASK = '***';
const SECRET_FIELDS = new Set(['password', 'pwd', 'sms_code', 'code', 'token']);

/** A copy of a parsed body or query with every secret field masked, at any depth. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value !== null && typeof value === 'object') {
    const masked: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      masked[key] = SECRET_FIELDS.has(key.toLowerCase()) ? MASK : maskSecrets(inner);
    }
    return masked;
  }
  return value;
}

export interface JournalEntry {
  seq: number;
  time: string;
  method: string;
  /** the full request path, such as /index.php/api/xshow/lists */
  path: string;
  /** the path under its API base, such as /xshow/lists */
  endpoint: string;
  query: Record<string, string>;
  body: unknown;
  headers: Record<string, string>;
  /** the answer's status, once it is known */
  status?: number;
}

export class Journal {
  private entries: JournalEntry[] = [];
  private seq = 0;

  record(entry: Omit<JournalEntry, 'seq' | 'time' | 'body' | 'query'> & { body: unknown; query: Record<string, string> }): JournalEntry {
    this.seq += 1;
    const kept: JournalEntry = {
      ...entry,
      seq: this.seq,
      time: new Date().toISOString(),
      query: maskSecrets(entry.query) as Record<string, string>,
      body: maskSecrets(entry.body),
    };
    this.entries.push(kept);
    return kept;
  }

  /** Entries oldest first; with a path, those whose endpoint or full path equals it. */
  list(path?: string): JournalEntry[] {
    const all = path ? this.entries.filter((e) => e.endpoint === path || e.path === path) : this.entries;
    return structuredClone(all);
  }

  clear(): void {
    this.entries = [];
    this.seq = 0;
  }
}
