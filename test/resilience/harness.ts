import { bootTestApp, endpointOf, FIXTURE_PASSWORD, type TestApp, type TestAppOptions } from '@test/app';
import { createStandIn, type StandIn } from '../../server/app';
import { mutateReply, PWNED_FLAG, type Mutation } from './mutations';

// The whole app on the test kit, at one page's address, over the in-process stand-in whose
// replies to a chosen endpoint are mutated on the way. `problemsOf` lists everything a hostile
// reply must never do.

export interface OpenOptions {
  address: string;
  /** The endpoints whose replies are mutated ("/xshow/lists"); none for the stand-in's own replies. */
  targets: readonly string[];
  mutation?: Mutation;
  user?: TestAppOptions['user'];
  /** Replies wait until `release()`: the user types first, then the replies arrive. */
  hold?: boolean;
  /** Readies the stand-in's state before the app starts. */
  before?: (standIn: StandIn) => void;
  /** Device storage at start (a record another page handed over). */
  storage?: TestAppOptions['storage'];
}

export interface OpenedPage extends Omit<TestApp, 'top' | 'settle'> {
  /** The endpoints of the replies that were mutated, in arrival order. */
  mutated: string[];
  /** Lets the held replies go and settles. */
  release(): Promise<void>;
  /** Settles with the clock moving on 20 ms a round, so the pages' short timers run too. */
  settle(rounds?: number): Promise<void>;
  /** The top page's element, or null while none shows (a run may end anywhere). */
  top(): HTMLElement | null;
}

const uncaught: string[] = [];
const onWindowError = (event: Event) => uncaught.push(`window error: ${String((event as ErrorEvent).error ?? (event as ErrorEvent).message)}`);
const onRejection = (event: Event) => uncaught.push(`unhandled rejection: ${String((event as PromiseRejectionEvent).reason)}`);
const onProcessRejection = (reason: unknown) => uncaught.push(`unhandled rejection: ${reason instanceof Error ? reason.stack : String(reason)}`);
const onProcessException = (error: unknown) => uncaught.push(`uncaught exception: ${error instanceof Error ? error.stack : String(error)}`);

export async function openPage(options: OpenOptions): Promise<OpenedPage> {
  uncaught.length = 0;
  delete (window as unknown as Record<string, unknown>)[PWNED_FLAG];
  window.addEventListener('error', onWindowError);
  window.addEventListener('unhandledrejection', onRejection);
  process.on('unhandledRejection', onProcessRejection);
  process.on('uncaughtException', onProcessException);

  const standIn = createStandIn({ accountPassword: FIXTURE_PASSWORD });
  options.before?.(standIn);
  const mutated: string[] = [];
  const waiting: (() => void)[] = [];
  let holding = Boolean(options.hold);
  const gate = () => (holding ? new Promise<void>((resolve) => waiting.push(resolve)) : Promise.resolve());

  const app = await bootTestApp({
    address: options.address,
    user: options.user ?? null,
    storage: options.storage,
    standIn,
    http: (req, pass) =>
      (async () => {
        const endpoint = endpointOf(req.path);
        const reply = await pass();
        await gate();
        if (!options.mutation || !options.targets.includes(endpoint) || reply.status !== 200) return { status: reply.status, data: reply.data };
        mutated.push(endpoint);
        return { status: 200, data: mutateReply(reply.data, options.mutation) };
      })(),
  });
  const settle = (rounds = 12) => app.settle(rounds, 20);
  await settle();

  return {
    ...app,
    mutated,
    settle,
    top: app.shown,
    async release() {
      holding = false;
      while (waiting.length) waiting.shift()?.();
      await settle();
    },
    close() {
      try {
        app.close();
      } finally {
        window.removeEventListener('error', onWindowError);
        window.removeEventListener('unhandledrejection', onRejection);
        process.off('unhandledRejection', onProcessRejection);
        process.off('uncaughtException', onProcessException);
      }
    },
  };
}

const ADDRESS_ATTRIBUTES = new Set(['href', 'src', 'action', 'formaction', 'xlink:href', 'poster', 'data', 'background', 'srcset']);
const SCRIPT_ADDRESS = /^(javascript|vbscript):/;
const DATA_ADDRESS = /^data:/;

