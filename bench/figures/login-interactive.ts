import type { FigureContext, NodeFigure } from './node-figure';
import { PAINT_WATCH } from './paint-watch';

// From the start of the navigation until the page's own sign-in form is in place and a tap on Login has
// been answered: the form painted, a tap on Login with the fields empty at once, and the painted frame
// that marks the user id as missing. The form drawn into the app's page at build time does not count:
// the app's own form takes a tap once the app has started.
const ANSWERED = 'login-answered';
const OWN_FORM = '.login-form:not(#start-screen *)';

const TAP_AT_ONCE = `
(() => {
  const watch = window.orvanePaintWatch;
  const answered = watch.shown(${JSON.stringify(`${OWN_FORM} [aria-invalid="true"]`)});
  watch
    .shown(${JSON.stringify(OWN_FORM)})
    .then(() => watch.tap(${JSON.stringify(`${OWN_FORM} [type="submit"]`)}))
    .then(() => answered)
    .then((at) => console.debug('${ANSWERED} ' + at));
})();
`;

async function timeToAnsweredTap(context: FigureContext, url: string): Promise<number> {
  // A fresh context: empty storage, so the app opens the login screen, and nothing cached. No worker, as
  // in the phone's web view.
  const page = await context.newPhonePage({ serviceWorkers: 'block' });
  try {
    await page.addInitScript({ content: PAINT_WATCH });
    await page.addInitScript({ content: TAP_AT_ONCE });
    // The time arrives as a console message, so that the driver injects nothing into the loading page.
    const answered = page.waitForEvent('console', {
      predicate: (message) => message.text().startsWith(`${ANSWERED} `),
      timeout: 30_000,
    });
    await page.goto(url, { waitUntil: 'commit' });
    return Number((await answered).text().slice(ANSWERED.length + 1));
  } finally {
    await page.context().close();
  }
}

const loginInteractive: NodeFigure = {
  name: 'login-interactive',
  baselines: ['static HTML page of the same form, answering by a few lines of script'],
  throttled: true,
  async measure(context) {
    const ms = await timeToAnsweredTap(context, context.appUrl);
    const baselineMs = await timeToAnsweredTap(context, context.staticUrl('login-answering.html'));
    return { ms, baselinesMs: [baselineMs] };
  },
};

export default loginInteractive;
