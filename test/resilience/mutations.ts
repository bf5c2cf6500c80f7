import fc from 'fast-check';
import { isRecord } from '@/utils/readers';

// Malformed and hostile replies, made from the stand-in's real ones: fields dropped, nulled or of
// the wrong type, lists emptied or blown up, texts made very long, markup and script in every
// text, script and data addresses in every address field, and whole replies that are no JSON.

/** The global flag every script payload would set. */
export const PWNED_FLAG = '__velmoraPwned';

export const HOSTILE_TEXTS = [
  `<img src=x onerror="window.${PWNED_FLAG}=1">`,
  `<script>window.${PWNED_FLAG}=1</script>`,
  `"><svg onload=window.${PWNED_FLAG}=1>`,
  `'"><iframe srcdoc="<script>parent.${PWNED_FLAG}=1</script>"></iframe>`,
  `{{ constructor.constructor('window.${PWNED_FLAG}=1')() }}`,
] as const;

export const HOSTILE_ADDRESSES = [
  `javascript:window.${PWNED_FLAG}=1`,
  ` JaVaScRiPt:window.${PWNED_FLAG}=1`,
  `java\tscript:window.${PWNED_FLAG}=1`,
  `data:text/html,<script>window.${PWNED_FLAG}=1</script>`,
  `data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="window.${PWNED_FLAG}=1"/>`,
  'vbscript:msgbox(1)',
] as const;

/** What a broken server or a proxy may send instead of the reply: the app sees these as they are. */
export const WHOLE_REPLIES: readonly unknown[] = [
  null,
  '',
  '{"code":200,"list":[{"aid":',
  '<html><body>502 Bad Gateway</body></html>',
  0,
  200,
  true,
  [],
  {},
  { code: 200 },
  { code: 200, data: null, msg: null },
  { list: null },
];

export const HUGE_LIST_ROWS = 1000;
export const LONG_TEXT = '房'.repeat(30_000) + 'end';

export type StepOp = 'drop' | 'null' | 'retype' | 'emptyList' | 'hugeList' | 'longText' | 'protoKey';

export type Step = { op: StepOp; at: number } | { op: 'hostileText'; payload: number } | { op: 'hostileAddress'; payload: number };

export type Mutation = { kind: 'whole'; replacement: unknown } | { kind: 'steps'; steps: Step[] };

type Path = (string | number)[];

/** Fields whose values are addresses (pictures, films, links). */
const ADDRESS_KEY = /(url|pic|img|image|photo|video|panoram|link|src|href|avatar|filename|path|thumb|logo|icon|huxingtu)/i;
const LOOKS_LIKE_ADDRESS = /^(https?:)?\/\/|^\/[\w-]/i;
/** Only the first rows of a list are walked: their siblings are alike. */
const ROWS_WALKED = 3;

/** Every place in the value (the value itself first), rows of lists up to the first three. */
export function pathsOf(value: unknown, path: Path = [], out: Path[] = []): Path[] {
  out.push(path);
  if (Array.isArray(value)) value.slice(0, ROWS_WALKED).forEach((v, i) => pathsOf(v, [...path, i], out));
  else if (isRecord(value)) for (const [k, v] of Object.entries(value)) pathsOf(v, [...path, k], out);
  return out;
}

function valueAt(root: unknown, path: Path): unknown {
  let here: unknown = root;
  for (const key of path) here = (here as Record<string | number, unknown> | null)?.[key];
  return here;
}

/** The root with the value at the path replaced (undefined drops it); the root itself when the path is empty. */
function replaceAt(root: unknown, path: Path, change: (value: unknown) => unknown): unknown {
  if (path.length === 0) return change(root);
  const parent = valueAt(root, path.slice(0, -1)) as Record<string | number, unknown>;
  const key = path[path.length - 1] as string | number;
  const next = change(parent[key]);
  if (next === undefined) {
    if (Array.isArray(parent)) parent.splice(key as number, 1);
    else delete parent[key];
  } else parent[key] = next;
  return root;
}

/** number ↔ text, record ↔ list, and the other kinds into one of them. */
export function retyped(value: unknown): unknown {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') return value.trim() !== '' && Number.isFinite(Number(value)) ? Number(value) : 42;
  if (typeof value === 'boolean') return value ? 'true' : 0;
  // A reply that an earlier step took away becomes a record, as a null one does.
  if (value === null || value === undefined) return {};
  if (Array.isArray(value)) return Object.fromEntries(value.map((v, i) => [String(i), v]));
  return Object.values(value as Record<string, unknown>);
}

function clone<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

function isAddressPlace(path: Path, value: unknown): boolean {
  const key = path[path.length - 1];
  return typeof value === 'string' && ((typeof key === 'string' && ADDRESS_KEY.test(key)) || LOOKS_LIKE_ADDRESS.test(value));
}

/** Every string of the value, changed in place (the root text too). */
function mapStrings(root: unknown, change: (text: string, path: Path) => string | null): unknown {
  const walk = (value: unknown, path: Path): unknown => {
    if (typeof value === 'string') return change(value, path) ?? value;
    if (Array.isArray(value)) return value.map((v, i) => walk(v, [...path, i]));
    if (isRecord(value)) {
      for (const [k, v] of Object.entries(value)) value[k] = walk(v, [...path, k]);
      return value;
    }
    return value;
  };
  return walk(root, []);
}

