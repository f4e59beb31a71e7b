/*
 * Queues popup requests and hands each caller a promise that settles when its popup closes.
 * `alert` and `confirm` build their buttons and go through `show`, which appends to the queue; the
 * head of the queue is the popup on screen. A button click or the back button leads to `close`,
 * which removes the head, opens the next entry if there is one and settles the caller's promise.
 * `view` draws only the head, and `changed` is called whenever the head changes.
 */
import { html, nothing } from 'lit-html';
import { msg } from '../../i18n/msg';
import type { Disposable, PopupButton, Popups } from '../ports';
import { BACK_PRIORITY, type BackButtonDispatcher } from './back-button-dispatcher';
import { PrefixIdScope } from './id-scope';

interface OpenPopup {
  title: string;
  subtitle?: string;
  buttons: PopupButton[];
  resolve(value: string | null): void;
}

const OK = 'ok';
const CANCEL = 'cancel';

/** One popup shows at a time, so one scope serves them all. */
const TITLE_ID = new PrefixIdScope('popup').of('title');

/**
 * Alert, confirm and custom popups, shown one at a time in the order asked for. The back button closes
 * the shown popup with no button chosen.
 */
export class PopupStack implements Popups {
  private readonly queue: OpenPopup[] = [];
  /**
   * Held only while a popup is shown: `opened` sets it, `close` disposes it.
   */
  private backHold: Disposable | undefined;
  /** Changes with every popup shown, so the view knows when to move the focus into it. */
  serial = 0;

  constructor(
    private readonly backButton: BackButtonDispatcher,
    private readonly changed: () => void,
  ) {}

  get open(): boolean {
    return this.queue.length > 0;
  }

  /** The popup on screen now. */
  get shown(): { title: string; subtitle?: string; buttons: readonly PopupButton[] } | undefined {
    return this.queue[0];
  }

  alert(message: string, title = msg('Alert')): Promise<void> {
    return this.show({
      title,
      subtitle: message,
      buttons: [{ text: msg('OK'), value: OK, primary: true }],
    }).then(() => undefined);
  }

  /**
   * Closing with the back button gives null, which is not `OK`, so it counts as false just like
   * Cancel.
   */
  confirm(title: string, text: string): Promise<boolean> {
    return this.show({
      title,
      subtitle: text,
      buttons: [
        { text: msg('Cancel'), value: CANCEL },
        { text: msg('OK'), value: OK, primary: true },
      ],
    }).then((value) => value === OK);
  }

  show(options: { title: string; subtitle?: string; buttons: PopupButton[] }): Promise<string | null> {
    return new Promise((resolve) => {
      this.queue.push({ ...options, resolve });
      // A length of 1 means nothing was showing before. A second request makes it 2 and waits
      // until `close` opens it.
      if (this.queue.length === 1) this.opened();
    });
  }

  /** Closes the shown popup with the given button's value, or with none. */
  close(value: string | null): void {
    const shown = this.queue.shift();
    if (!shown) return;
    // Must come before `opened`, which overwrites `backHold` and would leave the old registration
    // with no one to dispose it.
    this.backHold?.dispose();
    this.backHold = undefined;
    if (this.queue.length > 0) this.opened();
    this.changed();
    // The entry has already left the queue, so a caller that asks for another popup now queues
    // behind those waiting.
    shown.resolve(value);
  }

  private opened(): void {
    this.serial++;
    this.backHold = this.backButton.register(BACK_PRIORITY.popup, () => this.close(null));
    this.changed();
  }

  view(): unknown {
    const shown = this.shown;
    if (!shown) return nothing;
    return html`<div class="popup-backdrop">
      <div
        class="popup"
        role="dialog"
        aria-modal="true"
        aria-labelledby=${TITLE_ID}
        data-serial=${this.serial}
        @keydown=${trapFocus}
      >
        <h2 class="popup-title" id=${TITLE_ID}>${shown.title}</h2>
        ${shown.subtitle === undefined ? nothing : html`<p class="popup-subtitle">${shown.subtitle}</p>`}
        <div class="popup-buttons">
          ${shown.buttons.map(
            (button) =>
              html`<button
                type="button"
                class=${button.primary ? 'button button-primary' : 'button'}
                @click=${() => this.close(button.value)}
              >
                ${button.text}
              </button>`,
          )}
        </div>
      </div>
    </div>`;
  }
}

function trapFocus(event: KeyboardEvent): void {
  if (event.key !== 'Tab') return;
  const dialog = event.currentTarget as HTMLElement;
  // Looked up at each Tab, so the ends match the popup now drawn. With a single button, first and
  // last are the same and Tab stays on it.
  const buttons = [...dialog.querySelectorAll<HTMLElement>('button')];
  const first = buttons[0];
  const last = buttons[buttons.length - 1];
  if (!first || !last) return;
  if (event.shiftKey && document.activeElement === first) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && document.activeElement === last) {
    event.preventDefault();
    first.focus();
  }
}
