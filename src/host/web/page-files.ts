/** The build's table of the files each page's code comes in (scripts/page-files.ts writes it). */
export interface PageFiles {
  /** every file named, once, under the document's base: chunks and their stylesheets */
  files: string[];
  /** for each file, the files it needs beside it (a chunk's imports and stylesheets), by index */
  needs: number[][];
  /** page path (under html/) to its module's chunk and its template's, by index */
  pages: Record<string, number[]>;
  /** the chunk of the table of every page's loader, which any page opened beyond the first ones loads */
  table: number[];
}

/** The files a page's code needs, the table of every page's loader first; none for a page not in the table. */
export function filesOf(t: PageFiles, page: string): string[] {
  const wanted = new Set<number>();
  const add = (i: number): void => {
    if (wanted.has(i)) return;
    wanted.add(i);
    t.needs[i]?.forEach(add);
  };
  t.table.forEach(add);
  t.pages[page]?.forEach(add);
  return [...wanted].flatMap((i) => t.files[i] ?? []);
}
