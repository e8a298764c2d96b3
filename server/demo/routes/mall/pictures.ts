// Goods pictures as the retailer's picture host would serve them, drawn from a few shapes.

export type PictureShape = 'bottle' | 'box' | 'cup' | 'bag' | 'fruit' | 'book' | 'phone' | 'shirt' | 'toy' | 'appliance';

/**
 * Builds goods pictures as SVG text, without image files or any state. A look pairs a background
 * and a foreground colour with a shape name; `pictureOf` uses the name to pick a drawing function,
 * hands it the foreground and sets the result on a square canvas. Both colours go into the markup
 * unchanged, so they have to be plain SVG paint values without quotes.
 */
export interface PictureLook {
  bg: string;
  fg: string;
  shape: PictureShape;
}

/**
 * The `Record` type makes a name added to `PictureShape` without a drawing a compile error. Each
 * function returns bare elements in the 140 by 140 coordinates of the canvas in `pictureOf`; the
 * box, for example, spans x 26 to 114 and so is centred on 70.
 */
const SHAPES: Record<PictureShape, (fg: string) => string> = {
  bottle: (fg) =>
    `<rect x="58" y="20" width="24" height="14" rx="3" fill="${fg}"/><rect x="44" y="34" width="52" height="88" rx="14" fill="${fg}" opacity=".85"/><rect x="44" y="62" width="52" height="22" fill="#fff" opacity=".7"/>`,
  box: (fg) =>
    `<rect x="26" y="40" width="88" height="68" rx="6" fill="${fg}" opacity=".85"/><rect x="26" y="40" width="88" height="16" rx="6" fill="${fg}"/><rect x="58" y="40" width="24" height="68" fill="#fff" opacity=".5"/>`,
  cup: (fg) =>
    `<rect x="46" y="24" width="48" height="12" rx="4" fill="${fg}"/><path d="M48 38h44l-6 86H54z" fill="${fg}" opacity=".85"/><rect x="50" y="64" width="40" height="10" fill="#fff" opacity=".6"/>`,
  bag: (fg) =>
    `<path d="M36 40h68l8 84H28z" fill="${fg}" opacity=".85"/><path d="M54 40a16 16 0 0 1 32 0" stroke="${fg}" stroke-width="6" fill="none"/><circle cx="70" cy="84" r="14" fill="#fff" opacity=".7"/>`,
  fruit: (fg) =>
    `<circle cx="70" cy="80" r="40" fill="${fg}"/><path d="M70 40c0-12 6-18 14-20" stroke="#6d4c41" stroke-width="5" fill="none"/><ellipse cx="86" cy="28" rx="12" ry="6" fill="#43a047"/>`,
  book: (fg) =>
    `<rect x="36" y="22" width="68" height="96" rx="4" fill="${fg}"/><rect x="44" y="22" width="6" height="96" fill="#fff" opacity=".5"/><rect x="58" y="44" width="36" height="8" rx="2" fill="#fff" opacity=".7"/>`,
  phone: (fg) =>
    `<rect x="46" y="18" width="48" height="104" rx="8" fill="${fg}"/><rect x="51" y="28" width="38" height="80" rx="2" fill="#fff" opacity=".75"/><circle cx="70" cy="115" r="3" fill="#fff"/>`,
  shirt: (fg) => `<path d="M50 26l-26 18 10 18 12-6v62h48V56l12 6 10-18-26-18c-4 8-10 12-20 12s-16-4-20-12z" fill="${fg}" opacity=".9"/>`,
  toy: (fg) =>
    `<rect x="30" y="70" width="36" height="36" rx="4" fill="${fg}"/><rect x="74" y="70" width="36" height="36" rx="4" fill="${fg}" opacity=".7"/><rect x="52" y="34" width="36" height="36" rx="4" fill="${fg}" opacity=".85"/><circle cx="70" cy="40" r="5" fill="#fff"/>`,
  appliance: (fg) =>
    `<rect x="34" y="30" width="72" height="80" rx="10" fill="${fg}" opacity=".85"/><circle cx="70" cy="70" r="22" fill="#fff" opacity=".7"/><rect x="50" y="112" width="40" height="8" rx="3" fill="${fg}"/>`,
};

/** The SVG picture of a look; `variant` 1 draws the same goods on white, as a second view. */
export function pictureOf(look: PictureLook, variant = 0): string {
  // Every variant except 0 gives white, not only 1.
  const bg = variant === 0 ? look.bg : '#ffffff';
  // SVG paints in document order, so the background has to precede the shape or it would cover it.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="140" height="140" viewBox="0 0 140 140">' +
    `<rect width="140" height="140" fill="${bg}"/>${SHAPES[look.shape](look.fg)}</svg>`
  );
}
