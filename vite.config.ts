import { fileURLToPath } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { emptyOutDirPlugin } from './scripts/empty-out-dir.ts';
import { FIRST_CHUNKS, firstChunks } from './scripts/first-chunks.ts';
import { outsideOriginsPlugin } from './scripts/outside-origins.ts';
import { pageFilesPlugin } from './scripts/page-files.ts';
import { pageLinksPlugin } from './scripts/page-links.ts';
import { pageViewsPlugin } from './scripts/page-views.ts';
import { precompressPlugin } from './scripts/precompress.ts';
import { svgComponentPlugin } from './scripts/svg-component.ts';
import { viewModelPropPlugin } from './scripts/view-model-prop.ts';
import { vueTypeFilesPlugin } from './scripts/vue-type-files.ts';
import { vueCompileCache } from './scripts/vue-compile-cache.ts';
import { vantIconFontPlugin } from './scripts/vant-icon-font.ts';
import { defineConfig } from 'vite';

const compileCache = vueCompileCache();

// Build settings (see README): the back-end root and the retailer picture host.
export default defineConfig({
  root: 'src',
  base: './',
  envPrefix: ['APP_'],
  plugins: [
    viewModelPropPlugin(),
    vueTypeFilesPlugin(),
    compileCache.plugin,
    compileCache.retrying(vue({ compiler: compileCache.compiler })),
    svgComponentPlugin(),
    pageViewsPlugin(fileURLToPath(new URL('./src/html', import.meta.url)), ['index', 'main', 'notice', 'mine', 'login']),
    pageLinksPlugin(fileURLToPath(new URL('./src/html', import.meta.url))),
    pageFilesPlugin(fileURLToPath(new URL('./src', import.meta.url))),
    outsideOriginsPlugin(),
    vantIconFontPlugin(),
    precompressPlugin(FIRST_CHUNKS),
    emptyOutDirPlugin(),
  ],
  build: {
    outDir: '../dist',
    // emptied by emptyOutDirPlugin, off the bundler's thread
    emptyOutDir: false,
    target: 'es2022',
    // the gzip size of each of about a thousand chunks, for the report only: a second of the build
    reportCompressedSize: false,
    rollupOptions: {
      // the bundler times every plugin hook call to warn of slow plugins: a tenth of a second of
      // its busiest thread for a report the build does not print
      checks: { bundlerTimings: false },
      onwarn(warning, warn) {
        // The entry page is imported by main.ts on purpose, so it ships with the first script.
        if (warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && /src\/html\/(index\.ts|Index\.vue)/.test(warning.message)) return;
        warn(warning);
      },
      output: { codeSplitting: firstChunks(fileURLToPath(new URL('./src', import.meta.url))) },
    },
  },
});
