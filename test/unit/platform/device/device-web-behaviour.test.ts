/*
 * Covers what the device services do in a browser: the back button, external links and the device
 * id. The back button runs against a small model of the browser's history, so a test can tell a
 * press handled by the app from one that left the page. Links are judged by which opener receives
 * them, if any.
 */
import { describe, expect, it, vi } from 'vitest';
import { createDevice } from '../../../../src/platform/device/device';
import { createExternalLinks } from '../../../../src/platform/device/external-links';
import {
  createHistoryBackButton,
  type HistoryWindow,
} from '../../../../src/platform/device/history-back-button';

/** A browser history reduced to a stack of entries, with the browser's own back button. */
function fakeBrowser() {
  const entries: unknown[] = ['app page'];
  let index = 0;
  const popListeners = new Set<() => void>();
  const window: HistoryWindow = {
    history: {
      pushState(state) {
        // A push drops the entries ahead of the current one, as a browser does after going back.
        entries.splice(index + 1, entries.length, state);
        index++;
      },
    },
    addEventListener: (_, listener) => popListeners.add(listener),
    removeEventListener: (_, listener) => popListeners.delete(listener),
  };
  return {
    window,
    /** Returns false when the press left the page. */
    pressBack() {
      if (index === 0) return false;
      index--;
      // The index has already moved, so a state pushed by a listener lands above the entry that
      // was gone back to.
      for (const listener of popListeners) listener();
      return true;
    },
    depth: () => index,
  };
}

describe('the browser back button', () => {
  it('never leaves the page and reaches the app once per press, until stopped', () => {
    const browser = fakeBrowser();
    const notify = vi.fn();
    const back = createHistoryBackButton(browser.window, notify);
    const presses: string[] = [];
    // Each entry holds the notify count at that moment, which proves that notify runs after the
    // listener.
    back.onBackButton(() => presses.push(`press with ${notify.mock.calls.length} renders before`));
    const removed = back.onBackButton(() => presses.push('removed listener'));
    removed.dispose();

    for (let i = 0; i < 3; i++) expect(browser.pressBack()).toBe(true);
    expect(presses).toEqual([
      'press with 0 renders before',
      'press with 1 renders before',
      'press with 2 renders before',
    ]);
    expect(notify).toHaveBeenCalledTimes(3);
    // Every press used up one entry and got one pushed in its place, so the depth is still 1.
    expect(browser.depth()).toBe(1);

    back.stop();
    // With the handler stopped, this press uses up the last pushed entry and the next one leaves
    // the page.
    browser.pressBack();
    expect(presses).toHaveLength(3);
    expect(browser.pressBack()).toBe(false);
  });
});

describe('external links', () => {
  // The scheme is matched in any letter case, while the address is handed on exactly as given.
  it.each([
    ['https://store.example/orvane?id=1', 'web'],
    ['HTTP://maps.example/dir/12.9,77.6', 'web'],
    ['mailto:support@orvane.example', 'navigate'],
    ['tel:+9118001204455', 'navigate'],
    ['javascript:alert(1)', 'nowhere'],
    [' javascript:alert(1)', 'nowhere'],
    ['data:text/html,<p>x</p>', 'nowhere'],
    ['//evil.example/', 'nowhere'],
  ])('%s goes to %s', (url, where) => {
    const opened: string[] = [];
    const links = createExternalLinks({
      openWeb: (address) => opened.push(`web ${address}`),
      navigate: (address) => opened.push(`navigate ${address}`),
    });
    links.open(url);
    expect(opened).toEqual(where === 'nowhere' ? [] : [`${where} ${url}`]);
  });
});

describe('device identity in a browser', () => {
  it('sends no device id: the made-up one of a browser is never read', async () => {
    const device = createDevice({ notify() {}, appVersion: '1.0.0', window: { navigator: {} } as Window });
    expect(device.platform()).toBe('Web');
    await expect(device.sim.read()).rejects.toThrow();
  });
});
