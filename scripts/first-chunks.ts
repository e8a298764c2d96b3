// The code of the first pages in a chunk each. Left to itself the bundler splits what the tabs
// and the login reach (their templates, the widget library's pieces, the request and session code)
// into dozens of chunks of a few KiB, which a browser fetches a few at a time before the page
// paints. Whatever the tabs reach and the entry does not travels in one chunk, which every signed-in
// start loads anyway; whatever the login reaches and they do not, in another; what both reach, in a
// third, so that neither start loads the other's code. A later page that shares a
// piece of either loads that chunk once, as it would have loaded the pieces.
import path from 'node:path';

interface ModuleInfo {
  importedIds: readonly string[];
}
interface ChunkingContext {
  getModuleInfo(id: string): ModuleInfo | null;
}

function reached(from: readonly string[], ctx: ChunkingContext): Set<string> {
  const seen = new Set<string>();
  const todo = [...from];
  while (todo.length) {
    const id = todo.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    todo.push(...(ctx.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/** The first pages (a module and its template each): the tabs a signed-in start shows, and the login. */
const TABS = ['main.ts', 'Main.vue', 'notice.ts', 'Notice.vue', 'mine.ts', 'Mine.vue'];
const LOGIN = ['login.ts', 'Login.vue'];

/** The chunks made here, which the first pages load. */
export const FIRST_CHUNKS = ['entry-shared', 'tabs', 'login', 'first-shared'] as const;
type FirstChunk = (typeof FIRST_CHUNKS)[number];

export function firstChunks(srcDir: string) {
  const html = path.join(srcDir, 'html');
  let chunkOf: Map<string, FirstChunk> | undefined;
  const chunkOfModules = (ctx: ChunkingContext): Map<string, FirstChunk> => {
    if (chunkOf) return chunkOf;
    const entry = reached([path.join(srcDir, 'main.ts')], ctx);
    const tabs = reached(
      TABS.map((f) => path.join(html, f)),
      ctx,
    );
    const login = reached(
      LOGIN.map((f) => path.join(html, f)),
      ctx,
    );
    chunkOf = new Map();
    // what the entry reaches of the app's own code that the first pages share stays one chunk too
    // (the bundler would split it into a few small chunks the document then fetches one by one)
    const entryModule = path.join(srcDir, 'main.ts');
    for (const id of entry)
      if (id !== entryModule && !id.includes(`${path.sep}node_modules${path.sep}`) && (tabs.has(id) || login.has(id)))
        chunkOf.set(id, 'entry-shared');
    for (const id of new Set([...tabs, ...login])) {
      if (entry.has(id)) continue;
      chunkOf.set(id, !login.has(id) ? 'tabs' : !tabs.has(id) ? 'login' : 'first-shared');
    }
    return chunkOf;
  };
  return {
    groups: [{ name: (id: string, ctx: ChunkingContext) => chunkOfModules(ctx).get(id) ?? null, includeDependenciesRecursively: false }],
  };
}
