/*
 * Drives ScreenNavigator with fake routes and checks which screens it keeps, builds again or
 * discards, what its history holds, and what happens when a screen's code fails to load. go,
 * goFresh and back start work that settled() waits for, so tests await it before reading the shown
 * screen. setUp builds numbered screens and records changes, exits and unknown paths; flaky builds
 * routes whose loads can be made to fail. Identity checks with toBe tell a kept screen from one
 * built again.
 */
import { describe, expect, it, vi } from 'vitest';
import { ScreenNavigator } from '../../../../src/platform/framework/navigator';
import type { Caching, RouteDefinition } from '../../../../src/platform/framework/screen';
import { UnloadedScreen } from '../../../../src/platform/framework/unloaded-screen';
import type { ScreenContext } from '../../../../src/platform/ports';
import { FakeClock } from '../../../support/fake-clock';

/**
 * A built screen that carries its build number and context, so a test can tell two builds of one
 * route apart and reach its clock, ids, params and owned items.
 */
interface TestScreen {
  name: string;
  build: number;
  context: ScreenContext;
  view(): unknown;
}

function setUp() {
  const clock = new FakeClock();
  let builds = 0;
  // The first dot becomes a slash, so app.home gets /app/home. app is abstract: it is the frame
  // around its children and cannot be opened by its own path.
  const route = (name: string, caching: Caching, parent?: string): RouteDefinition => ({
    name,
    path: `/${name.replace('.', '/')}`,
    page: name,
    caching,
    abstract: name === 'app',
    ...(parent ? { parent } : {}),
    // The counter runs across the routes of one setUp, frames included: a first visit to /app/home
    // uses up two numbers, one for app and one for app.home.
    load: async () => (context) => ({ name, build: ++builds, context, view: () => name }) as TestScreen,
  });
  const exits: number[] = [];
  const changes: string[] = [];
  const unknown: string[] = [];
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
    () => 'unloaded',
    (path) => unknown.push(path),
  );
  // The first entry has nothing before its arrow, as in →login, because the name of the screen
  // left is empty when there was none.
  navigator.onScreenChange((entered, left) => changes.push(`${left}→${entered}`));
  const shown = () => navigator.current?.screen as TestScreen | undefined;
  return { clock, navigator, shown, changes, exits, unknown };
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
    // The same object, not an equal one: moving on to faq left login alive, and back returned to
    // it.
    expect(t.shown()).toBe(login);
    expect(t.changes).toEqual(['→login', 'login→faq', 'faq→login']);
  });

  it('gives every screen it builds ids of its own, also a screen built again for the same route', async () => {
    const t = setUp();
    const idsOf = () => t.shown()!.context.ids.of('userid');
    t.navigator.goFresh('/login');
    await t.navigator.settled();
    const loginId = idsOf();
    t.navigator.go('/faq');
    await t.navigator.settled();
    const faqId = idsOf();
    t.navigator.goFresh('/app/home');
    t.navigator.goFresh('/login');
    await t.navigator.settled();
    // Navigations started without waiting are carried out too: login is 1, faq 2, the app frame
    // and app.home take 3 and 4, and login is built again as 5. The first login was discarded by
    // the fresh start, and its ids must not come back.
    expect(t.shown()!.build).toBe(5);
    expect(new Set([loginId, faqId, idsOf()]).size).toBe(3);
  });

  it('discards every kept screen and the frame on a fresh start, and builds the target anew', async () => {
    const t = setUp();
    t.navigator.goFresh('/login');
    t.navigator.go('/faq');
    await t.navigator.settled();
    const faq = t.shown();
    const disposed: string[] = [];
    // The item ends with the screen that owns it, so its entry in disposed marks that the screen
    // was discarded.
    faq?.context.own({ dispose: () => disposed.push('faq') });
    t.navigator.goFresh('/app/home');
    await t.navigator.settled();
    const frame = t.navigator.currentFrame;
    (frame?.screen as TestScreen | undefined)?.context.own({ dispose: () => disposed.push('frame') });
    expect(disposed).toEqual(['faq']);
    expect(
      t.navigator
        .instances()
        .map((instance) => instance.route.name)
        .sort(),
    ).toEqual(['app', 'app.home']);

    // A fresh start keeps a frame that the target also needs: from app.home to app.list, app stays
    // in place. /login has no parent, so going there discards the frame, and the next visit to
    // /app/home builds a new one.
    t.navigator.goFresh('/app/list');
    await t.navigator.settled();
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
    // The test never disposes this interval, so pending falling to 0 shows that going back ended
    // the timers of faq with it.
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
    // The fake time does not move, so pending can reach 0 only because leaving the screen
    // cancelled the timer.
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
    // The history grows to home and list, then shrinks to home alone, since app.home was one step
    // back. If the third call added an entry instead, canGoBack() would be true.
    t.navigator.go('/app/list');
    t.navigator.go('/app/home');
    await t.navigator.settled();
    expect(t.navigator.canGoBack()).toBe(false);
  });

  it('keeps the frame while its children change and across a full-screen page', async () => {
    const t = setUp();
    t.navigator.goFresh('/app/home');
    await t.navigator.settled();
    const frame = t.navigator.currentFrame;
    t.navigator.go('/app/list');
    // faq has no parent, so no frame is shown with it, yet the frame stays alive meanwhile and the
    // same one returns on back.
    t.navigator.go('/faq');
    await t.navigator.settled();
    expect(t.navigator.currentFrame).toBeUndefined();
    t.navigator.back();
    await t.navigator.settled();
    expect(t.navigator.currentFrame).toBe(frame);
  });

  it('ignores the shown screen and a back with no earlier screen; tells of paths without a screen', async () => {
    const t = setUp();
    t.navigator.goFresh('/app/home');
    await t.navigator.settled();
    // /nowhere matches no route and /app is abstract, so both are reported and change nothing. The
    // last two calls are passed over in silence: app.home is shown already, and the history has no
    // earlier entry.
    t.navigator.go('/nowhere');
    t.navigator.go('/app');
    t.navigator.go('/app/home');
    t.navigator.back();
    await t.navigator.settled();
    expect([t.changes, t.unknown]).toEqual([['→app.home'], ['/nowhere', '/app']]);
  });
});

