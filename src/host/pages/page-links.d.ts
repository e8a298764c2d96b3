declare module 'virtual:page-links' {
  /** page path to the pages its source names, and which of them are its frames (see scripts/page-links.ts) */
  const links: Readonly<Record<string, { readonly opens: readonly string[]; readonly frames: readonly string[] }>>;
  export default links;
}
