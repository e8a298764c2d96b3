import { mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import ts from 'typescript';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import * as sfc from 'vue/compiler-sfc';
import type { Plugin, ResolvedConfig } from 'vite';
import { vueCompileCache } from '../../../scripts/vue-compile-cache';
import { compileThreads } from '../../../scripts/vue-compile-threads';

// A kept answer stands for a compile only while everything the compile read is the same: a
// component whose prop type changed in another module must not keep the old runtime type (a
// boolean prop keeps its type in a production build, for the attribute's casting).
describe('the kept answers of the components compiled before', () => {
  let dir = '';
  beforeAll(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'vue-compiled-'));
    sfc.registerTS(() => ts);
  });
  afterAll(() => rm(dir, { recursive: true, force: true }));

  // `shown` is used in the template only: the compiler keeps its import by reading the template's expressions
  const component = `<script setup lang="ts">
import type { Trip } from './trip';
import { shown } from './shown';
defineProps<Trip>();
</script>
<template><p v-for="n in 2" :key="n">{{ shown(direct, n) }}</p></template>
`;

  /** The compiler's own answer, or one build's, as the plugin asks for it. */
  function compile(source: string, compiler: typeof sfc = sfc): string {
    const { descriptor } = compiler.parse(source, { filename: path.join(dir, 'Trip.vue') });
    // the plugin names each component by its path
    Object.assign(descriptor, { id: 'trip' });
    const ast = descriptor.template?.ast;
    return compiler.compileScript(descriptor, { id: 'trip', isProd: true, inlineTemplate: true, templateOptions: { ast } }).content;
  }
  function build(source: string): string {
    const { compiler, plugin } = vueCompileCache();
    (plugin.configResolved as (c: ResolvedConfig) => void)({ cacheDir: path.join(dir, 'cache') } as ResolvedConfig);
    (plugin.buildStart as () => void)();
    const content = compile(source, compiler);
    (plugin.buildEnd as (e?: Error) => void)();
    return content;
  }

  it('compiles again what changed, the type module or the source, and keeps only what the last build used', async () => {
    const types = path.join(dir, 'trip.ts');
    await writeFile(types, 'export interface Trip { direct: boolean }\n');
    const first = build(component);
    expect(first).toBe(compile(component));
    expect(first).toMatch(/direct: \{ type: Boolean/);
    expect(first).toContain("import { shown } from './shown'");
    expect(build(component)).toBe(first);

    await writeFile(types, 'export interface Trip { direct: string }\n');
    sfc.invalidateTypeCache(types);
    expect(build(component)).toMatch(/direct: \{\}/);

    const other = build(component.replace('<p ', '<p class="trip" '));
    expect(other).toContain('"trip"');
    expect(await readdir(path.join(dir, 'cache', 'vue-compiled'))).toHaveLength(1);
  });

  // A first build hands the scripts to threads of their own; the plugin's transform runs again for the answer.
  let handedOver = 0;
  async function buildOnThreads(source: string): Promise<string> {
    const threads = compileThreads(1);
    const { compiler, plugin, retrying } = vueCompileCache({
      ...threads,
      script: (job) => {
        handedOver++;
        return threads.script(job);
      },
    });
    (plugin.configResolved as (c: ResolvedConfig) => void)({ cacheDir: path.join(dir, 'threads') } as ResolvedConfig);
    (plugin.buildStart as () => void)();
    const vue = retrying({
      name: 'vue',
      transform(code: string, id: string) {
        const { descriptor } = compiler.parse(code, { filename: id });
        Object.assign(descriptor, { id: 'trip' });
        const templateOptions = { ast: descriptor.template?.ast, compilerOptions: { nodeTransforms: [() => undefined] } };
        return compiler.compileScript(descriptor, { id: 'trip', isProd: true, inlineTemplate: true, templateOptions }).content;
      },
    } as Plugin);
    try {
      return await (vue.transform as (code: string, id: string) => Promise<string>).call({}, source, path.join(dir, 'Trip.vue'));
    } finally {
      await (plugin.buildEnd as (e?: Error) => Promise<void>)();
    }
  }

  it('gives what a thread compiled as the compiler itself gives it, and keeps it for the next build', async () => {
    const types = path.join(dir, 'trip.ts');
    await writeFile(types, 'export interface Trip { direct: boolean }\n');
    sfc.invalidateTypeCache(types);
    const own = compile(component);
    expect(own).toMatch(/direct: \{ type: Boolean/);
    handedOver = 0;
    expect(await buildOnThreads(component)).toBe(own);
    expect(await readdir(path.join(dir, 'threads', 'vue-compiled'))).toHaveLength(1);
    expect(await buildOnThreads(component)).toBe(own);
    expect(handedOver).toBe(1);
  });

  it('compiles on its own thread what a thread could not, and reports its error', async () => {
    const broken = component.replace('<p ', '<p v-if ');
    expect(() => compile(broken)).toThrow(/v-if/);
    await expect(buildOnThreads(broken)).rejects.toThrow(/v-if/);
  });
});
