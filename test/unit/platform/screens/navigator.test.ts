/*
 * Runs a screen navigator over a small route table and a fake clock, and checks which screens it
 * keeps, discards or builds anew. Calls to go, goFresh and back may follow each other at once; a
 * test waits for settled() before it looks at the outcome. Screen objects are compared by identity
 * to tell a kept one from a rebuilt one, while a list of changes and disposables owned by a
 * screen's context record the moves and the ends. The last tests cover a loader that rejects and
 * an owned item that throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { ScreenNavigator } from '../../../../src/platform/screens/navigator';
import type { Caching, RouteDefinition, ScreenContext } from '../../../../src/platform/screens/screen';
import { FakeClock } from '../../../support/fake-clock';

interface TestScreen {
  name: string;
  build: number;
  context: ScreenContext;
  view(): unknown;
}

/**
 * Three top-level routes, of which 'app' is abstract, and two children under 'app' with caching
 * off. The first dot of a name becomes a slash in its path, so 'app.home' is reached as
 * '/app/home'.
 */
function setUp() {
  const clock = new FakeClock();
  let builds = 0;
  const route = (name: string, caching: Caching, parent?: string): RouteDefinition => ({
    name,
    path: `/${name.replace('.', '/')}`,
    page: name,
    caching,
    abstract: name === 'app',
    ...(parent ? { parent } : {}),
    // Loading yields a factory, and each factory call makes a new object with its own build
    // number, so toBe fails for a rebuilt screen.
    load: async () => (context) => ({ name, build: ++builds, context, view: () => name }) as TestScreen,
  });
  const exits: number[] = [];
  const changes: string[] = [];
  const navigator = new ScreenNavigator(
    [
      route('app', 'default'),
      route('login', 'default'),
      route('faq', 'default'),
      route('app.home', 'off', 'app'),
      route('app.list', 'off', 'app'),
    ],
    clock,
    () => exits.push(1),
  );
  navigator.onScreenChange((entered, left) => changes.push(`${left}→${entered}`));
  const shown = () => navigator.current?.screen as TestScreen | undefined;
  return { clock, navigator, shown, changes, exits };
}

describe('screen navigator', () => {
  it('keeps a default-caching screen when the user moves on and shows it again as it was', async () => {
    const t = setUp();
    t.navigator.goFresh('/login');
    await t.navigator.settled();
    const login = t.shown();
    t.navigator.go('/faq');
    t.navigator.back();
    await t.navigator.settled();
    expect(t.shown()).toBe(login);
    // The first entry has nothing before the arrow: with no screen shown yet the listener gets an
    // empty left side, not undefined, which would print as a word.
    expect(t.changes).toEqual(['→login', 'login→faq', 'faq→login']);
  });

  it('discards every kept screen and the frame on a fresh start, and builds the target anew', async () => {
    const t = setUp();
    t.navigator.goFresh('/login');
    t.navigator.go('/faq');
    await t.navigator.settled();
    const faq = t.shown();
    const disposed: string[] = [];
    faq?.context.own({ dispose: () => disposed.push('faq') });
    t.navigator.goFresh('/app/home');
    await t.navigator.settled();
    const frame = t.navigator.currentFrame;
    (frame?.screen as TestScreen | undefined)?.context.own({ dispose: () => disposed.push('frame') });
    // So far the fresh start has ended 'faq' but not the frame it has just built; that one must
    // end only when a fresh start leads out of it.
    expect(disposed).toEqual(['faq']);
    expect(
      t.navigator
        .instances()
        .map((instance) => instance.route.name)
        .sort(),
    ).toEqual(['app', 'app.home']);

    t.navigator.goFresh('/app/list');
    await t.navigator.settled();
    // A fresh start between two children of the same frame leaves that frame in place.
    expect(t.navigator.currentFrame).toBe(frame);
    t.navigator.goFresh('/login');
    await t.navigator.settled();
    expect(disposed).toEqual(['faq', 'frame']);
    expect(t.navigator.instances().map((instance) => instance.route.name)).toEqual(['login']);
    t.navigator.goFresh('/app/home');
    await t.navigator.settled();
    expect(t.navigator.currentFrame).not.toBe(frame);
  });

  it('discards a default-caching screen left by going back, and builds it afresh next time', async () => {
    const t = setUp();
    t.navigator.goFresh('/login');
    t.navigator.go('/faq');
    await t.navigator.settled();
    const faq = t.shown();
    // Set on the screen's own clock, so the pending count drops to 0 only if discarding 'faq' ends
    // it.
    faq?.context.clock.setInterval(() => {}, 1000);
    t.navigator.back();
    await t.navigator.settled();
    expect(t.shown()?.name).toBe('login');
    expect(t.clock.pending).toBe(0);
    t.navigator.go('/faq');
    await t.navigator.settled();
    expect(t.shown()).not.toBe(faq);
  });

  it('builds a screen with caching off on every entry and ends its timers when it is left', async () => {
    const t = setUp();
    t.navigator.goFresh('/app/home');
    await t.navigator.settled();
    const first = t.shown();
    first?.context.clock.setTimeout(() => {}, 5000);
    first?.context.own({ dispose: () => t.changes.push('disposed') });
    t.navigator.go('/app/list');
    await t.navigator.settled();
    expect(t.clock.pending).toBe(0);
    expect(t.changes).toContain('disposed');
    t.navigator.back();
    await t.navigator.settled();
    expect(t.shown()?.name).toBe('app.home');
    expect(t.shown()).not.toBe(first);
  });

  it('counts navigating to the screen one step back as going back', async () => {
    const t = setUp();
    t.navigator.goFresh('/app/home');
    t.navigator.go('/app/list');
    t.navigator.go('/app/home');
    await t.navigator.settled();
    // The history home, list, home folds back to home alone, so nothing earlier remains.
    expect(t.navigator.canGoBack()).toBe(false);
  });

  it('keeps the frame while its children change and across a full-screen page', async () => {
    const t = setUp();
    t.navigator.goFresh('/app/home');
    await t.navigator.settled();
    const frame = t.navigator.currentFrame;
    t.navigator.go('/app/list');
    t.navigator.go('/faq');
    await t.navigator.settled();
    // 'faq' has no parent, so no frame is current here, yet the same frame object must come back
    // below.
    expect(t.navigator.currentFrame).toBeUndefined();
    t.navigator.back();
    await t.navigator.settled();
    expect(t.navigator.currentFrame).toBe(frame);
  });

  it('ignores paths without a route, the abstract frame, the shown screen and a back with no earlier screen', async () => {
    const t = setUp();
    t.navigator.goFresh('/app/home');
    await t.navigator.settled();
    t.navigator.go('/nowhere');
    t.navigator.go('/app');
    t.navigator.go('/app/home');
    t.navigator.back();
    await t.navigator.settled();
    // The four calls after the first start must leave no trace in the list; its one entry comes
    // from that start.
    expect(t.changes).toEqual(['→app.home']);
  });
});

