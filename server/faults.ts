// Fault injection for tests: a chosen endpoint answers with a status, after a delay, with a
// malformed or empty body or a given JSON body, for the next few requests or until cleared.

export interface Fault {
  path: string;
  status?: number;
  delayMs?: number;
  body?: unknown;
  /** requests still to be hit; undefined = every request until cleared */
  times?: number;
}

export const MAX_FAULT_DELAY_MS = 120_000;

/** Checks a fault request; answers the fault or a message saying what is wrong. */
export function readFault(input: unknown): Fault | string {
  if (input === null || typeof input !== 'object' || Array.isArray(input)) return 'the fault must be a JSON object';
  const raw = input as Record<string, unknown>;
  if (typeof raw.path !== 'string' || !raw.path.startsWith('/')) return 'path must be an endpoint path such as /xshow/lists';
  const fault: Fault = { path: raw.path };
  if (raw.status !== undefined) {
    if (!Number.isInteger(raw.status) || (raw.status as number) < 200 || (raw.status as number) > 599) return 'status must be a whole number from 200 to 599';
    fault.status = raw.status as number;
  }
  if (raw.delayMs !== undefined) {
    if (typeof raw.delayMs !== 'number' || !(raw.delayMs >= 0) || raw.delayMs > MAX_FAULT_DELAY_MS) return `delayMs must be from 0 to ${MAX_FAULT_DELAY_MS}`;
    fault.delayMs = raw.delayMs;
  }
  if (raw.times !== undefined) {
    if (!Number.isInteger(raw.times) || (raw.times as number) < 1) return 'times must be a whole number of at least 1';
    fault.times = raw.times as number;
  }
  if ('body' in raw) fault.body = raw.body;
  if (fault.status === undefined && fault.delayMs === undefined && !('body' in fault)) return 'a fault needs a status, a delayMs or a body';
  return fault;
}

export class Faults {
  private faults: Fault[] = [];

  /** A new fault for a path replaces the one that was there. */
  add(fault: Fault): void {
    this.faults = this.faults.filter((f) => f.path !== fault.path);
    this.faults.push(fault);
  }

  list(): Fault[] {
    return structuredClone(this.faults);
  }

  clear(path?: string): void {
    this.faults = path ? this.faults.filter((f) => f.path !== path) : [];
  }

  /** The fault for this request, counted as used; undefined when there is none. */
  take(endpoint: string, fullPath: string): Fault | undefined {
    const fault = this.faults.find((f) => f.path === endpoint || f.path === fullPath);
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return { ...fault };
  }
}

const NULL_BODY_STATUSES = new Set([204, 205, 304]);

/** The answer of a fault that replaces the endpoint's own, or undefined for a delay only. */
export function faultResponse(fault: Fault): Response | undefined {
  const status = fault.status ?? 200;
  const answer = (body: string | null) =>
    new Response(NULL_BODY_STATUSES.has(status) ? null : body, { status, headers: { 'Content-Type': 'application/json; charset=utf-8' } });
  if (fault.body === 'malformed') return answer('{"code":200,"list":[{"aid":');
  if (fault.body === 'empty') return answer(null);
  if ('body' in fault) return answer(JSON.stringify(fault.body ?? null));
  if (fault.status !== undefined) return answer(JSON.stringify({ code: status, msg: `stand-in fault ${status}` }));
  return undefined;
}
