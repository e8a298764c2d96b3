import type { Config, DOMPurify } from 'dompurify';

const words = (text: string): readonly string[] => Object.freeze(text.trim().split(/\s+/));

/**
 * What the back end's rich text may keep: text, lists, tables, pictures and links. Everything
 * else (scripts, styles, frames, forms, event attributes, inline CSS) goes.
 */
export const SAFE_HTML_TAGS = words(`
  p br span div strong b em i u s del ins sub sup small mark blockquote pre code h1 h2 h3 h4 h5 h6 hr
  ul ol li dl dt dd
  table caption colgroup col thead tbody tfoot tr th td
  img a
`);

export const SAFE_HTML_ATTRS = words('href src alt title width height colspan rowspan align start');

export const SAFE_HTML_CONFIG: Readonly<Config> = Object.freeze({
  ALLOWED_TAGS: [...SAFE_HTML_TAGS],
  ALLOWED_ATTR: [...SAFE_HTML_ATTRS],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
});

/** The part of a DOMPurify instance the sanitiser uses. */
export type Purifier = Pick<DOMPurify, 'isSupported' | 'sanitize' | 'addHook' | 'removeHook'>;

/**
 * Links leave the app: a new browsing context that learns nothing of the app's page. Pictures
 * load without telling their host which page shows them.
 */
function openLinksOutside(node: Element): void {
  if (node.tagName === 'A' && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
  if (node.tagName === 'IMG') node.setAttribute('referrerpolicy', 'no-referrer');
}

/**
 * Back-end HTML made safe to show. Where the purifier cannot run (no DOM), nothing is shown:
 * DOMPurify would hand the input back unchanged there.
 */
export function sanitizeHtml(html: string, purify: Purifier): string {
  if (!html || !purify.isSupported) return '';
  // The hook lives only for this call, so the instance stays as its owner made it.
  purify.addHook('afterSanitizeAttributes', openLinksOutside);
  try {
    return purify.sanitize(html, { ...SAFE_HTML_CONFIG, RETURN_DOM: false, RETURN_DOM_FRAGMENT: false });
  } finally {
    purify.removeHook('afterSanitizeAttributes', openLinksOutside);
  }
}
