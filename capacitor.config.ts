// Configuration of the Android and iOS builds, read by the Capacitor CLI (`npm run cap`). The app id and
// name here, and the version in package.json, are the ones `npm run cap -- sync` writes into android/ and ios/.
import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The oldest web views the app runs in. iOS 15 (its deployment target) brings Safari 15.0. On Android,
 * version 88 of the system web view is the first with everything the pages use without a fallback of
 * ours (flex gap 84, replaceChildren 86, inset 87, aspect-ratio 88); it is older than iOS 15's Safari,
 * and the Play Store updates Android 7 phones far beyond it. The build targets both (vite.config.ts).
 */
export const WEB_VIEW_FLOOR = { android: 88, ios: 15 } as const;

// The WebView can be inspected from a desktop browser only in debug builds: ORVANE_DEBUG_BUILD=1.
const debugBuild = process.env.ORVANE_DEBUG_BUILD === '1';

const config: CapacitorConfig = {
  appId: 'com.orvane.fleet',
  appName: 'ORVANE',
  webDir: 'dist',
  // The app is served from a secure local origin, never over plain HTTP, and may not navigate the
  // WebView to other hosts; links leave through the system browser. WKWebView reserves http and https
  // for remote pages, so iOS serves the app from its own scheme (capacitor://localhost), which the
  // WebView treats as a secure context as well.
  server: {
    androidScheme: 'https',
    iosScheme: 'capacitor',
    cleartext: false,
    // Shown instead of the app when it cannot load, among others on a web view below the floor.
    errorPath: 'web-view-update.html',
  },
  android: {
    minWebViewVersion: WEB_VIEW_FLOOR.android,
    allowMixedContent: false,
    webContentsDebuggingEnabled: debugBuild,
  },
  ios: {
    webContentsDebuggingEnabled: debugBuild,
  },
  plugins: {
    // Left off: the app reaches the service through its own HTTP adapter, which calls the native HTTP
    // directly. Switched on, it would reroute every fetch and XMLHttpRequest of the page through the
    // native stack, where the page's content policy no longer limits where they may go.
    CapacitorHttp: { enabled: false },
    // The fleet watch's alerts: the same small icon as push notifications, Android drawing it as a
    // silhouette tinted in the accent.
    LocalNotifications: { smallIcon: 'ic_stat_orvane', iconColor: '#d04a32' },
  },
};

export default config;
