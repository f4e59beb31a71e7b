import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// The page that runs the in-browser figures against the app's own modules.
export default defineConfig({
  root: fileURLToPath(new URL('./browser', import.meta.url)),
  base: './',
  publicDir: false,
  build: {
    outDir: fileURLToPath(new URL('../dist-bench-page', import.meta.url)),
    emptyOutDir: true,
  },
});
