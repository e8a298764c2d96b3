import { describe, expect, it } from 'vitest';
import { ownIds } from '../../../scripts/svg-component';

// Pictures drawn in the page share its ids: two banners that both name their gradient "g" would
// paint with the first one's colours unless each picture's ids and references carry its name.
describe('a picture drawn in the page', () => {
  it.each([
    [
      'a gradient and its fill',
      '<linearGradient id="g"/><rect fill="url(#g)"/>',
      '<linearGradient id="banner1-g"/><rect fill="url(#banner1-g)"/>',
    ],
    [
      'a use of a symbol',
      '<symbol id="s"/><use href="#s"/><use xlink:href="#s"/>',
      '<symbol id="banner1-s"/><use href="#banner1-s"/><use xlink:href="#banner1-s"/>',
    ],
    ['an outside address untouched', '<image href="https://x.example/a.png#frag"/>', '<image href="https://x.example/a.png#frag"/>'],
  ])('keeps %s to itself', (_what, svg, drawn) => {
    expect(ownIds(`<svg>${svg}</svg>`, 'banner1')).toBe(`<svg>${drawn}</svg>`);
  });

  it('leaves out the XML declaration and comments, which a template cannot hold', () => {
    expect(ownIds('<?xml version="1.0"?>\n<!-- made by hand -->\n<svg><path d="M0 0"/></svg>\n', 'bell')).toBe(
      '<svg><path d="M0 0"/></svg>',
    );
  });
});
