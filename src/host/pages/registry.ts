import type { PageDefinition } from '../api';
import type { PageLoader } from '../core/driver';
import type * as PageTable from './page-table';

type ModuleLoader = () => Promise<unknown>;

// The table of every page (its loaders and what each preloads) is a fifth of the first script: the
// pages a start shows load without it, and it comes with the first other page that opens.
const FIRST: Readonly<Record<string, ModuleLoader>> = {
  index: () => import('../../html/index'),
  main: () => import('../../html/main'),
  notice: () => import('../../html/notice'),
  mine: () => import('../../html/mine'),
  login: () => import('../../html/login'),
};
let table: Promise<typeof PageTable> | undefined;

/** The pages a start shows, which load by name without the table; the build groups their code for the start. */
export const isFirstPage = (path: string): boolean => Object.hasOwn(FIRST, path);

/** Loads and runs the table of every page's loader, which any page beyond the first ones needs. */
export const loadPageTable = (): Promise<typeof PageTable> => (table ??= import('./page-table'));

/** Finds a page by its path under `html/`; a module without a `page` export is no page. */
export const loadPage: PageLoader = async (path) => {
  const load = Object.hasOwn(FIRST, path) ? FIRST[path] : (await loadPageTable()).moduleOf(path);
  if (!load) return undefined;
  const mod = (await load()) as { page?: PageDefinition };
  return mod.page;
};

export interface PageLinks {
  readonly opens: readonly string[];
  readonly frames: readonly string[];
}
const NO_LINKS: PageLinks = { opens: [], frames: [] };
// The table is the size of a page's code: it comes when first asked for (fetching ahead, a page
// beyond the first ones), not with the first script.
let links: Promise<Readonly<Record<string, PageLinks>>> | undefined;

/**
 * The pages a page's code names (windows, frames, frame groups it opens), read from the sources at
 * build time; `frames` are those it shows as soon as it is shown itself.
 */
export async function linksOf(path: string): Promise<PageLinks> {
  links ??= import('virtual:page-links').then((m) => m.default);
  try {
    return (await links)[path] ?? NO_LINKS;
  } catch {
    // offline: nothing is fetched ahead, and the next ask tries again
    links = undefined;
    return NO_LINKS;
  }
}
