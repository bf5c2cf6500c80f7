// Finds the machine's Chromium for the browser tests: CHROMIUM_PATH, else `chromium` on PATH.
// Where none is found, root installs Debian's chromium and the Chinese font; anyone else is told
// the one command to run. No browser is ever downloaded by a test tool.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const INSTALL = 'apt-get install -y chromium fonts-wqy-microhei';

function onPath(name: string): string | null {
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  const found = r.stdout.trim();
  return r.status === 0 && found ? found : null;
}

function fontInstalled(): boolean {
  return existsSync('/usr/share/fonts/truetype/wqy/wqy-microhei.ttc');
}

export function findChromium(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  return onPath('chromium') ?? onPath('chromium-browser');
}

export function ensureChromium(): string {
  let found = findChromium();
  const isRoot = process.getuid?.() === 0;
  if ((!found || !fontInstalled()) && isRoot && onPath('apt-get')) {
    console.log(`Installing Debian's chromium and fonts-wqy-microhei for the browser tests...`);
    execFileSync('sh', ['-c', `apt-get update -qq && DEBIAN_FRONTEND=noninteractive ${INSTALL} -qq`], { stdio: 'inherit' });
    found = findChromium();
  }
  if (!found) {
    console.error(`No Chromium found for the browser tests. Run: sudo ${INSTALL}  (or set CHROMIUM_PATH)`);
    process.exit(1);
  }
  return found;
}

if (import.meta.url === `file://${process.argv[1]}`) console.log(ensureChromium());
