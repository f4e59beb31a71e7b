import { html } from 'lit-html';
import { msg } from '../i18n/msg';
import { screenStampParts } from '../services/app-dates';
import { iconRefresh } from './icons';

/** What the bar shows of a screen's periodic load, and the load it can ask for. */
export interface Freshness {
  /** When the last reply was received, in milliseconds since the epoch. */
  readonly receivedAt: number | undefined;
  /** Whether that was today, when a narrow screen may leave the day out of sight. */
  readonly receivedToday: boolean;
  readonly loading: boolean;
  refreshNow(): void;
}

/**
 * "Updated 2 Jan 2027 10:42:05"; a narrow screen shows today's without its day, and the narrowest the
 * time alone beside the refresh button (the whole line is still read out).
 */
function updatedLine(at: number, today: boolean) {
  const { day, time } = screenStampParts(at);
  return html`<span class="freshness-word">${msg('Updated')} </span><span
      class=${today ? 'freshness-day freshness-today' : 'freshness-day'}
      >${day} </span
    >${time}`;
}

/**
 * "Updated 2 Jan 2027 10:42:05" in the phone's time (or "Updating…" while a load runs), announced
 * politely, with a button that loads at once. `label` names the button ("Refresh the map").
 */
export function freshnessBar(freshness: Freshness, label: string) {
  const text = freshness.loading
    ? msg('Updating…')
    : freshness.receivedAt === undefined
      ? ''
      : updatedLine(freshness.receivedAt, freshness.receivedToday);
  return html`<div class="freshness-bar">
    <p class="freshness-text" role="status" aria-live="polite">${text}</p>
    <button
      type="button"
      class="icon-button freshness-refresh"
      aria-label=${label}
      ?disabled=${freshness.loading}
      @click=${() => freshness.refreshNow()}
    >
      ${iconRefresh()}
    </button>
  </div>`;
}
