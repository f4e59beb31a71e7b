import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { newPhonePage } from './browser';

export interface SentRequest {
  url: string;
  /** Its place among the page's requests and screen changes. */
  order: number;
  /** The app has read the reply (or learnt of the failure) and drawn what it made of it. */
  handled: boolean;
}

export interface RequestLog {
  requests: SentRequest[];
  /** By route: the place of the moment it was last shown, among the requests. */
  shownAt: Record<string, number>;
}

declare global {
  interface Window {
    __journeyRequests?: RequestLog;
  }
}

/**
 * Runs in every page before the app: notes each request the app sends and each change of the screen
 * shown, in one order, so that a journey can tell the replies a screen has had since it was shown.
 */
function noteRequests(): void {
  const log: RequestLog = { requests: [], shownAt: {} };
  Object.defineProperty(window, '__journeyRequests', { value: log });
  let order = 0;
  const send = window.fetch.bind(window);
  // After the app's own continuations of the reply, the macrotask in which it asks for a render and the
  // frame in which that render runs.
  const whenDrawn = (request: SentRequest) =>
    setTimeout(() => requestAnimationFrame(() => (request.handled = true)), 0);
  window.fetch = async (input, init) => {
    const url = new URL(input instanceof Request ? input.url : String(input), location.href).href;
    const request: SentRequest = { url, order: order++, handled: false };
    log.requests.push(request);
    try {
      const response = await send(input, init);
      const read = response.text.bind(response);
      response.text = () => read().finally(() => whenDrawn(request));
      return response;
    } catch (error) {
      whenDrawn(request);
      throw error;
    }
  };
  let shown: string | undefined;
  new MutationObserver(() => {
    // The app writes the route at every render; only a change is a screen being shown.
    const route = document.getElementById('app')?.dataset.route;
    if (!route || route === shown) return;
    shown = route;
    log.shownAt[route] = order++;
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-route'] });
}

/**
 * A phone page for a journey: it notes its requests from the start, for `waitForScreen`. Benchmarks use
 * plain phone pages, which carry nothing of the journeys' own.
 */
export async function newJourneyPage(browser: Browser, overrides: BrowserContextOptions = {}): Promise<Page> {
  const page = await newPhonePage(browser, overrides);
  await page.context().addInitScript(noteRequests);
  return page;
}
