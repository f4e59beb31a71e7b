import { describe, expect, it } from 'vitest';
import type { AppServices } from '../../../src/app/app-services';
import { createRouteDefinitions } from '../../../src/app/screen-loaders';

/** A views load that the test settles itself, and how often it was asked for. */
function pendingViews() {
  let settle: () => void = () => {};
  const loaded = new Promise<void>((resolve) => {
    settle = resolve;
  });
  const asked = { count: 0 };
  const viewsReady = () => {
    asked.count++;
    return loaded;
  };
  return { viewsReady, settle, asked };
}

describe('the screens’ loaders', () => {
  // The view adapters load a while after start-up; a screen that draws views and is opened sooner
  // waits for them, and one that draws none does not.
  it('builds a screen that draws views only once their adapters have loaded', async () => {
    const views = pendingViews();
    const routes = createRouteDefinitions(() => ({}) as AppServices, views.viewsReady);
    const load = (name: string) => routes.find((route) => route.name === name)!.load();

    await load('login');
    expect(views.asked.count).toBe(0);

    let built = false;
    const liveView = load('app.live_view').then(() => {
      built = true;
    });
    // Once the screen's own code is in, only the views hold it back.
    await import('../../../src/screens/tracking/live-view/LiveViewCtrl');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(built).toBe(false);
    views.settle();
    await liveView;
    expect(views.asked.count).toBe(1);
  });
});