describe('a screen whose code does not load', () => {
  it('leaves the shown screen as it was and stops no later navigation', async () => {
    const clock = new FakeClock();
    const screen = (name: string) => ({ view: () => name });
    const navigator = new ScreenNavigator(
      [
        {
          name: 'login',
          path: '/login',
          page: 'login',
          caching: 'default',
          load: async () => () => screen('login'),
        },
        {
          name: 'faq',
          path: '/faq',
          page: 'faq',
          caching: 'default',
          load: () => Promise.reject(new Error('offline')),
        },
        { name: 'otp', path: '/otp', page: 'otp', caching: 'default', load: async () => () => screen('otp') },
      ],
      clock,
      () => {},
    );
    const errors: unknown[] = [];
    const original = console.error;
    // Collects the report instead of printing it; the finally block puts the real function back
    // even when an expectation fails.
    console.error = (...args: unknown[]) => void errors.push(args);
    try {
      navigator.goFresh('/login');
      navigator.go('/faq');
      await navigator.settled();
      // The rejected load of 'faq' must not change the current screen, nor block the later move to
      // 'otp'.
      expect(navigator.current?.route.name).toBe('login');
      navigator.go('/otp');
      await navigator.settled();
      expect(navigator.current?.route.name).toBe('otp');
      expect(errors).toHaveLength(1);
    } finally {
      console.error = original;
    }
  });

  it('completes the change and ends the rest of a left screen when one of its items fails to end', async () => {
    const t = setUp();
    t.navigator.goFresh('/app/home');
    await t.navigator.settled();
    const home = t.shown()!;
    const ended: string[] = [];
    // Owned before the item that throws, so with disposal last first its turn comes after the
    // failure.
    home.context.own({ dispose: () => ended.push('timer') });
    home.context.own({
      dispose: () => {
        throw new Error('Map container is being reused by another instance');
      },
    });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    t.navigator.goFresh('/app/list');
    await t.navigator.settled();
    // Restored before the expectations, so a failing one does not leave console.error muted for
    // later tests.
    errors.mockRestore();
    expect([t.shown()?.name, ended, home.context.discarded]).toEqual(['app.list', ['timer'], true]);
    expect(t.changes.at(-1)).toBe('app.home→app.list');
  });
});
