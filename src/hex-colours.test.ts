import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// A component takes its colours from the tokens (src/host/web/tokens.css). The colours still
// written in components are listed here so that they can only go, never grow: a new one is a token.

const SRC = path.dirname(fileURLToPath(import.meta.url));

const WRITTEN_BEFORE_THE_TOKENS = new Set(['#000', '#1b85ff', '#1e88e5', '#263238', '#adbccc', '#e8eef5', '#f5c89c', '#ffe0b2']);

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
