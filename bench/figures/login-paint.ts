import type { FigureContext, NodeFigure } from './node-figure';

declare global {
  interface Window {
    loginFormPaintedAt?: number;
  }
}

// Runs before the page's own scripts. Two frames after #login-form first exists it has been painted;
// performance.now() then is the time since navigation started. A plain string, so that nothing the
// TypeScript transform adds to functions ends up in code that runs in the page.
const WATCH_LOGIN_FORM = `
(() => {
  const notePainted = () =>
    requestAnimationFrame(() => requestAnimationFrame(() => { window.loginFormPaintedAt = performance.now(); }));
  const observer = new MutationObserver(() => {
    if (!document.getElementById('login-form')) return;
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
    await page.goto(url, { waitUntil: 'commit' });
    const painted = await page.waitForFunction(() => window.loginFormPaintedAt, undefined, {
      timeout: 30_000,
    });
    return (await painted.jsonValue()) as number;
  } finally {
    await page.context().close();
  }
}

const loginPaint: NodeFigure = {
  name: 'login-paint',
  baseline: 'static HTML page of the same form',
  async measure(context) {
    const ms = await timeToPaintedForm(context, context.appUrl);
    const baselineMs = await timeToPaintedForm(context, context.staticUrl('login.html'));
    return { ms, baselineMs };
  },
};

export default loginPaint;
