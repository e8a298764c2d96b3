// Vant's icon font ships inline (woff2) with a fallback on the maker's CDN. Every browser the app
// runs in reads woff2, and the app loads nothing from outside parties it does not name: the
// fallback goes.
import type { Plugin } from 'vite';

const CDN_FALLBACK = /,\s*url\(["']?\/\/at\.alicdn\.com\/[^)]*\)\s*format\(["']?woff["']?\)/g;

export function vantIconFontPlugin(): Plugin {
  return {
    name: 'vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/](es|lib)[\\/](icon[\\/]index|index)\.css$/.test(id.split('?')[0] ?? '')) return undefined;
      return { code: code.replace(CDN_FALLBACK, ''), map: null };
    },
  };
}
