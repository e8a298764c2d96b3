import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// A component takes its colours from the tokens (src/host/web/tokens.css). The colours still
// written in components are listed here so that they can only go, never grow: a new one is a token.

const SRC = path.dirname(fileURLToPath(import.meta.url));

const WRITTEN_BEFORE_THE_TOKENS = new Set([
  '#000',
  '#07c160',
  '#1989fa',
  '#1b85ff',
  '#1e88e5',
  '#263238',
  '#3fa0ff',
  '#42a5f5',
  '#444',
  '#555',
  '#646566',
  '#777',
  '#78909c',
  '#888',
  '#8a8f99',
  '#90caf9',
  '#969799',
  '#adbccc',
  '#bbb',
  '#bdbdbd',
  '#c8c9cc',
  '#ccc',
  '#cfe3f7',
  '#d48806',
  '#dcdee0',
  '#ddd',
  '#dde3ea',
  '#dfe3e8',
  '#e08a00',
  '#e1e5ea',
  '#e5322d',
  '#e5e7eb',
  '#e65100',
  '#e8eef5',
  '#ebedf0',
  '#eceef1',
  '#eceff1',
  '#eceff3',
  '#ee0a24',
  '#eef1f5',
  '#f06a4b',
  '#f0a020',
  '#f2f2f2',
  '#f2f3f5',
  '#f3f3f3',
  '#f3f5f8',
  '#f4f5f7',
  '#f4f9ff',
  '#f56c2d',
  '#f5c89c',
  '#f5f5f5',
  '#f5faff',
  '#f7f7f7',
  '#fdecea',
  '#ff6a00',
  '#ffe0b2',
  '#fff',
  '#fff3e0',
  '#fff7e6',
  '#fff7ec',
  '#fff7ef',
]);

function components(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return components(p);
    return e.name.endsWith('.vue') ? [p] : [];
  });
}

describe('colours in components', () => {
  it('writes no colour that is not a token or already listed', () => {
    const found = components(SRC).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/#[0-9a-f]{3}(?:[0-9a-f]{3})?(?:[0-9a-f]{2})?\b/gi)]
        .map((m) => m[0].toLowerCase())
        .filter((hex) => !WRITTEN_BEFORE_THE_TOKENS.has(hex))
        .map((hex) => `${path.relative(SRC, file)}: ${hex}`),
    );
    expect(found).toEqual([]);
  });
});
