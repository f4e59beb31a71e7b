// What the app figures run in the page before its own scripts: `window.orvanePaintWatch`, which tells
// when a frame that shows a change has been painted. Plain strings, so that nothing the TypeScript
// transform adds to functions ends up in code that runs in the page.
import type { Page } from 'playwright-core';

/**
 * A change made by an animation-frame callback (the app renders its screens in one, the map draws in
 * one) is painted in that frame, a change made by any other task in the next; the watch tells the two
 * apart by wrapping requestAnimationFrame, which every library of the page uses through the global. The
 * frame has been painted once a task queued after it runs.
 */
export const PAINT_WATCH = `
(() => {
  const channel = new MessageChannel();
  const queued = [];
  channel.port1.onmessage = () => queued.shift()();
  const inTask = (next) => {
    queued.push(next);
    channel.port2.postMessage(undefined);
  };
  let rendering = false;
  const frame = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) =>
    frame((time) => {
      rendering = true;
      try {
        callback(time);
      } finally {
        // After the microtasks the callback queued, the mutation observers' among them.
        queueMicrotask(() => {
          rendering = false;
        });
      }
    });
  const afterPaint = (next) => {
    if (rendering) inTask(next);
    else frame(() => inTask(next));
  };
  /** Resolves with performance.now() once a frame that shows an element the selector finds was painted. */
  const shown = (selector) =>
    new Promise((resolve) => {
      const painted = () => afterPaint(() => resolve(performance.now()));
      if (document.querySelector(selector)) return painted();
      const observer = new MutationObserver(() => {
        if (!document.querySelector(selector)) return;
        observer.disconnect();
        painted();
      });
      observer.observe(document, { childList: true, subtree: true, attributes: true });
    });
  /**
   * A tap's click on the first element the selector finds that holds the text, in a task of its own as
   * an input event comes; resolves with its time.
   */
  const tap = (selector, text = '') =>
    new Promise((resolve) =>
      inTask(() => {
        const target = [...document.querySelectorAll(selector)].find((element) =>
          element.textContent.includes(text),
        );
        const at = performance.now();
        target.click();
        resolve(at);
      }),
    );
  window.orvanePaintWatch = { shown, tap };
})();
`;

/** What a tap lands on: the first element the selector finds that holds the text. */
export interface TapTarget {
  selector: string;
  text?: string;
}

/**
 * The time from a tap to the painted frame that shows what `shown` finds; the watch must have been
 * added to the page before it loaded.
 */
export function tapUntilShown(page: Page, tapped: TapTarget, shown: string): Promise<number> {
  const target = [tapped.selector, tapped.text ?? ''].map((text) => JSON.stringify(text)).join(', ');
  return page.evaluate(`(() => {
    const watch = window.orvanePaintWatch;
    const painted = watch.shown(${JSON.stringify(shown)});
    return watch.tap(${target}).then((started) => painted.then((at) => at - started));
  })()`) as Promise<number>;
}
