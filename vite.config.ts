import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import { WEB_VIEW_FLOOR } from './capacitor.config.ts';
import { releaseProblems, settingsFromEnvironment } from './src/services/settings.ts';
import { contentSecurityPolicy } from './vite-plugins/content-security-policy.ts';
import { orvaneImages } from './vite-plugins/images.ts';
import { startScreen } from './vite-plugins/start-screen.ts';
import { webApp } from './vite-plugins/web-app.ts';

// Syntax is lowered (and CSS prefixed) for the oldest web views the phone builds accept; built-ins are
// not polyfilled, so the code uses none newer than these.
const BUILD_TARGET = [
  `chrome${WEB_VIEW_FLOOR.android}`,
  `safari${WEB_VIEW_FLOOR.ios}`,
  `ios${WEB_VIEW_FLOOR.ios}`,
];

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig(({ mode }) => {
  const settings = settingsFromEnvironment(process.env);
  if (mode === 'release') {
    const problems = releaseProblems(process.env);
    if (problems.length > 0) {
      throw new Error(`A release build refuses these settings:\n  ${problems.join('\n  ')}`);
    }
  }
  return {
    base: './',
    define: {
      __ORVANE_SETTINGS__: JSON.stringify(settings),
      __APP_VERSION__: JSON.stringify(version),
    },
    plugins: [
      orvaneImages({ supportPhone: settings.SUPPORT_PHONE }),
      startScreen(settings),
      webApp(),
      // Last: the policy allows the inline texts of the page as the others leave it.
      contentSecurityPolicy(settings),
    ],
    build: { target: BUILD_TARGET, sourcemap: mode !== 'release' },
  };
});
