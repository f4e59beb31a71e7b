// @vitest-environment happy-dom
import { html } from 'lit-html';
import { afterEach, describe, expect, it } from 'vitest';
import { BackButtonDispatcher } from '../../../../src/platform/framework/back-button-dispatcher';
import { LoadingOverlay } from '../../../../src/platform/framework/loading-overlay';
import { ScreenNavigator } from '../../../../src/platform/framework/navigator';
import { PopupStack } from '../../../../src/platform/framework/popups';
import type { Caching, RouteDefinition } from '../../../../src/platform/framework/screen';
import { ScreenRenderer } from '../../../../src/platform/framework/screen-renderer';
import { SideMenu } from '../../../../src/platform/framework/side-menu';
import { ToastSlot } from '../../../../src/platform/framework/toasts';
import { FakeClock } from '../../../support/fake-clock';

/**
 * The heading can be focused by script through its tabindex of -1, and the field gives a popup
 * something to take focus from and return it to. With no parent, these routes have no frame.
 */
const route = (name: string, caching: Caching = 'default'): RouteDefinition => ({
  name,
  path: `/${name}`,
  page: name,
  caching,
  load: async () => () => ({
    view: () => html`<h1 tabindex="-1">${name}</h1>
      <input name="field" aria-label="Field" />`,
  }),
});

/**
 * Puts the renderer on a root in the page with a real navigator and overlays, so tests act through
 * those and read the result from the DOM. go waits until the navigation has settled.
 */
async function setUp(options: { inert?: boolean } = {}) {
  const root = document.createElement('div');
  document.body.append(root);
  const clock = new FakeClock();
  const backButton = new BackButtonDispatcher(() => {});
  let renderer: ScreenRenderer | undefined;
  // The overlays need this callback before the renderer exists, so a change reported that early
  // does nothing. Later ones render at once, which lets tests check the page right after show() or
  // alert() without waiting.
  const changed = () => renderer?.renderNow();
  const navigator = new ScreenNavigator(
    [route('login'), route('faq')],
    clock,
    () => {},
    () => 'unloaded',
    () => {},
  );
  const overlays = {
    loader: new LoadingOverlay(backButton, changed),
    toasts: new ToastSlot(clock, changed),
    popups: new PopupStack(backButton, changed),
    menu: new SideMenu(backButton, changed),
    offline: () => false,
  };
  // Done before the renderer is built, so it never meets the property. The prototype is shared
  // with the other tests, so the caller must put the property back.
  if (options.inert === false) Reflect.deleteProperty(HTMLElement.prototype, 'inert');
  renderer = new ScreenRenderer(root, navigator, overlays);
  const go = async (path: string) => {
    navigator.go(path);
    await navigator.settled();
  };
  // Looked up before any navigation, so the constructor must already have put .screens under root.
  const screens = root.querySelector<HTMLElement>('.screens')!;
  const section = (name: string) => root.querySelector<HTMLElement>(`section[data-route=${name}]`);
  return { root, navigator, go, screens, section, ...overlays };
}

/**
 * Read while the module loads, before a test deletes the property; where the environment has no
 * inert, the test that removes it is skipped.
 */
const inertKnown = 'inert' in HTMLElement.prototype;
afterEach(() => document.body.replaceChildren());

describe('the screen renderer in a page', () => {
  it('shows the current screen, keeps a screen moved on from hidden, and focuses each new heading', async () => {
    const t = await setUp();
    await t.go('/login');
    expect(document.activeElement).toBe(t.section('login')?.querySelector('h1'));
    await t.go('/faq');
    // login has default caching, so its section stays in the page, hidden, instead of being
    // removed.
    expect([t.section('login')?.hidden, t.section('faq')?.hidden]).toEqual([true, false]);
    expect(document.activeElement).toBe(t.section('faq')?.querySelector('h1'));
    expect(t.root.dataset.route).toBe('faq');
  });

  it('takes the screens out of reach behind a popup, focuses it, and gives the focus back', async () => {
    const t = await setUp();
    await t.go('/login');
    const field = t.section('login')!.querySelector('input')!;
    // The focus moves from here to the popup's OK button, so this field has to be remembered until
    // the popup is answered.
    field.focus();
    const answered = t.popups.alert('Saved.');
    expect(t.screens.inert).toBe(true);
    expect(document.activeElement?.textContent?.trim()).toBe('OK');
    (document.activeElement as HTMLElement).click();
    await answered;
    expect([t.screens.inert, document.activeElement]).toEqual([false, field]);
  });

  it('takes the screens out of reach while the loading overlay shows', async () => {
    const t = await setUp();
    await t.go('/login');
    t.loader.show();
    expect([t.screens.inert, t.root.querySelector('[role=progressbar]') !== null]).toEqual([true, true]);
    t.loader.hide();
    expect([t.screens.inert, t.root.querySelector('[role=progressbar]')]).toEqual([false, null]);
  });

  it.runIf(inertKnown)(
    'hides the screens from screen readers where the web view knows no inert',
    async () => {
      // The whole descriptor is kept so that finally can restore the property as it was, even when
      // an expectation fails.
      const inert = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'inert');
      try {
        const t = await setUp({ inert: false });
        await t.go('/login');
        t.loader.show();
        // aria-hidden takes the place of inert, and is removed, not set to false, once the overlay
        // goes.
        expect(t.screens.getAttribute('aria-hidden')).toBe('true');
        t.loader.hide();
        expect(t.screens.hasAttribute('aria-hidden')).toBe(false);
      } finally {
        if (inert) Object.defineProperty(HTMLElement.prototype, 'inert', inert);
      }
    },
  );
});
