/*
 * Renders the route replay page: the query form, the map, the playback controls, the timeline, the
 * speed chart and the day's story. State comes in through the read-only members of the view
 * interface and user actions go back through its methods, so the template keeps nothing itself.
 * The map, the date picker and the chart are ready-made views mounted into their elements. The
 * form and the map are drawn on every render, while the timeline, the speed choice and the follow
 * toggle need a loaded route.
 */
import { html } from 'lit-html';
import { guard } from 'lit-html/directives/guard.js';
import { msg, translator } from '../../../i18n/msg';
import type { ChartView, DatePickerView, IdScope, MapView, ScopedId } from '../../../platform/ports';
import type { RoutePoint } from '../../../services/api/route-replay';
import type { FieldError } from '../../../ui/field-error';
import { type FleetEntry, fleetSelect } from '../../../ui/fleet-select';
import { footer } from '../../../ui/footer';
import { mount } from '../../../ui/mount';
import { type Sending, sendButton } from '../../../ui/send-button';
import { subHeader } from '../../../ui/sub-header';
import { type DayStoryPanel, dayStoryPanel } from './day-story-panel';
import { followToggle } from './follow-toggle';
import { playbackSpeed } from './playback-speed';
import type { PlaybackControls, PlaybackSpeed } from './route-playback';
import { routeTimeline } from './route-timeline';

/** The name of the date field's id in the screen's scope. */
export const DATE_FIELD = 'date';

/**
 * A control that is not shown is hidden, not removed, so its button and id stay in the page
 * through every state. The label names the button, which is why the image has an empty alt.
 */
function playbackControl(id: ScopedId, image: string, label: string, shown: boolean, tap: () => void) {
  return html`<button
    type="button"
    id=${id}
    class="playback-control"
    title=${label}
    aria-label=${label}
    ?hidden=${!shown}
    @click=${tap}
  >
    <img src=${image} alt="" width="44" height="44" />
  </button>`;
}

/** What the page shows and what it can ask of its screen. */
export interface ViewRouteView {
  /** The ids of this screen's elements. */
  readonly ids: IdScope;
  readonly roster: readonly FleetEntry[];
  readonly selectedIndex: number;
  readonly datePicker: DatePickerView;
  readonly map: MapView;
  /**
   * Start and resume share one image but are never both true: ready gives start, paused gives
   * resume.
   */
  readonly controls: PlaybackControls;
  /** The loaded route while it can be played, with its story and the point shown. */
  readonly shownRoute: readonly RoutePoint[] | undefined;
  readonly storyPanel: DayStoryPanel | undefined;
  readonly speedChart: ChartView;
  /**
   * Counts from 0 into shownRoute. The timeline divides it by the last index, so it draws nothing
   * for a route of fewer than two points.
   */
  readonly shownIndex: number;
  readonly follow: boolean;
  readonly speed: PlaybackSpeed;
  readonly sending: Sending;
  readonly vehicleError: FieldError | undefined;
  selectVehicle(index: number): void;
  submitform(): void;
  routePlay(): void;
  routePlayResume(): void;
  routePause(): void;
  /**
   * Only mode 0, which takes the bus back to the first point; the playback itself uses 1 on
   * reaching the last one.
   */
  routeStop(mode: 0): void;
  seek(index: number): void;
  setSpeed(speed: PlaybackSpeed): void;
  toggleFollow(): void;
}

export function viewRoutePage(ctrl: ViewRouteView) {
  const submit = (event: Event) => {
    // Without this the browser would submit the form itself and leave the page.
    event.preventDefault();
    ctrl.submitform();
  };
  const controls = ctrl.controls;
  const route = ctrl.shownRoute;
  // The story panel is drawn under a guard that compares the listed values by identity. Whatever
  // else the panel comes to depend on must join that list, or a change to it would not show.
  const story = ctrl.storyPanel;
  // The arrow keeps ctrl as the receiver when the timeline calls seek.
  const seek = (index: number) => ctrl.seek(index);
  const { ids } = ctrl;
  const fleetId = ids.of('fleet');
  return html`${subHeader(msg('View Route'))}
    <main class="page-content view-route">
      <form class="route-query" @submit=${submit}>
        <label class="route-query-label" for=${fleetId}>${msg('Fleet:')}</label>
        ${fleetSelect(
          fleetId,
          msg('Select Vehicle'),
          ctrl.roster,
          ctrl.selectedIndex,
          (index) => ctrl.selectVehicle(index),
          ctrl.vehicleError,
        )}
        <label class="route-query-label" for=${ids.of(DATE_FIELD)}>${msg('Date:')}</label>
        <div class="route-query-date" ${mount(ctrl.datePicker)}></div>
        ${sendButton({ label: msg('Submit'), sending: ctrl.sending, className: 'button button-primary route-query-submit' })}
      </form>
      <div class="route-map" ${mount(ctrl.map)}></div>
      <div class="playback-controls">
        ${playbackControl(ids.of('startRoutPlay'), 'img/play.png', msg('Route Replay'), controls.start, () => ctrl.routePlay())}
        ${playbackControl(ids.of('imgPlay'), 'img/play.png', msg('Resume'), controls.resume, () => ctrl.routePlayResume())}
        ${playbackControl(ids.of('imgPause'), 'img/pause.png', msg('Pause'), controls.pause, () => ctrl.routePause())}
        ${playbackControl(ids.of('imgStop'), 'img/stop.png', msg('Stop'), controls.stop, () => ctrl.routeStop(0))}
        ${route ? playbackSpeed(ctrl.speed, (speed) => ctrl.setSpeed(speed)) : null}
        ${route ? followToggle(ctrl.follow, () => ctrl.toggleFollow()) : null}
      </div>
      ${route ? routeTimeline(route, ctrl.shownIndex, seek) : null}
      <div class="speed-profile" ?hidden=${!route} ${mount(ctrl.speedChart)}></div>
      ${
        // A playback step renders the page again; the story stays as it is until it or the language
        // changes.
        story
          ? guard([story.story, story.open, story.chosen, story.day, translator.language], () =>
              dayStoryPanel(story, ids.of('story')),
            )
          : null
      }
    </main>
    ${footer()}`;
}
