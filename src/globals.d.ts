/// <reference types="vite-plugin-pwa/vanillajs" />
import type { Settings } from './services/settings';

declare global {
  /** Compiled in at build time from the environment. */
  const __ORVANE_SETTINGS__: Settings;
  /** The version of package.json at build time. */
  const __APP_VERSION__: string;
}
