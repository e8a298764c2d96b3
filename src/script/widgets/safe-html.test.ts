/*
 * Tests `sanitizeHtml` with a hand-made purifier and hand-made elements, so no DOM is needed. The
 * purifier answers with a fixed text, which means the cases check the settings passed in, what the
 * hook does to elements and when it is removed, not DOMPurify's own filtering.
 */
import { describe, expect, it } from 'vitest';
import type { Config } from 'dompurify';
import { SAFE_HTML_ATTRS, SAFE_HTML_TAGS, sanitizeHtml, type Purifier } from './safe-html';

type Hook = (node: Element) => void;

/** A purifier that records how it is used and runs its hook over the elements it is given. */
function fakePurifier(elements: Element[] = [], supported = true) {
  // The same arrays are handed back to the test, so it sees hooks come and go after the call.
  const hooks: Hook[] = [];
  const configs: Config[] = [];
  const purify = {
    isSupported: supported,
    addHook: (_name: string, hook: Hook) => void hooks.push(hook),
    removeHook: (_name: string, hook?: Hook) => {
      // Removal goes by identity: passing another function than the one added would leave the hook
      // in the list.
      const i = hooks.indexOf(hook!);
      if (i >= 0) hooks.splice(i, 1);
      return hook;
    },
    sanitize: (_dirty: string, cfg: Config) => {
      configs.push(cfg);
      // Hooks run inside `sanitize`, so one added after the call or removed before it would touch
      // nothing.
      for (const el of elements) for (const h of hooks) h(el);
      return 'clean';
    },
  } as unknown as Purifier;
  return { purify, hooks, configs };
}

/**
 * Pass `tagName` in upper case, as the DOM reports it for HTML elements; the hook compares with
 * `A` and `IMG`.
 */
function element(tagName: string, attrs: Record<string, string> = {}): Element {
  const map = new Map(Object.entries(attrs));
  return {
    tagName,
    hasAttribute: (n: string) => map.has(n),
    setAttribute: (n: string, v: string) => void map.set(n, v),
    getAttribute: (n: string) => map.get(n) ?? null,
  } as unknown as Element;
}

describe('sanitizeHtml', () => {
  it('shows nothing where the purifier cannot run, never the raw text', () => {
    const { purify } = fakePurifier([], false);
    // The fake would answer `clean`, so an empty result proves that `sanitize` was not used.
    expect(sanitizeHtml('<img src=x onerror=alert(1)>', purify)).toBe('');
  });

  it('keeps text, lists, tables, pictures and links, and nothing that runs or restyles the page', () => {
    const { purify, configs } = fakePurifier();
    expect(sanitizeHtml('<p>x</p>', purify)).toBe('clean');
    const cfg = configs[0]!;
    expect(cfg.ALLOWED_TAGS).toEqual(expect.arrayContaining(['p', 'strong', 'ul', 'li', 'table', 'td', 'img', 'a']));
    for (const tag of ['script', 'style', 'iframe', 'object', 'embed', 'form', 'input', 'svg', 'math', 'link', 'meta', 'base']) {
      expect(SAFE_HTML_TAGS).not.toContain(tag);
    }
    expect(SAFE_HTML_ATTRS.filter((a) => a.startsWith('on') || a === 'style' || a === 'srcdoc')).toEqual([]);
    expect(cfg).toMatchObject({ ALLOW_DATA_ATTR: false, RETURN_DOM: false, RETURN_DOM_FRAGMENT: false });
  });

  it('sends links outside the app and leaves other elements alone', () => {
    const link = element('A', { href: 'https://example.com/' });
    const anchor = element('A', { name: 'top' });
    const img = element('IMG', { src: 'a.png' });
    sanitizeHtml('<a>', fakePurifier([link, anchor, img]).purify);
    expect([link.getAttribute('target'), link.getAttribute('rel')]).toEqual(['_blank', 'noopener noreferrer']);
    // An `a` without `href` leads nowhere and gets no target.
    expect([anchor.getAttribute('target'), img.getAttribute('target')]).toEqual([null, null]);
    expect(img.getAttribute('referrerpolicy')).toBe('no-referrer');
  });

  it('takes its hook off the purifier again, even when sanitising throws', () => {
    const ok = fakePurifier();
    sanitizeHtml('<p>x</p>', ok.purify);
    expect(ok.hooks).toEqual([]);
    const broken = fakePurifier();
    (broken.purify as { sanitize: unknown }).sanitize = () => {
      throw new Error('boom');
    };
    // The error must still reach the caller; only the hook's removal happens on the way out.
    expect(() => sanitizeHtml('<p>x</p>', broken.purify)).toThrow('boom');
    expect(broken.hooks).toEqual([]);
  });
});
