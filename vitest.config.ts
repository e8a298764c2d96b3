/*
 * Configures the unit tests of `src` and `server`, which run in Node with some of the app build's
 * plugins, so that components and SVG files go through the same transforms.
 */
import { fileURLToPath } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { pageLinksPlugin } from './scripts/page-links.ts';
import { svgComponentPlugin } from './scripts/svg-component.ts';
import { viewModelPropPlugin } from './scripts/view-model-prop.ts';
import { defineConfig } from 'vitest/config';

// VITEST_JSON=<file> adds a JSON report (CI sums the counts of every run).
const jsonReport = process.env.VITEST_JSON;

/**
 * An empty `VITEST_JSON` counts as unset: the default reporter runs alone.
 */
export default defineConfig({
  plugins: [viewModelPropPlugin(), vue(), svgComponentPlugin(), pageLinksPlugin(fileURLToPath(new URL('./src/html', import.meta.url)))],
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
    environment: 'node',
    reporters: jsonReport ? ['default', 'json'] : ['default'],
    ...(jsonReport ? { outputFile: { json: jsonReport } } : {}),
  },
});
