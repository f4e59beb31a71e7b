import { html } from 'lit-html';
import type { Clock, TimerHandle, Toast } from '../ports';

/** The platform's long toast duration. */
export const LONG_TOAST_MS = 3500;

/**
 * One toast at the bottom of the screen, for the long duration. A new message replaces the one shown at
 * once, so a hint the user needs now (such as the second back press's) never waits behind an older one.
 */
export class ToastSlot implements Toast {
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
    this.timer?.cancel();
    this.showing = message;
    this.timer = this.clock.setTimeout(() => this.hide(), LONG_TOAST_MS);
    this.changed();
  }

  private hide(): void {
    this.showing = undefined;
    this.timer = undefined;
    this.changed();
  }

  view(): unknown {
    // The live region stays in the page so screen readers announce each new message.
    return html`<div class="toast-region" role="status" aria-live="polite">
      ${this.showing === undefined ? '' : html`<div class="toast">${this.showing}</div>`}
    </div>`;
  }
}
