// Vant's icon font ships inline (woff2) with a fallback on the maker's CDN. Every browser the app
// runs in reads woff2, and the app loads nothing from outside parties it does not name: the
// fallback goes. Inline, the font (25 KB) rode in the stylesheet of every page that shows any Vant
// widget, the login page too, which draws no icon: the build moves it to a file of its own, which
// the browser fetches only when a page draws an icon.
import type { Plugin } from 'vite';

const CDN_FALLBACK = /,\s*url\(["']?\/\/at\.alicdn\.com\/[^)]*\)\s*format\(["']?woff["']?\)/g;
/** Vant's stylesheets that carry the icon font (the filter tests the whole id, query too) */
const VANT_ICON_CSS = /[\\/]vant[\\/](es|lib)[\\/](icon[\\/]index|index)\.css(\?|$)/;
const INLINE_FONT = /url\(["']?data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)["']?\)/g;

export function vantIconFontPlugin(): Plugin {
  return {
    name: 'vant-icon-font',
    enforce: 'pre',
    transform: {
      filter: { id: VANT_ICON_CSS },
      handler: (code) => ({ code: code.replace(CDN_FALLBACK, ''), map: null }),
    },
    generateBundle(_, bundle) {
      const fonts = new Map<string, string>();
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css') || typeof asset.source !== 'string') continue;
        asset.source = asset.source.replace(INLINE_FONT, (_, data: string) => {
          let file = fonts.get(data);
          if (!file) {
            const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(data, 'base64') });
            file = this.getFileName(ref);
            fonts.set(data, file);
          }
          // the stylesheet and the font sit in the same folder
          return `url(${file.split('/').pop()})`;
        });
      }
    },
  };
}
