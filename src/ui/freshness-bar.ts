import { html } from 'lit-html';
import { screenStamp } from '../services/app-dates';
import { iconRefresh } from './icons';

/** What the bar shows of a screen's periodic load, and the load it can ask for. */
export interface Freshness {
  /** When the last reply was received, in milliseconds since the epoch. */
  readonly receivedAt: number | undefined;
  readonly loading: boolean;
  refreshNow(): void;
}

/**
 * "Updated 2 Jan 2027 10:42:05" in the phone's time (or "Updating…" while a load runs), announced
 * politely, with a button that loads at once. `label` names what the button refreshes.
 */
export function freshnessBar(freshness: Freshness, label: string) {
  const text = freshness.loading
    ? 'Updating…'
    : freshness.receivedAt === undefined
      ? ''
      : `Updated ${screenStamp(freshness.receivedAt)}`;
  return html`<div class="freshness-bar">
    <p class="freshness-text" role="status" aria-live="polite">${text}</p>
    <button
      type="button"
      class="icon-button freshness-refresh"
      aria-label=${`Refresh ${label}`}
      ?disabled=${freshness.loading}
      @click=${() => freshness.refreshNow()}
    >
      ${iconRefresh()}
    </button>
  </div>`;
}
