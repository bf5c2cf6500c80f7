// The whole test run: type check, lint, unit and component tests, build, browser tests.
// Ends with one line "N passed, N failed" over every test that ran.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureChromium } from './chromium';

const out = '.e2e-artifacts';
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

let passed = 0;
let failed = 0;
let stepFailed = false;

function run(label: string, cmd: string, args: string[], env: NodeJS.ProcessEnv = {}): boolean {
  console.log(`\n== ${label}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = r.status === 0;
  if (!ok) {
    stepFailed = true;
    console.log(`== ${label}: failed`);
  }
  return ok;
}

function readJson(path: string): unknown {
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as unknown;
  } catch {
    return null;
  }
}

const typecheckOk = run('type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']);
const lintOk = run('lint', 'npx', ['eslint', '.']);

const unitJson = join(out, 'unit.json');
run('unit and component tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitJson}`]);
const unit = readJson(unitJson) as
  | { numPassedTests?: number; numFailedTests?: number; testResults?: { status?: string; assertionResults?: unknown[] }[] }
  | null;
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
  // A test file that fails before any of its tests runs counts as one failure.
  failed += (unit.testResults ?? []).filter((f) => f.status === 'failed' && (f.assertionResults ?? []).length === 0).length;
} else {
  failed += 1;
}

const built = run('build', 'npm', ['run', '--silent', 'build']);
if (!built) failed += 1;
if (built && !run('size budgets', 'npx', ['tsx', 'scripts/size.ts'])) failed += 1;
if (built) {
  const chromium = ensureChromium();
  const e2eJson = join(out, 'e2e.json');
  run('browser tests', 'npx', ['playwright', 'test', '--reporter=list,json'], {
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: e2eJson,
  });
  const e2e = readJson(e2eJson) as { stats?: { expected?: number; unexpected?: number; flaky?: number }; errors?: unknown[] } | null;
  if (e2e?.stats) {
    passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
    failed += (e2e.stats.unexpected ?? 0) + (e2e.errors ?? []).length;
  } else {
    failed += 1;
  }
}

// A step that failed outside any test (type check, lint, build) counts as one failure.
if (!typecheckOk) {
  console.log('type check failed');
  failed += 1;
}
if (!lintOk) {
  console.log('lint failed');
  failed += 1;
}
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(stepFailed || failed > 0 ? 1 : 0);
