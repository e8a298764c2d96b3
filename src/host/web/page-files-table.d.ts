declare module 'virtual:page-files' {
  /** where the build wrote the files of each page's code (see scripts/page-files.ts), under the document's base; null outside a build */
  const table: string | null;
  export default table;
}
