/*
 * Runs the plugin's hooks by hand against a real temporary folder, to pin down when the last
 * build's output may go. Each test starts from a small dist with a document and a script, ends a
 * build with or without an error, and looks at what is left on disk.
 */
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emptyOutDirPlugin } from '../../../scripts/empty-out-dir';

describe('the output folder of the last build', () => {
  let dir = '';
  const dist = () => path.join(dir, 'dist');
  const build = (error?: Error) => {
    const plugin = emptyOutDirPlugin();
    // The relative outDir counts from root: src joined with ../dist is the folder dist() names.
    (plugin.configResolved as (c: unknown) => void)({
      root: path.join(dir, 'src'),
      build: { outDir: '../dist' },
      cacheDir: path.join(dir, 'cache'),
    });
    (plugin.buildEnd as (e?: Error) => void)(error);
  };
  beforeEach(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'out-dir-'));
    await mkdir(path.join(dist(), 'assets'), { recursive: true });
    await writeFile(path.join(dist(), 'index.html'), '<!doctype html>');
    await writeFile(path.join(dist(), 'assets', 'a.js'), 'export {};');
  });
  afterEach(() => rm(dir, { recursive: true, force: true }));

  it('is gone once the modules are in, and removed aside, with what an earlier build left there', async () => {
    await mkdir(path.join(dir, 'cache', 'last-out-dirs', 'left-behind'), { recursive: true });
    build();
    // Checked without waiting, since the folder must have left its place when buildEnd returns;
    // deleting what was moved aside may take longer, so the next check polls.
    expect(existsSync(dist())).toBe(false);
    await vi.waitFor(async () => expect(await readdir(path.join(dir, 'cache', 'last-out-dirs'))).toEqual([]));
  });

  it('stays as it was when a module failed', async () => {
    build(new Error('模块有误'));
    expect(await readFile(path.join(dist(), 'assets', 'a.js'), 'utf8')).toBe('export {};');
  });

  it('keeps its version history', async () => {
    await mkdir(path.join(dist(), '.git'));
    await writeFile(path.join(dist(), '.git', 'HEAD'), 'ref: refs/heads/main');
    build();
    expect(await readdir(dist())).toEqual(['.git']);
  });
});
