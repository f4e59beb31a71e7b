import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { classicScript } from './classic-script.ts';

export const APP_NAME = 'ORVANE';
export const THEME_COLOUR = '#d04a32';

/**
 * The worker's own additions (the claim at its first install, the taps on its notifications), imported
 * by the generated worker beside it.
 */
const ADDITIONS_SCRIPT = 'sw-additions.js';
const ADDITIONS_SOURCE = fileURLToPath(new URL('../src/service-worker-additions.ts', import.meta.url));

/** Builds the worker's additions into a classic script of their own, as a worker's importScripts needs. */
function additionsScript(): Plugin {
  return {
    name: 'orvane-service-worker-additions',
    apply: 'build',
    async generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: ADDITIONS_SCRIPT,
        source: await classicScript(ADDITIONS_SOURCE),
      });
    },
  };
}

/**
 * The installable web app: its manifest, and a service worker of our own build that keeps the app
 * shell, every screen's code, the styles and the images, so that the web build starts and opens every
 * screen without a network. Only the app's own files are kept: the service's requests and the map
 * tiles always go to the network. The first worker takes the open page at once; a new version waits
 * for the user's Reload (registration in main.ts, only outside a phone's web view). A tap on one of the
 * fleet watch's notifications brings the app forward, or opens it, at the alert.
 */
export function webApp() {
  return [
    additionsScript(),
    ...VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      manifestFilename: 'manifest.webmanifest',
      manifest: {
        name: APP_NAME,
        short_name: APP_NAME,
        description: 'Vehicle-fleet tracking: live map, route replay and reports.',
        lang: 'en',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: THEME_COLOUR,
        background_color: '#f4f4f6',
        icons: [
          { src: 'img/app-icon.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'img/app-icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'img/app-icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{html,js,css,png,svg,woff2,webmanifest}'],
        // The worker's own script is kept by the browser with the worker, not in its cache.
        globIgnores: ['**/node_modules/**/*', ADDITIONS_SCRIPT],
        importScripts: [ADDITIONS_SCRIPT],
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
        // No runtime caching: what is not one of the app's files is never kept.
        runtimeCaching: [],
      },
    }),
  ];
}
