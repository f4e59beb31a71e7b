/** The element that holds the sign-in form drawn into the page at build time. */
export const START_SCREEN_ID = 'start-screen';

/** Set on the drawn form when it was submitted before the app could take it. */
export const SUBMITTED_EARLY = 'submittedEarly';

const CONTROLS = 'input, button';

/**
 * Swaps the drawn sign-in form for the app's own once that has been rendered, in the same task, so that no
 * frame shows neither or both. What the user did meanwhile carries over: typed texts and the box (through
 * the fields' own events, so the screen learns of them as of any input), the focus with the caret, and a
 * submit. The drawn copy goes in any case, whichever screen the app opened.
 */
export class StartScreenHandOver {
  private focused: Element | null = null;

  constructor(private readonly page: Document) {}

  /** Just before the first screen is rendered, which moves the focus to its heading. */
  beforeFirstRender(): void {
    this.focused = this.page.activeElement;
  }

  /** Just after it. */
  afterFirstRender(root: HTMLElement): void {
    const drawn = this.page.getElementById(START_SCREEN_ID);
    if (!drawn) return;
    const own = root.querySelector<HTMLElement>('[data-route="login"]');
    if (own && !own.hidden) carryOver(drawn, own, this.focused);
    drawn.remove();
    this.focused = null;
  }
}

function carryOver(drawn: HTMLElement, own: HTMLElement, focused: Element | null): void {
  const drawnControls = [...drawn.querySelectorAll<HTMLElement>(CONTROLS)];
  const ownControls = [...own.querySelectorAll<HTMLElement>(CONTROLS)];
  drawnControls.forEach((control, index) => {
    const counterpart = ownControls[index];
    if (!(control instanceof HTMLInputElement) || !(counterpart instanceof HTMLInputElement)) return;
    if (control.type === 'checkbox') {
      if (control.checked === control.defaultChecked) return;
      counterpart.checked = control.checked;
      counterpart.dispatchEvent(new Event('change', { bubbles: true }));
    } else if (control.value !== control.defaultValue) {
      counterpart.value = control.value;
      counterpart.dispatchEvent(new Event('input', { bubbles: true }));
    }
  });
  const focusedAt = drawnControls.indexOf(focused as HTMLElement);
  const target = ownControls[focusedAt];
  if (target) moveFocus(focused as HTMLElement, target);
  const form = drawn.querySelector('form');
  if (form?.dataset[SUBMITTED_EARLY]) own.querySelector<HTMLElement>('form [type="submit"]')?.click();
}

function moveFocus(from: HTMLElement, to: HTMLElement): void {
  to.focus();
  // Only text-like inputs have a caret (selectionStart is null on the others).
  if (
    !(from instanceof HTMLInputElement) ||
    !(to instanceof HTMLInputElement) ||
    from.selectionStart === null
  ) {
    return;
  }
  to.setSelectionRange(from.selectionStart, from.selectionEnd, from.selectionDirection ?? undefined);
}
