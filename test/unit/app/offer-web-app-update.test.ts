/*
 * Checks that a ready web app version leads to a popup and that the chosen button decides whether
 * the new version is let in. The fake worker keeps the listener it is given; `becomeReady` calls
 * it, the popup opens, and closing it with a button's value stands for the user's tap.
 */
import { describe, expect, it } from 'vitest';
import { NEW_VERSION_TITLE, offerWebAppUpdate } from '../../../src/app/offer-web-app-update';
import type { WebAppUpdates } from '../../../src/platform/ports';
import { settle } from '../../support/fake-http';
import { startTestApp } from '../../support/test-app';

/** A worker whose new version can be made ready; it counts how often it was let in. */
function updates() {
  let ready: (() => void) | undefined;
  const worker = {
    applied: 0,
    // Does nothing until a listener is registered, and a later listener replaces the earlier one.
    becomeReady: () => ready?.(),
    onReady: (listener: () => void) => {
      ready = listener;
    },
    apply: async () => {
      worker.applied++;
    },
  } satisfies WebAppUpdates & Record<string, unknown>;
  return worker;
}

describe('the offer of a new web app version', () => {
  it.each([
    ['Reload lets the new version in', 'Reload', 1],
    ['Later keeps the page as it is', 'Later', 0],
  ])('%s', async (_case, button, applied) => {
    const app = await startTestApp();
    const worker = updates();
    offerWebAppUpdate(worker, app.popups);
    // Registering alone must not show anything.
    expect(app.popups.shown).toBeUndefined();

    worker.becomeReady();
    const popup = app.popups.shown;
    expect(popup?.title).toBe(NEW_VERSION_TITLE);
    expect(popup?.buttons.map((b) => b.text)).toEqual(['Reload', 'Later']);
    app.popups.close(popup!.buttons.find((b) => b.text === button)!.value);
    // The offer acts on the answer only after the popup's promise has resolved, so the count is
    // read after that.
    await settle();
    expect(worker.applied).toBe(applied);
  });
});
