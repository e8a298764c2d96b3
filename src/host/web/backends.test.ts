/*
 * Runs storedFiles over an in-memory store and checks what the browser file space promises: text
 * and bytes interchangeable, display URLs tied to the current contents, and failures told apart by
 * code. The store's map and its broken flag stay reachable from the test, which can make the same
 * store fail halfway through. Object URLs are resolved through Node's buffer module, so the tests
 * see the blob itself and whether its URL has been revoked.
 */
import { resolveObjectURL } from 'node:buffer';
import { describe, expect, it } from 'vitest';
import { FILE_MISSING } from '../api';
import { storedFiles, type FileStore } from './backends';

/**
 * 0xff never occurs in valid UTF-8, so these bytes would not survive being stored as text.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0, 0xff]);

function memoryStore(): FileStore & { map: Map<string, string | Uint8Array>; broken: boolean } {
  const map = new Map<string, string | Uint8Array>();
  const store = {
    map,
    broken: false,
    get: async (path: string) => {
      // The flag is read at each call, so setting it later affects a file space already built; the
      // throw becomes a rejection, which storedFiles turns into code 3.
      if (store.broken) throw new Error('IndexedDB failed');
      return map.get(path);
    },
    put: async (path: string, value: string | Uint8Array) => {
      if (store.broken) throw new Error('IndexedDB failed');
      map.set(path, value);
    },
  };
  return store;
}

async function shown(url: string): Promise<{ type: string; bytes: number[] }> {
  const blob = resolveObjectURL(url);
  if (!blob) throw new Error(`${url} is not a live object URL`);
  return { type: blob.type, bytes: [...new Uint8Array(await blob.arrayBuffer())] };
}

describe('the browser file space', () => {
  it('keeps text and bytes in one space, each readable as the other', async () => {
    const files = storedFiles(memoryStore());
    const bytes = Uint8Array.from(PNG);
    await files.writeBytes('a.png', bytes);
    // Changing the array after the write must not reach the stored file, because writeBytes keeps
    // a copy.
    bytes[0] = 0;
    expect(await files.readBytes('a.png')).toEqual({ ok: true, bytes: PNG });
    await files.write('t.json', '["北京"]');
    expect(await files.readBytes('t.json')).toEqual({ ok: true, bytes: new TextEncoder().encode('["北京"]') });
    await files.writeBytes('t.json', new TextEncoder().encode('[]'));
    expect(await files.read('t.json')).toEqual({ ok: true, text: '[]' });
  });

  it('shows a file at one object URL of its bytes until it is written again', async () => {
    const files = storedFiles(memoryStore());
    await files.writeBytes('pictures/a.png', PNG);
    const first = await files.displayUrl('pictures/a.png');
    if (!first.ok) throw new Error(first.msg);
    expect(await shown(first.url)).toEqual({ type: 'image/png', bytes: [...PNG] });
    // With no write in between, the second call returns the remembered URL instead of making a new
    // blob.
    expect(await files.displayUrl('pictures/a.png')).toEqual(first);
    await files.writeBytes('pictures/a.png', Uint8Array.of(7));
    // The write itself revokes the old URL, before a new one is asked for.
    expect(resolveObjectURL(first.url)).toBeUndefined();
    const second = await files.displayUrl('pictures/a.png');
    if (!second.ok) throw new Error(second.msg);
    expect(second.url).not.toBe(first.url);
    expect((await shown(second.url)).bytes).toEqual([7]);
  });

  it('tells a missing file apart from a store that fails', async () => {
    const store = memoryStore();
    const files = storedFiles(store);
    for (const r of [await files.read('x'), await files.readBytes('x'), await files.displayUrl('x')])
      expect(r).toMatchObject({ ok: false, code: FILE_MISSING });
    store.broken = true;
    for (const r of [await files.read('x'), await files.readBytes('x'), await files.displayUrl('x'), await files.writeBytes('x', PNG)])
      expect(r).toMatchObject({ ok: false, code: 3 });
  });
});
