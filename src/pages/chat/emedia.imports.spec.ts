// @vitest-environment node
import { readdirSync, readFileSync, existsSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = resolve(__dirname, '../..');

/**
 * Tries the bare path, then with .ts, then as a folder's index.ts. '@/platform/rtc' fails isFile
 * as a folder and ends at platform/rtc/index.ts. A package name such as 'vitest' starts with
 * neither '@/' nor '.', so it gives null and the walk stops there.
 */
function resolveImport(from: string, spec: string): string | null {
  const base = spec.startsWith('@/') ? join(SRC, spec.slice(2)) : spec.startsWith('.') ? resolve(dirname(from), spec) : null;
  if (!base) return null;
  for (const candidate of [base, `${base}.ts`, join(base, 'index.ts')]) if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  return null;
}

/** Every source file the module reaches through its imports (a screen's script included). */
function reach(entry: string): string[] {
  const seen = new Set<string>();
  const walk = (file: string) => {
    if (seen.has(file)) return;
    // Marked before its imports are followed, so two files that import each other do not recurse
    // forever.
    seen.add(file);
    const text = readFileSync(file, 'utf8');
    // One group is filled per match: a static import or re-export, a dynamic import(), or the
    // src="./…" by which a .vue file names its script.
    for (const match of text.matchAll(/(?:import|export)\s[^'"]*?from\s+['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)|src="(\.\/[^"]+)"/g)) {
      const target = resolveImport(file, match[1] ?? match[2] ?? match[3]!);
      if (target) walk(target);
    }
  };
  walk(entry);
  return [...seen].map((f) => relative(SRC, f));
}

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? sources(join(dir, e.name)) : /\.(ts|vue)$/.test(e.name) ? [join(dir, e.name)] : []));
}

describe('the call page’s boundary', () => {
  it('reaches the app only through global data, storage and "sendMsgJS": nothing of messaging, the chat parts or the store', () => {
    const reached = reach(join(SRC, 'pages/chat/emedia.vue'));
    // Shows that the walk got through the page's script; a walk that reached nothing would also
    // pass the empty filter below.
    expect(reached).toContain('platform/rtc/index.ts');
    expect(reached.filter((f) => /^(platform\/im\/|utils\/huanxin|utils\/messaging|store\/)/.test(f))).toEqual([]);
  });

  it('alone reads the audio service’s id and key', () => {
    const readers = sources(SRC)
      .filter((f) => !f.endsWith('.spec.ts') && /VELMORA_TX_APP(ID|KEY)/.test(readFileSync(f, 'utf8')))
      .map((f) => relative(SRC, f));
    // Sorted, so the order in which folders are read does not matter.
    expect(readers.sort()).toEqual(['env.d.ts', 'pages/chat/callSettings.ts']);
  });
});
