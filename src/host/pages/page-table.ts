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

/** The loader of a page's module, by its path under `html/`. */
export function moduleOf(path: string): ModuleLoader | undefined {
  return byPath.get(path);
}
