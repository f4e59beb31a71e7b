/*
 * Draws a day's trip figures and its list of stops as lit-html templates. The caller hands in the
 * finished summary, the day and a seek callback, and nothing is kept here between renders. Raw
 * metres, milliseconds and coordinates become text through the shared formatters, and a click on a
 * stop sends that stop's index back through the callback.
 */
import { html } from 'lit-html';
import { msg } from '../../../i18n/msg';
import { screenDay } from '../../../services/app-dates';
import { timeOfDay } from './point-time';
import { distanceText, durationText, placeText } from './trip-figures';
import type { RouteStop, TripSummary } from './trip-summary';

/**
 * The button passes stop.index, not the entry's place in the list, because seek counts in route
 * points. The duration is cut to whole minutes: 12 min 40 s reads "12 min".
 */
function stopEntry(stop: RouteStop, seek: (index: number) => void) {
  const { point } = stop;
  return html`<li>
    <button type="button" class="trip-stop" @click=${() => seek(stop.index)}>
      <span class="trip-stop-time">${timeOfDay(point)}</span>
      <span class="trip-stop-duration">${durationText(stop.durationMs)}</span>
      <span class="trip-stop-place">${placeText(point.latitude, point.longitude)}</span>
    </button>
  </li>`;
}

/**
 * The drawn day (`day` as the date field wrote it) in figures, folded until opened; tapping a stop moves
 * the playback there. The day is named, as the date field may show another by now.
 */
export function tripSummaryPanel(summary: TripSummary, day: string, seek: (index: number) => void) {
  // Null renders nothing, so the note appears only when at least one point was left out.
  const untimed =
    summary.untimed === 0
      ? null
      : html`<p class="trip-summary-note">
          ${msg(
            '{count, plural, one {# point has no usable time and is left out of the times.} other {# points have no usable time and are left out of the times.}}',
            { count: summary.untimed },
          )}
        </p>`;
  // No open state is bound here, so a new render leaves the panel folded or unfolded as the user
  // set it.
  return html`<details class="trip-summary">
    <summary>${msg('Trip summary')} <span class="trip-summary-day">${screenDay(day)}</span></summary>
    <dl class="trip-figures">
      <div><dt>${msg('Distance')}</dt><dd>${distanceText(summary.distanceM)}</dd></div>
      <div><dt>${msg('Driving')}</dt><dd>${durationText(summary.drivingMs)}</dd></div>
      <div><dt>${msg('Stopped')}</dt><dd>${durationText(summary.stoppedMs)}</dd></div>
      <div><dt>${msg('Top speed')}</dt><dd>${summary.topSpeed ?? '–'}</dd></div>
    </dl>
    ${untimed}
    <h3 class="trip-stops-heading">${msg('Stops')}</h3>
    ${
      summary.stops.length === 0
        ? html`<p class="trip-summary-note">${msg('No stops of 5 minutes or more.')}</p>`
        : html`<ol class="trip-stops">
            ${summary.stops.map((stop) => stopEntry(stop, seek))}
          </ol>`
    }
  </details>`;
}
