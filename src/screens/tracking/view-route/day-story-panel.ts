/*
 * Renders one day's story as a foldable section: the totals first, then notes and actions, then
 * the list of entries. dayStoryPanel builds the frame and hands the list to entryList, which
 * numbers the stops and passes each entry to storyEntry; only a chosen stop gets the extra line
 * from stopDetail. No state is kept here: the open flag and the chosen index come in through the
 * panel object and taps go back out through its callbacks, so a change shows once the caller
 * renders again.
 */
import { html, svg } from 'lit-html';
import type { MessageKey } from '../../../i18n/catalogue/english';
import { msg } from '../../../i18n/msg';
import type { ScopedId } from '../../../platform/ports';
import type { RoutePoint } from '../../../services/api/route-replay';
import { screenDay } from '../../../services/app-dates';
import { type DayStory, entryDurationMs, type StoryEntry } from './day-story';
import { timeOfDay } from './point-time';
import { revealWhenOpen } from './reveal-when-open';
import { distanceText, durationText, placeText, speedText } from './trip-figures';

export const NO_MOVEMENT_MESSAGE = 'No movement on this day.' satisfies MessageKey;

/** "3 points without a time". */
export function untimedText(count: number): string {
  return msg('{count, plural, one {# point without a time} other {# points without a time}}', { count });
}

/** What the panel shows and what it asks of its screen. */
export interface DayStoryPanel {
  /**
   * Must be the array the story was built from, since the story's entries hold indexes into it.
   */
  readonly points: readonly RoutePoint[];
  readonly story: DayStory;
  /** The day as the date field wrote it when the route was asked for. */
  readonly day: string;
  readonly open: boolean;
  /** The entry tapped last, whose detail shows. */
  readonly chosen: number | undefined;
  /** The directions to a stop, if a link can be made to it. */
  directionsTo(point: RoutePoint): string | undefined;
  toggle(): void;
  choose(index: number): void;
  openLink(url: string): void;
  share(): void;
  exportTimeline(): void;
}

const ARROW = svg`<svg class="day-story-arrow" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
  <path d="M6 9l6 6 6-6" fill="none" stroke="currentColor" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round" />
</svg>`;

const KIND_NAMES = { trip: 'Trip', stop: 'Stop', gap: 'No data' } as const satisfies Record<
  string,
  MessageKey
>;

function entryFigures(entry: StoryEntry): string {
  // A trip lying wholly among points without a usable time has NaN at both ends, and the dash
  // stands in for its duration. Stops and gaps start and end at timed points.
  const duration = Number.isNaN(entryDurationMs(entry)) ? '–' : durationText(entryDurationMs(entry));
  if (entry.kind !== 'trip') return duration;
  return msg('{duration} · {distance} · top {speed}', {
    duration,
    distance: distanceText(entry.distanceM),
    speed: speedText(entry.topSpeedKmh),
  });
}

function stopDetail(panel: DayStoryPanel, point: RoutePoint) {
  const url = panel.directionsTo(point);
  const open = (event: Event) => {
    // Keeps the browser from following the href itself, so that the link opens through
    // panel.openLink alone.
    event.preventDefault();
    if (url) panel.openLink(url);
  };
  return html`<p class="story-stop-detail">
    <span class="story-stop-place">${placeText(point.latitude, point.longitude)}</span>
    ${url ? html`<a class="story-directions" href=${url} @click=${open}>${msg('Directions')}</a>` : null}
  </p>`;
}

function storyEntry(panel: DayStoryPanel, entry: StoryEntry, index: number, stopNumber: number) {
  // The casts rely on points and story belonging together; an index past the end would make
  // timeOfDay fail on undefined. The times shown are the points' own text, not the route clock, so
  // they appear even where the duration is a dash.
  const from = panel.points[entry.from] as RoutePoint;
  const to = panel.points[entry.to] as RoutePoint;
  const chosen = panel.chosen === index;
  const name =
    entry.kind === 'stop' ? msg('Stop {number}', { number: stopNumber }) : msg(KIND_NAMES[entry.kind]);
  return html`<li class="story-entry story-${entry.kind}">
    <button type="button" class="story-entry-button" aria-current=${chosen ? 'true' : 'false'} @click=${() => panel.choose(index)}>
      <span class="story-entry-kind">${name}</span>
      <span class="story-entry-times">${timeOfDay(from)} – ${timeOfDay(to)}</span>
      <span class="story-entry-figures">${entryFigures(entry)}</span>
    </button>
    ${chosen && entry.kind === 'stop' ? stopDetail(panel, from) : null}
  </li>`;
}

function entryList(panel: DayStoryPanel) {
  // Counts stops separately from the entry index and must rise before storyEntry is called: for
  // trip, stop, gap, stop the entries at index 1 and 3 become Stop 1 and Stop 2.
  let stops = 0;
  return html`<ol class="story-entries">
    ${panel.story.entries.map((entry, index) => {
      if (entry.kind === 'stop') stops++;
      return storyEntry(panel, entry, index, stops);
    })}
  </ol>`;
}

/**
 * The drawn day as trips, stops and stretches without data, under its totals, folded until opened.
 * Tapping an entry moves the playback there; a stop tapped shows where it was.
 */
export function dayStoryPanel(panel: DayStoryPanel, bodyId: ScopedId) {
  const { story, open } = panel;
  const { totals } = story;
  // Looks for a trip rather than a distance above zero, because small shifts between points inside
  // a stop still add to totals.distanceM. An empty day counts as not moved too.
  const moved = story.entries.some((entry) => entry.kind === 'trip');
  // The folded body is hidden, not left out, so aria-controls keeps pointing at a real element and
  // revealWhenOpen remembers whether it was open before.
  return html`<section class="day-story">
    <h2 class="day-story-heading">
      <button type="button" class="day-story-fold" aria-expanded=${open ? 'true' : 'false'} aria-controls=${bodyId} @click=${() => panel.toggle()}>
        ${ARROW}
        <span>${msg('Trips and stops')}</span>
        <span class="day-story-day">${screenDay(panel.day)}</span>
      </button>
    </h2>
    <div class="day-story-body" id=${bodyId} ?hidden=${!open} ${revealWhenOpen(open)}>
      <dl class="trip-figures">
        <div><dt>${msg('Moving')}</dt><dd>${durationText(totals.movingMs)}</dd></div>
        <div><dt>${msg('Stopped')}</dt><dd>${durationText(totals.stoppedMs)}</dd></div>
        <div><dt>${msg('Distance')}</dt><dd>${distanceText(totals.distanceM)}</dd></div>
        <div><dt>${msg('Top speed')}</dt><dd>${speedText(totals.topSpeedKmh)}</dd></div>
      </dl>
      ${totals.untimed > 0 ? html`<p class="day-story-note">${untimedText(totals.untimed)}</p>` : null}
      ${moved ? null : html`<p class="day-story-note">${msg(NO_MOVEMENT_MESSAGE)}</p>`}
      <div class="day-story-actions">
        <button type="button" class="button" @click=${() => panel.share()}>${msg('Share')}</button>
        <button type="button" class="button" @click=${() => panel.exportTimeline()}>${msg('Timeline CSV')}</button>
      </div>
      ${story.entries.length > 0 ? entryList(panel) : null}
    </div>
  </section>`;
}
