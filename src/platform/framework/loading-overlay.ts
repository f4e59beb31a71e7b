/*
 * Shows or hides a progress overlay whose only state is its back-button registration; each real
 * switch calls `changed`, and `view()` renders from that state.
 */
import { html, nothing } from 'lit-html';
import { msg } from '../../i18n/msg';
import type { Disposable, Loader } from '../ports';
import { BACK_PRIORITY, type BackButtonDispatcher } from './back-button-dispatcher';

/** One on/off state: any number of shows are undone by one hide. While shown, the back button is held. */
export class LoadingOverlay implements Loader {
  private backHold: Disposable | undefined;

  constructor(
    private readonly backButton: BackButtonDispatcher,
    private readonly changed: () => void,
  ) {}

  get shown(): boolean {
    return this.backHold !== undefined;
  }

  show(): void {
    // A second registration would overwrite the first handle, which hide() could then no longer
    // release.
    if (this.backHold) return;
    // The empty action swallows the press: at 500 it outranks a popup's 400.
    this.backHold = this.backButton.register(BACK_PRIORITY.loadingOverlay, () => {});
    this.changed();
  }

  hide(): void {
    if (!this.backHold) return;
    this.backHold.dispose();
    // Cleared before `changed()`, so a render it triggers already finds the overlay gone.
    this.backHold = undefined;
    this.changed();
  }

  view(): unknown {
    if (!this.shown) return nothing;
    return html`<div class="loading-overlay" role="progressbar" aria-label=${msg('Loading')} aria-busy="true">
      <div class="ripple" aria-hidden="true"><span></span><span></span></div>
    </div>`;
  }
}
