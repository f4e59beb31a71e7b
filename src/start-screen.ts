// The page's first script: a classic one in the head, run before the body is parsed, so that it decides
// what the first paint shows. It must stay small; the app itself starts from main.ts.
import { chooseStartScreen, holdEarlySubmit } from './platform/web-app/start-screen-head';

// The native bridge defines its global before any of the page's scripts run.
chooseStartScreen(document, () => window.localStorage, 'Capacitor' in window, navigator.languages ?? []);
holdEarlySubmit(document);
