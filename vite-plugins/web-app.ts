import { VitePWA } from 'vite-plugin-pwa';

export const APP_NAME = 'ORVANE';
export const THEME_COLOUR = '#d04a32';

/**
 * The installable web app: its manifest, and a service worker of our own build that keeps the app
 * shell, every screen's code, the styles and the images, so that the web build starts and opens every
 * screen without a network. Only the app's own files are kept: the service's requests and the map
 * tiles always go to the network. A new version waits for the user's Reload (registration in main.ts,
 * only outside a phone's web view).
 */
export function webApp() {
  return VitePWA({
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
      navigateFallback: 'index.html',
      cleanupOutdatedCaches: true,
      // No runtime caching: what is not one of the app's files is never kept.
      runtimeCaching: [],
    },
  });
}
