import type { FigureContext, NodeFigure } from './node-figure';

const PAINTED = 'login-form-painted';

// Runs before the page's own scripts. Two frames after the sign-in form first exists it has been painted;
// performance.now() then is the time since navigation started, which the page logs. A plain string, so
// that nothing the TypeScript transform adds to functions ends up in code that runs in the page.
const WATCH_LOGIN_FORM = `
(() => {
  const notePainted = () =>
    requestAnimationFrame(() => requestAnimationFrame(() => console.debug('${PAINTED} ' + performance.now())));
  const observer = new MutationObserver(() => {
    if (!document.querySelector('.login-form')) return;
    observer.disconnect();
    notePainted();
  });
  observer.observe(document, { childList: true, subtree: true });
})();
`;

async function timeToPaintedForm(context: FigureContext, url: string): Promise<number> {
  // A fresh context: empty storage, so the app opens the login screen, and nothing cached.
  const page = await context.newPhonePage();
  try {
    await page.addInitScript({ content: WATCH_LOGIN_FORM });
    // The time arrives as a console message: waiting through page.waitForFunction would have the driver
    // inject its own script into the loading page, some 20 ms of work that lands in the middle of a page
    // still loading and after one already painted, and so burdens the slower page alone.
    const painted = page.waitForEvent('console', {
      predicate: (message) => message.text().startsWith(`${PAINTED} `),
      timeout: 30_000,
    });
    await page.goto(url, { waitUntil: 'commit' });
    return Number((await painted).text().slice(PAINTED.length + 1));
  } finally {
    await page.context().close();
  }
}

const loginPaint: NodeFigure = {
  name: 'login-paint',
  baselines: ['static HTML page of the same form'],
  async measure(context) {
    const ms = await timeToPaintedForm(context, context.appUrl);
    const baselineMs = await timeToPaintedForm(context, context.staticUrl('login.html'));
    return { ms, baselinesMs: [baselineMs] };
  },
};

export default loginPaint;
