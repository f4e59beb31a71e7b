import { html } from 'lit-html';
import { msg } from '../../../i18n/msg';
import type { RoutePoint } from '../../../services/api/route-replay';
import { timeOfDay } from './point-time';
import { shift } from './timeline-shift';

/** Page keys move the timeline this many points. */
export const PAGE_POINTS = 10;

/**
 * A slider over the route's points: the shown point's time above the thumb, the first and the last
 * time at the ends. Dragging, tapping and the keys hand the point to `seek` as it changes.
 */
export function routeTimeline(
  points: readonly RoutePoint[],
  shownIndex: number,
  seek: (index: number) => void,
) {
  const last = points.length - 1;
  const shown = points[shownIndex] ?? points[0];
  if (!shown || last < 1) return null;
  const time = timeOfDay(shown);
  const onInput = (event: Event) => seek(Number((event.target as HTMLInputElement).value));
  const onKey = (event: KeyboardEvent) => {
    const direction = event.key === 'PageUp' ? 1 : event.key === 'PageDown' ? -1 : 0;
    if (direction === 0) return;
    event.preventDefault();
    const from = Number((event.target as HTMLInputElement).value);
    seek(Math.min(last, Math.max(0, from + direction * PAGE_POINTS)));
  };
  // The band moves by the share of the thumb's travel covered, the time within it back by that share of
  // its own width.
  const share = shownIndex / last;
  return html`<div class="route-timeline">
    <div class="route-timeline-now" aria-hidden="true" ${shift(share, 1)}>
      <span ${shift(share, -1)}>${time}</span>
    </div>
    <input
      type="range"
      class="route-timeline-slider"
      min="0"
      max=${last}
      step="1"
      .value=${String(shownIndex)}
      aria-label=${msg('Route time')}
      aria-valuetext=${time}
      @input=${onInput}
      @keydown=${onKey}
    />
    <div class="route-timeline-ends" aria-hidden="true">
      <span>${timeOfDay(points[0] as RoutePoint)}</span><span>${timeOfDay(points[last] as RoutePoint)}</span>
    </div>
  </div>`;
}
