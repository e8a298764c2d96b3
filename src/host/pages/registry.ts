import type { PageDefinition } from '../api';
import type { PageLoader } from '../core/driver';

type ModuleLoader = () => Promise<unknown>;

// Each page module loads on its first opening.
const modules = import.meta.glob(['../../html/**/*.ts', '!../../html/**/*.test.ts', '!../../html/**/*.d.ts']) as Record<
  string,
  ModuleLoader
>;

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