/**
 * What in the document could run script: script elements, handler attributes, script addresses,
 * and data addresses that came from a reply (the app's own inlined icons are data addresses too,
 * so only those carrying a payload's flag count).
 */
export function scriptRisks(root: ParentNode = document.body): string[] {
  const risks: string[] = [];
  for (const element of Array.from(root.querySelectorAll('*'))) {
    const tag = element.tagName.toLowerCase();
    if (tag === 'script') risks.push('a <script> element');
    for (const attribute of Array.from(element.attributes)) {
      const name = attribute.name.toLowerCase();
      if (name.startsWith('on')) risks.push(`<${tag} ${name}="${attribute.value.slice(0, 60)}">`);
      if (name === 'srcdoc') risks.push(`<${tag} srcdoc>`);
      // Browsers drop blanks and control characters before they read the scheme.
      const value = attribute.value.replace(/[\s\p{Cc}]/gu, '').toLowerCase();
      const fromReply = DATA_ADDRESS.test(value) && value.includes(PWNED_FLAG.toLowerCase());
      if (ADDRESS_ATTRIBUTES.has(name) && (SCRIPT_ADDRESS.test(value) || fromReply)) risks.push(`<${tag} ${name}="${attribute.value.slice(0, 60)}">`);
    }
  }
  return risks;
}

/** Errors the app logs by design for a failure it handles (a failed request, a refused code). */
const HANDLED_FAILURES = ['request answered 500', 'the SMS code could not be requested'];

/** Everything a run must never show: errors, a loading indicator left up, script that could run. */
export function problemsOf(run: OpenedPage): string[] {
  const problems: string[] = [];
  for (const args of run.platform.logger.at('error')) {
    if (HANDLED_FAILURES.includes(String(args[0]))) continue;
    problems.push(`logged error: ${args.map((a) => (a instanceof Error ? (a.stack ?? a.message) : typeof a === 'string' ? a : JSON.stringify(a)?.slice(0, 200))).join(' ')}`);
  }
  problems.push(...uncaught);
  if (run.platform.feedback.loadingOpen) problems.push('a loading indicator is left open');
  problems.push(...scriptRisks());
  if ((window as unknown as Record<string, unknown>)[PWNED_FLAG] !== undefined) problems.push('a payload ran');
  if (({} as Record<string, unknown>).polluted !== undefined) problems.push('Object.prototype was polluted');
  return [...new Set(problems)];
}

/** Types into a field as a user does: the value, then the input event. */
export function typeInto(field: HTMLInputElement | HTMLTextAreaElement | null | undefined, text: string): void {
  if (!field) throw new Error('no field to type into');
  field.value = text;
  field.dispatchEvent(new Event('input'));
}

/** Taps the first element of the top page that matches, if any, and lets it settle. */
export async function tap(run: OpenedPage, selector: string): Promise<void> {
  run.top()?.querySelector<HTMLElement>(selector)?.click();
  await run.settle(3);
}

/** A card wizard's district picker opened, its last district applied, and the step moved on. */
export async function pickDistrictAndGoOn(run: OpenedPage): Promise<void> {
  for (const selector of ['.region-pick__row', '.region-pick__item:last-child', '.region-pick__ok', '.wizard__button']) await tap(run, selector);
}

/** The sort panel opened and its second row chosen: the list starts again from page 1. */
export async function chooseSort(run: OpenedPage): Promise<void> {
  await tap(run, '.filter-bar__tab[data-tab="paixu"]');
  await tap(run, '.sort-row:nth-of-type(2)');
}

/** A filter panel opened, its first choice ticked and applied: the list starts again too. */
export async function applyFilter(run: OpenedPage, tab: 'quyu' | 'fangxing' | 'more'): Promise<void> {
  await tap(run, `.filter-bar__tab[data-tab="${tab}"]`);
  for (const choice of ['.region__row:nth-of-type(3)', '.chips__chip']) run.top()?.querySelector<HTMLElement>(choice)?.click();
  await tap(run, '.panel-buttons__confirm');
}

/** The finger at the bottom of the list: the next page is asked for. */
export async function reachBottom(run: OpenedPage): Promise<void> {
  const top = run.host.top();
  if (top) run.host.callHook(top, 'onReachBottom');
  await run.settle(3);
}
