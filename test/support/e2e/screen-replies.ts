import type { Page } from 'playwright-core';
import { overlayGone, waitForRoute } from './app-page';

/**
 * The requests a screen sends a moment after it is shown rather than at once, by route, as the ends of
 * their addresses. Until they are answered, the loading overlay is still to come: it makes the screens
 * inert, which drops the focus and closes an open list, and the values the replies set are not there yet.
 */
const TIMED_FIRST_REQUESTS: Readonly<Record<string, readonly string[]>> = {
  'app.fuel_sensor': ['XARAppGetVehForRouteReplay.aspx', 'xar_get_vehicles_tank_current_fuel_level_api.aspx'],
  'app.distance_report': ['XARAppUserDistanceReport.aspx'],
  'app.over_speed': ['XARAppUserOverspeedReport.aspx'],
};

/**
 * Waits until the screen `route` is shown, has the replies to the requests it sends a moment after it is
 * shown, and no loading overlay covers it: from then on, what the journey types, picks or reads is not
 * undone or overtaken by the screen's own first load.
 */
export async function waitForScreen(page: Page, route: string): Promise<void> {
  await waitForRoute(page, route);
  const endpoints = TIMED_FIRST_REQUESTS[route] ?? [];
  await page.waitForFunction(
    ([name, ends]) => {
      const log = window.__journeyRequests;
      if (!log) throw new Error('the page does not note its requests');
      const since = log.shownAt[name] ?? Number.POSITIVE_INFINITY;
      return ends.every((end) =>
        log.requests.some(
          (request) =>
            request.order > since && request.handled && new URL(request.url).pathname.endsWith(end),
        ),
      );
    },
    [route, endpoints] as const,
  );
  await overlayGone(page);
}
