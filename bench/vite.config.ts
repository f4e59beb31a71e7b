import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { settingsFromEnvironment } from '../src/services/settings';
import { orvaneImages } from '../vite-plugins/images';

// The page that runs the in-browser figures against the app's own modules, with the app's images
// under img/ as the app has them.
export default defineConfig({
  root: fileURLToPath(new URL('./browser', import.meta.url)),
  base: './',
  publicDir: false,
  plugins: [orvaneImages({ supportPhone: settingsFromEnvironment(process.env).SUPPORT_PHONE })],
  build: {
    outDir: fileURLToPath(new URL('../dist-bench-page', import.meta.url)),
    emptyOutDir: true,
  },
});
