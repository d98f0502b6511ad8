/*
 * Sets up the dev server and the production build, and serves as the base that the test
 * configuration extends, so a plugin added here reaches the tests too.
 */
import { defineConfig } from 'vite';
import { precompressed } from './scripts/compress-plugin.ts';
import { iconModules } from './scripts/icon-modules-plugin.ts';
import { litTemplates } from './scripts/lit-templates-plugin.ts';
import { renderBlocking } from './scripts/render-blocking-plugin.ts';
import { compileHints } from './scripts/compile-hints-plugin.ts';
import { vantelConfig } from './scripts/vantel-config-plugin.ts';

/**
 * In development, requests under /rest go to a back end on the same machine, at BACKEND_PORT or
 * 8080 if that is unset.
 */
export default defineConfig({
  plugins: [vantelConfig(), iconModules(), litTemplates(), renderBlocking(), compileHints(), precompressed()],
  build: {
    target: 'es2022',
    outDir: 'dist',
    emptyOutDir: true,
    sourcemap: false,
    // Every web view the app runs in preloads modules itself.
    modulePreload: { polyfill: false },
  },
  server: {
    port: 5173,
    proxy: {
      '/rest': { target: `http://127.0.0.1:${process.env.BACKEND_PORT ?? '8080'}`, changeOrigin: false },
    },
  },
});