describe('what a screen is handed with the navigation', () => {
  const paramsShown = (t: ReturnType<typeof setUp>) => t.shown()?.context.params;

  it('reaches the screen built for it, and is given again when the screen is built again on the way back', async () => {
    const t = setUp();
    t.navigator.goFresh('/app/home', { day: 1 });
    t.navigator.go('/app/list', { day: 2 });
    await t.navigator.settled();
    expect(paramsShown(t)).toEqual({ day: 2 });
    t.navigator.back();
    await t.navigator.settled();
    // app.home has caching off, so back builds it again: the frame and home take 1 and 2, list 3,
    // and home 4. It gets the params of its own history entry, { day: 1 }, not those of the screen
    // just left.
    expect([t.shown()?.build, paramsShown(t)]).toEqual([4, { day: 1 }]);
  });

  it('leaves a kept screen as it was when it is entered again with others', async () => {
    const t = setUp();
    t.navigator.goFresh('/login', { user: 'a' });
    t.navigator.go('/faq');
    t.navigator.go('/app/home');
    // login is still alive from its first build, so it is entered with the params it was built
    // with, and { user: 'b' } does not reach its context.
    t.navigator.go('/login', { user: 'b' });
    await t.navigator.settled();
    expect([t.shown()?.build, paramsShown(t)]).toEqual([1, { user: 'a' }]);
  });
});

