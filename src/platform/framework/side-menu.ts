/*
 * Opens and closes the menu by taking and disposing a back-button registration, which is itself
 * the open state.
 */
import type { Disposable } from '../ports';
import { BACK_PRIORITY, type BackButtonDispatcher } from './back-button-dispatcher';

/** The side menu's open state. While open, the back button closes it. */
export class SideMenu {
  private backHold: Disposable | undefined;

  constructor(
    private readonly backButton: BackButtonDispatcher,
    private readonly changed: () => void,
  ) {}

  get isOpen(): boolean {
    return this.backHold !== undefined;
  }

  open(): void {
    // Registering again would overwrite the first handle, and `close` could then no longer dispose
    // it.
    if (this.backHold) return;
    this.backHold = this.backButton.register(BACK_PRIORITY.sideMenu, () => this.close());
    this.changed();
  }

  close(): void {
    if (!this.backHold) return;
    this.backHold.dispose();
    // Cleared before `changed` runs, so a callback that reads `isOpen` gets false.
    this.backHold = undefined;
    this.changed();
  }

  toggle(): void {
    if (this.isOpen) this.close();
    else this.open();
  }
}
