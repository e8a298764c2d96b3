// `picture.svg?component` is the picture as a component that draws it as SVG elements in the page.
// An <img> of a picture is a document of its own for the browser to load, parse, lay out and paint,
// and one request more before the first paint: the home tab drew sixteen such small pictures.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Plugin } from 'vite';
import { sfc } from './vue-compiler.ts';

const QUERY = 'component';

/**
 * The picture's markup with its ids (gradients and the like) named after the file: pictures drawn
 * in one document share its ids, and `url(#g)` would paint with another picture's gradient.
 */
export function ownIds(svg: string, name: string): string {
  const prefix = `${name.replace(/[^A-Za-z0-9_-]/g, '_')}-`;
  return svg
    .replace(/<\?xml[^>]*\?>/g, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/\bid="([^"]+)"/g, (_, id: string) => `id="${prefix}${id}"`)
    .replace(/url\(#([^)]+)\)/g, (_, id: string) => `url(#${prefix}${id})`)
    .replace(/\b((?:xlink:)?href)="#([^"]+)"/g, (_, attr: string, id: string) => `${attr}="#${prefix}${id}"`)
    .trim();
}

export function svgComponentPlugin(): Plugin {
  return {
    name: 'svg-component',
    enforce: 'pre',
    load: {
      filter: { id: /\.svg\?component$/ },
      async handler(id) {
        const [file, query] = id.split('?');
        if (query !== QUERY || !file?.endsWith('.svg')) return undefined;
        this.addWatchFile(file);
        const name = path.basename(file, '.svg');
        const source = ownIds(await readFile(file, 'utf8'), name);
        const { code, errors } = sfc.compileTemplate({ source, filename: file, id: `svg-${name}` });
        if (errors.length) this.error(`${file}: ${errors.map(String).join('; ')}`);
        return `${code}\nexport default { name: ${JSON.stringify(`picture-${name}`)}, render };\n`;
      },
    },
  };
}