describe('a screen whose code does not load', () => {
  /** Routes whose loads fail while their name is in `failing`. */
  function flaky(failing: Set<string>) {
    const screen = (name: string) => ({ name, view: () => name });
    const route = (name: string, parent?: string): RouteDefinition => ({
      name,
      path: `/${name.replace('.', '/')}`,
      page: name,
      caching: 'default',
      abstract: name === 'app',
      ...(parent ? { parent } : {}),
      // The set is looked up at each load, so a test can clear it between two tries and have the
      // next load succeed.
      load: async () => {
        if (failing.has(name)) throw new Error(`${name}: offline`);
        return () => screen(name);
      },
    });
    const navigator = new ScreenNavigator(
      [route('login'), route('faq'), route('app'), route('app.home', 'app'), route('app.list', 'app')],
      new FakeClock(),
      () => {},
      () => 'unloaded',
      () => {},
    );
    const shown = () => navigator.current?.screen as { name?: string } | UnloadedScreen | undefined;
    const retry = async () => {
      // Throws when something other than a message is shown, so a retry test cannot pass without
      // one. settled() has to follow retry(), because the load is asynchronous.
      const message = shown();
      if (!(message instanceof UnloadedScreen)) throw new Error('no message is shown');
      message.retry();
      await navigator.settled();
    };
    return { navigator, shown, retry };
  }

  it('is entered as a message in its place; back leaves it, and the next navigation goes ahead', async () => {
    // A failed load is reported through console.error; the spy keeps it out of the test output and
    // lets the test count one report for one failed load.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const t = flaky(new Set(['faq']));
    t.navigator.goFresh('/login');
    await t.navigator.settled();
    const login = t.shown();
    t.navigator.go('/faq');
    await t.navigator.settled();
    expect([t.navigator.current?.route.name, t.shown() instanceof UnloadedScreen]).toEqual(['faq', true]);
    expect(t.navigator.canGoBack()).toBe(true);
    t.navigator.back();
    await t.navigator.settled();
    expect(t.shown()).toBe(login);
    t.navigator.goFresh('/app/home');
    await t.navigator.settled();
    expect(t.shown()).toMatchObject({ name: 'app.home' });
    expect(errors).toHaveBeenCalledTimes(1);
    errors.mockRestore();
  });

  it('loads again from the message, where it stands in the history, once the code comes', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const failing = new Set(['app.list']);
    const t = flaky(failing);
    t.navigator.goFresh('/app/home');
    t.navigator.go('/app/list');
    await t.navigator.settled();
    const frame = t.navigator.currentFrame;
    const message = t.navigator.current;
    // The code still fails on this try, and the same instance stays current, ready to be retried.
    // After clear() the loaded screen takes its place within the same frame.
    await t.retry();
    expect(t.navigator.current).toBe(message);
    failing.clear();
    await t.retry();
    expect([t.shown(), t.navigator.currentFrame]).toEqual([
      expect.objectContaining({ name: 'app.list' }),
      frame,
    ]);
    expect(t.navigator.instances()).not.toContain(message);
    // Back leads to app.home, so the loaded list took over the message's place in the history
    // instead of adding an entry after it.
    t.navigator.back();
    await t.navigator.settled();
    expect(t.shown()).toMatchObject({ name: 'app.home' });
    errors.mockRestore();
  });

  it('shows the message without its frame when the frame is what did not load, and builds both on retry', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const failing = new Set(['app']);
    const t = flaky(failing);
    t.navigator.goFresh('/app/home');
    await t.navigator.settled();
    // app is what failed, but the route entered is still app.home; no frame could be built, so the
    // message stands without one.
    expect([t.navigator.current?.route.name, t.navigator.currentFrame]).toEqual(['app.home', undefined]);
    failing.clear();
    await t.retry();
    expect([t.shown(), t.navigator.currentFrame?.route.name]).toEqual([
      expect.objectContaining({ name: 'app.home' }),
      'app',
    ]);
    errors.mockRestore();
  });

  it('completes the change and ends the rest of a left screen when one of its items fails to end', async () => {
    const t = setUp();
    t.navigator.goFresh('/app/home');
    await t.navigator.settled();
    const home = t.shown()!;
    const ended: string[] = [];
    home.context.own({ dispose: () => ended.push('timer') });
    // Owned after the timer: where items end last first, this one throws before the timer's turn,
    // so ended shows that the rest still went ahead.
    home.context.own({
      dispose: () => {
        throw new Error('Map container is being reused by another instance');
      },
    });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    t.navigator.goFresh('/app/list');
    await t.navigator.settled();
    errors.mockRestore();
    expect([t.shown()?.name, ended, home.context.discarded]).toEqual(['app.list', ['timer'], true]);
    expect(t.changes.at(-1)).toBe('app.home→app.list');
  });
});
