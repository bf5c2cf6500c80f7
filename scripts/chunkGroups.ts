// How the build cuts the app into files. Left to itself the bundler gives every set of pages that
// shares some modules a chunk of its own, so a list or detail page opened by its address needed
// about twenty small scripts and style sheets; over HTTP/1.1 (six connections a host) each costs a
// round trip, and that chain was most of the gap between the first paint of those pages and a bare
// page's. Here everything the entry loads stays in one chunk (`app`), and the modules that only
// pages load are grouped by the pages that share them, small groups merged into their nearest
// neighbour, so a page needs a handful of files and no page loads much it does not use.

/** What the bundler lets a naming function see of the module graph. */
export interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/** Groups of page-only modules smaller than this (bytes before minifying) join their nearest neighbour. */
export const MERGE_BELOW = 12_000;

/** The set of modules the entry loads statically, from `entry` down. */
export function staticClosure(graph: ModuleGraph, entry: string): Set<string> {
  const seen = new Set<string>();
  const pending = [entry];
  while (pending.length > 0) {
    const id = pending.pop() as string;
    if (seen.has(id)) continue;
    seen.add(id);
    for (const next of graph.getModuleInfo(id)?.importedIds ?? []) if (!seen.has(next)) pending.push(next);
  }
  return seen;
}

/** The bundler's code-splitting groups for an app whose entry module is `entry`. */
export function chunkGroups(entry: string) {
  // The graph is complete when the bundler first asks for a name, and the same for every call.
  let initial: Set<string> | null = null;
  const isInitial = (id: string, graph: ModuleGraph) => (initial ??= staticClosure(graph, entry)).has(id);
  return {
    groups: [
      {
        name: (id: string, graph: ModuleGraph) => (isInitial(id, graph) ? 'app' : null),
        debugName: 'app',
        priority: 2,
        // Only what the entry itself loads: a module's imports are judged on their own.
        includeDependenciesRecursively: false,
      },
      {
        name: (id: string, graph: ModuleGraph) => (isInitial(id, graph) ? null : 'shared'),
        debugName: 'shared',
        minShareCount: 2,
        entriesAware: true,
        entriesAwareMergeThreshold: MERGE_BELOW,
        includeDependenciesRecursively: false,
      },
    ],
  };
}

/**
 * Short file names for the shared chunks and their style sheets: the bundler names a group after
 * every page that shares it, which makes names longer than some file systems take.
 */
export function fileName(dir: string, kind: 'chunk' | 'asset') {
  const ext = kind === 'chunk' ? '.js' : '[extname]';
  return (info: { name?: string; names?: readonly string[] }) => {
    const name = info.name ?? info.names?.[0] ?? '';
    return `${dir}/${/^shared~/.test(name) ? 'shared' : '[name]'}-[hash]${ext}`;
  };
}
