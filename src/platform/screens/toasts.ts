import { html } from 'lit-html';
import type { Clock, TimerHandle, Toast } from '../ports';

/** The platform's long toast duration. */
export const LONG_TOAST_MS = 3500;

/** Toasts at the bottom of the screen, one after another, each for the long duration. */
export class ToastQueue implements Toast {
  private readonly waiting: string[] = [];
  private showing: string | undefined;
  private timer: TimerHandle | undefined;

  constructor(
    private readonly clock: Clock,
    private readonly changed: () => void,
  ) {}

  get current(): string | undefined {
    return this.showing;
  }

  show(message: string): void {
    this.waiting.push(message);
    if (this.showing === undefined) this.next();
  }

  private next(): void {
    this.showing = this.waiting.shift();
    this.timer?.cancel();
    this.timer =
      this.showing === undefined ? undefined : this.clock.setTimeout(() => this.next(), LONG_TOAST_MS);
    this.changed();
  }

  view(): unknown {
    // The live region stays in the page so screen readers announce each new message.
    return html`<div class="toast-region" role="status" aria-live="polite">
      ${this.showing === undefined ? '' : html`<div class="toast">${this.showing}</div>`}
    </div>`;
  }
}
