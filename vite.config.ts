import vue from '@vitejs/plugin-vue';
import { defineConfig } from 'vite';

// Build settings (see README): the back-end root and the retailer picture host.
export default defineConfig({
  root: 'src',
  base: './',
  envPrefix: ['APP_'],
  plugins: [vue()],
  build: {
    outDir: '../dist',
    emptyOutDir: true,
    target: 'es2022',
  },
});
