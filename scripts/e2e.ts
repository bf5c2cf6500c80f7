// Browser tests alone: builds the app, finds Chromium and runs Playwright (extra arguments pass on).
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './chromium';

const build = spawnSync('npm', ['run', '--silent', 'build'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
const r = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: ensureChromium() },
});
process.exit(r.status ?? 1);
