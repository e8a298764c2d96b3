import links from 'virtual:page-links';
import type { PageDefinition } from '../api';
import type { PageLoader } from '../core/driver';

type ModuleLoader = () => Promise<unknown>;

// Each page module loads on its first opening; test kits beside the pages are no pages and stay out of the build.
const modules = import.meta.glob([
  '../../html/**/*.ts',
  '!../../html/**/*.test.ts',
  '!../../html/**/*.d.ts',
  '!../../html/**/testing/**',
]) as Record<string, ModuleLoader>;

const PREFIX = '../../html/';

export function pagePathOf(modulePath: string): string {
  return modulePath.slice(PREFIX.length).replace(/\.ts$/, '');
}

const byPath = new Map(Object.entries(modules).map(([k, load]) => [pagePathOf(k), load] as const));

export function knownPages(): string[] {
  return [...byPath.keys()];
}

/** Finds a page by its path under `html/`; a module without a `page` export is no page. */
export const loadPage: PageLoader = async (path) => {
  const load = byPath.get(path);
  if (!load) return undefined;
  const mod = (await load()) as { page?: PageDefinition };
  return mod.page;
};

const NO_LINKS = { opens: [], frames: [] } as const;

/**
 * The pages a page's code names (windows, frames, frame groups it opens), read from the sources at
 * build time; `frames` are those it shows as soon as it is shown itself.
 */
export function linksOf(path: string): { readonly opens: readonly string[]; readonly frames: readonly string[] } {
  return links[path] ?? NO_LINKS;
}