function pick<T>(list: T[], at: number): T | undefined {
  return list.length ? list[at % list.length] : undefined;
}

function applyStep(root: unknown, step: Step): unknown {
  switch (step.op) {
    case 'hostileText': {
      const payload = HOSTILE_TEXTS[step.payload % HOSTILE_TEXTS.length] as string;
      return mapStrings(root, (text) => `${text}${payload}`);
    }
    case 'hostileAddress': {
      const payload = HOSTILE_ADDRESSES[step.payload % HOSTILE_ADDRESSES.length] as string;
      return mapStrings(root, (text, path) => (isAddressPlace(path, text) ? payload : null));
    }
    default:
      break;
  }
  const paths = pathsOf(root);
  const inner = paths.filter((p) => p.length > 0);
  const of = (keep: (value: unknown, path: Path) => boolean) => paths.filter((p) => keep(valueAt(root, p), p));
  switch (step.op) {
    case 'drop': {
      const path = pick(inner, step.at);
      return path ? replaceAt(root, path, () => undefined) : undefined;
    }
    case 'null': {
      const path = pick(paths, step.at) as Path;
      return replaceAt(root, path, () => null);
    }
    case 'retype': {
      const path = pick(paths, step.at) as Path;
      return replaceAt(root, path, retyped);
    }
    case 'emptyList': {
      const path = pick(of(Array.isArray), step.at);
      return path ? replaceAt(root, path, () => []) : root;
    }
    case 'hugeList': {
      const path = pick(of(Array.isArray), step.at);
      if (!path) return root;
      return replaceAt(root, path, (list) => {
        const rows = list as unknown[];
        const sample = rows.length ? rows : [{}];
        return Array.from({ length: HUGE_LIST_ROWS }, (_, i) => clone(sample[i % sample.length]));
      });
    }
    case 'longText': {
      const path = pick(of((v) => typeof v === 'string'), step.at) ?? pick(paths, step.at);
      return path ? replaceAt(root, path, () => LONG_TEXT) : root;
    }
    case 'protoKey': {
      const path = pick(of(isRecord), step.at);
      if (!path) return root;
      // As JSON.parse leaves it: an own field named "__proto__", and one named "constructor".
      const target = valueAt(root, path) as Record<string, unknown>;
      for (const key of ['__proto__', 'constructor']) {
        Object.defineProperty(target, key, { value: { polluted: 'yes', prototype: { polluted: 'yes' } }, enumerable: true, writable: true, configurable: true });
      }
      return root;
    }
  }
}

/** The reply after the mutation; the given reply is left alone. */
export function mutateReply(reply: unknown, mutation: Mutation): unknown {
  if (mutation.kind === 'whole') return clone(mutation.replacement);
  return mutation.steps.reduce<unknown>((value, step) => applyStep(value, step), clone(reply));
}

/** A short text naming the mutation, for test titles and logs. */
export function describeMutation(mutation: Mutation): string {
  if (mutation.kind === 'whole') return `whole reply ${JSON.stringify(mutation.replacement)}`;
  return mutation.steps.map((s) => ('at' in s ? `${s.op}@${s.at}` : `${s.op}#${s.payload}`)).join(', ');
}

// Huge lists are rare here: each costs seconds to draw, and every endpoint gets one in the sweep.
const stepArb: fc.Arbitrary<Step> = fc.oneof(
  { weight: 12, arbitrary: fc.record({ op: fc.constantFrom<StepOp>('drop', 'null', 'retype', 'emptyList', 'longText', 'protoKey'), at: fc.nat(500) }) },
  { weight: 1, arbitrary: fc.record({ op: fc.constant<StepOp>('hugeList'), at: fc.nat(500) }) },
  { weight: 2, arbitrary: fc.record({ op: fc.constant('hostileText' as const), payload: fc.nat(HOSTILE_TEXTS.length - 1) }) },
  { weight: 2, arbitrary: fc.record({ op: fc.constant('hostileAddress' as const), payload: fc.nat(HOSTILE_ADDRESSES.length - 1) }) },
);

export const mutationArb: fc.Arbitrary<Mutation> = fc.oneof(
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('whole' as const), replacement: fc.constantFrom(...WHOLE_REPLIES) }) },
  { weight: 4, arbitrary: fc.record({ kind: fc.constant('steps' as const), steps: fc.array(stepArb, { minLength: 1, maxLength: 4 }) }) },
);

/** One address payload in every address field and every markup payload in every text: the worst reply. */
export function allHostile(address = 0): Mutation {
  return {
    kind: 'steps',
    steps: [{ op: 'hostileAddress', payload: address }, ...HOSTILE_TEXTS.map((_, payload) => ({ op: 'hostileText' as const, payload }))],
  };
}

/** A fixed mutation of the given steps, for regression cases. */
export function steps(...list: Step[]): Mutation {
  return { kind: 'steps', steps: list };
}

/** The seed and run count of every property of the suite: repeatable, and quick enough for `npm test`. */
export const PROPERTY_RUNS = { seed: 4242, numRuns: 40 } as const;
