// @vitest-environment happy-dom
import { render } from 'lit-html';
import { afterEach, describe, expect, it } from 'vitest';
import { BackButtonDispatcher } from '../../../../src/platform/framework/back-button-dispatcher';
import { PopupStack } from '../../../../src/platform/framework/popups';

/**
 * Mounts a PopupStack on a host in the page and renders it again when the stack reports a change.
 * defaults collects the back presses that no popup took. buttons() queries the page anew, since a
 * render may change the buttons.
 */
function setUp() {
  const host = document.createElement('div');
  document.body.append(host);
  const defaults: string[] = [];
  const backButton = new BackButtonDispatcher(() => defaults.push('back'));
  // The callback uses popups, so it can run only after the constructor has returned; the type is
  // written out because the initialiser refers to popups itself.
  const popups: PopupStack = new PopupStack(backButton, () => render(popups.view(), host));
  const buttons = () => [...host.querySelectorAll<HTMLButtonElement>('.popup button')];
  return { host, popups, backButton, defaults, buttons };
}

afterEach(() => document.body.replaceChildren());

describe('popups in the page', () => {
  it('show one at a time as a named dialog, texts as text, and answer with the button chosen', async () => {
    const t = setUp();
    const confirmed = t.popups.confirm('Delete <b>all</b>?', '<img src=x onerror=alert(1)>');
    // This popup waits behind the first: its text shows once confirmed has been answered.
    const alerted = t.popups.alert('Saved.');
    const dialog = t.host.querySelector('[role=dialog]');
    const title = t.host.querySelector('.popup-title');
    expect([dialog?.getAttribute('aria-modal'), dialog?.getAttribute('aria-labelledby')]).toEqual([
      'true',
      title?.id,
    ]);
    expect([title?.textContent, t.host.querySelector('.popup-subtitle')?.textContent]).toEqual([
      'Delete <b>all</b>?',
      '<img src=x onerror=alert(1)>',
    ]);
    // Had the texts been parsed as markup, an img or b element would be found here.
    expect(t.host.querySelector('img, b')).toBeNull();
    expect(t.buttons().map((button) => button.textContent?.trim())).toEqual(['Cancel', 'OK']);
    t.buttons()[1]?.click();
    expect(await confirmed).toBe(true);
    expect(t.host.querySelector('.popup-subtitle')?.textContent).toBe('Saved.');
    t.buttons()[0]?.click();
    await alerted;
    expect(t.host.querySelector('[role=dialog]')).toBeNull();
  });

  it('close with no button chosen on the back button, which then goes back again', async () => {
    const t = setUp();
    const chosen = t.popups.show({ title: 'Update', buttons: [{ text: 'Ok', value: 'ok' }] });
    t.backButton.press();
    expect(await chosen).toBeNull();
    // The popup took the first press, so the single entry in defaults comes from this second one.
    t.backButton.press();
    expect([t.defaults, t.popups.open]).toEqual([['back'], false]);
  });

  it('keep Tab and Shift+Tab among their own buttons', () => {
    const t = setUp();
    void t.popups.confirm('Leave?', 'The form is lost.');
    const [cancel, ok] = t.buttons();
    // A scripted Tab moves no focus by itself, so a change of activeElement is the popup's doing.
    // At the ends it wraps and prevents the default: OK to Cancel, and with Shift, Cancel to OK.
    // From Cancel forward it leaves the key to the browser.
    const tab = (from: HTMLElement | undefined, shiftKey: boolean) => {
      from?.focus();
      const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true });
      from?.dispatchEvent(event);
      return [document.activeElement, event.defaultPrevented];
    };
    expect(tab(ok, false)).toEqual([cancel, true]);
    expect(tab(cancel, true)).toEqual([ok, true]);
    expect(tab(cancel, false)).toEqual([cancel, false]);
  });
});
