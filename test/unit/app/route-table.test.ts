import { describe, expect, it, vi } from 'vitest';
import { type AppNavigation, pathOf, ROUTE_TABLE, type RoutePath } from '../../../src/app/route-table';
import { startTestApp } from '../../support/test-app';

describe('the route table', () => {
  it("gives each route its name as its path, the frame's children under /app", () => {
    expect(pathOf('login')).toBe('/login');
    expect(pathOf('app.fillDrop_report')).toBe('/app/fillDrop_report');
    expect(Object.keys(ROUTE_TABLE).filter((name) => !/^(app|app\.\w+|\w+)$/.test(name))).toEqual([]);
  });

  // A navigation outside the table, or without what its screen needs, does not compile: `npm run
  // typecheck` fails on an expect-error below that no longer finds its error.
  it('types every navigation: only its paths, each with the parameters its screen takes', () => {
    const asked: unknown[][] = [];
    const navigator = {
      go: (...args: unknown[]) => void asked.push(args),
      goFresh: (...args: unknown[]) => void asked.push(args),
    } as unknown as AppNavigation;
    navigator.goFresh('/app/home');
    navigator.go('/otpvalidation', { expectedOtp: '048213' });
    // @ts-expect-error: no screen has this path
    navigator.go('/app/nowhere');
    // @ts-expect-error: the frame is never shown by itself
    navigator.goFresh('/app');
    // @ts-expect-error: the fuel graph needs its vehicle and window
    navigator.go('/app/graph_view');
    // @ts-expect-error: the home screen takes nothing
    navigator.go('/app/home', { dhid: '41002' });
    // The live view opens with or without a vehicle chosen; the inbox with or without an entry shown.
    navigator.goFresh('/app/live_view');
    navigator.go('/app/live_view', { registration: 'MH12AB1234' });
    // @ts-expect-error: an inbox entry is named by its number
    navigator.goFresh('/app/alerts', { entryId: '4' });
    expect(asked).toHaveLength(9);
  });

  it('throws at a path of no screen in development, and only logs it in a release', async () => {
    const development = await startTestApp();
    expect(() => development.navigator.go('/app/nowhere' as RoutePath)).toThrow(
      'No screen has the path "/app/nowhere".',
    );
    const release = await startTestApp({ development: false });
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      release.navigator.go('/app/nowhere' as RoutePath);
      await release.idle();
      expect([logged.mock.calls, release.route()]).toEqual([
        [['No screen has the path "/app/nowhere".']],
        'login',
      ]);
    } finally {
      logged.mockRestore();
    }
  });
});
