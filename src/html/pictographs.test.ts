import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// Icons come from one set, Vant's icons or the app's own pictures. An emoji or a pictograph in a
// template is drawn in the phone's cartoon style beside them, and as a box where no emoji font is.
const SRC = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// Emoji and the symbol blocks drawn as pictures: arrows, technical symbols, enclosed letters,
// shapes (but "●", a text of the app's own), dingbats, emoji and their joiners.
const PICTOGRAPH =
  /\p{Extended_Pictographic}|[\u{2190}-\u{21FF}\u{2300}-\u{23FF}\u{2460}-\u{24FF}\u{25A0}-\u{25CE}\u{25D0}-\u{25FF}\u{2600}-\u{27BF}\u{27F0}-\u{27FF}\u{2900}-\u{297F}\u{2B00}-\u{2BFF}\u{3297}\u{3299}\u{FE0F}\u{200D}\u{1F000}-\u{1FAFF}]/gu;

/** Comments say what they like; what is drawn is the rest. */
function withoutComments(text: string): string {
  return text
    .replace(/<!--[\s\S]*?-->/g, (c) => c.replace(/[^\n]/g, ' '))
    .replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' '))
    .replace(/(^|\s)\/\/.*$/gm, (c, lead: string) => lead + ' '.repeat(c.length - lead.length));
}

/** "file:line ch" for every pictograph in the text. */
export function pictographsIn(file: string, text: string): string[] {
  const found: string[] = [];
  withoutComments(text)
    .split('\n')
    .forEach((line, i) => {
      for (const m of line.matchAll(PICTOGRAPH))
        found.push(`${file}:${i + 1} ${m[0]} U+${m[0].codePointAt(0)!.toString(16).toUpperCase()}`);
    });
  return found;
}

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const file = path.join(dir, e.name);
    if (e.isDirectory()) return sources(file);
    return /\.(vue|ts)$/.test(e.name) && !e.name.endsWith('.test.ts') ? [file] : [];
  });
}

describe('icons drawn as text', () => {
  it.each([
    ['<span aria-hidden="true">🔍</span>', ['T.vue:1 🔍 U+1F50D']],
    ['<i>⌕</i> 5月6日 ▾', ['T.vue:1 ⌕ U+2315', 'T.vue:1 ▾ U+25BE']],
    ["content: '✓';", ['T.vue:1 ✓ U+2713']],
    ['<b>☐</b>\n<b>🛏️</b>', ['T.vue:1 ☐ U+2610', 'T.vue:2 🛏 U+1F6CF', 'T.vue:2 ️ U+FE0F']],
    // the app's own texts: punctuation, money, "×", the header's "‹", the state tag's "●"
    ['‹ 返回 ¥99.6 ￥12 ×2 ● 审批中，“完成”！ 1/2 › —…', []],
    ['<!-- 🔍 a note --> // ✓ done\n/* ⌕ */', []],
  ])('%s', (text, found) => {
    expect(pictographsIn('T.vue', text)).toEqual(found);
  });

  it('no template or script draws an emoji or a pictograph', () => {
    const found = sources(SRC).flatMap((f) => pictographsIn(path.relative(SRC, f), readFileSync(f, 'utf8')));
    expect(found).toEqual([]);
  });
});
