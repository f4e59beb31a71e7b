import { html } from 'lit-html';
import type { DatePickerView, MapView } from '../../../platform/ports';
import { type FleetEntry, fleetSelect } from '../../../ui/fleet-select';
import { footer } from '../../../ui/footer';
import { mount } from '../../../ui/mount';
import { subHeader } from '../../../ui/sub-header';
import type { PlaybackControls } from './route-playback';

export const DATE_FIELD_ID = 'view-route-date';

const FLEET_FIELD_ID = 'view-route-fleet';

function playbackControl(id: string, image: string, label: string, shown: boolean, tap: () => void) {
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
  readonly roster: readonly FleetEntry[];
  readonly selectedIndex: number;
  readonly datePicker: DatePickerView;
  readonly map: MapView;
  readonly controls: PlaybackControls;
  selectVehicle(index: number): void;
  submitform(): void;
  routePlay(): void;
  routePlayResume(): void;
  routePause(): void;
  routeStop(mode: 0): void;
}

export function viewRoutePage(ctrl: ViewRouteView) {
  const submit = (event: Event) => {
    event.preventDefault();
    ctrl.submitform();
  };
  const controls = ctrl.controls;
  return html`${subHeader('View Route')}
    <main class="page-content view-route">
      <form class="route-query" @submit=${submit}>
        <label class="route-query-label" for=${FLEET_FIELD_ID}>Fleet:</label>
        ${fleetSelect(FLEET_FIELD_ID, 'Select Vehicle', ctrl.roster, ctrl.selectedIndex, (index) =>
          ctrl.selectVehicle(index),
        )}
        <label class="route-query-label" for=${DATE_FIELD_ID}>Date:</label>
        <div class="route-query-date" ${mount(ctrl.datePicker)}></div>
        <button type="submit" class="button button-primary route-query-submit">Submit</button>
      </form>
      <div class="route-map" ${mount(ctrl.map)}></div>
      <div class="playback-controls">
        ${playbackControl('startRoutPlay', 'img/play.png', 'Route Replay', controls.start, () => ctrl.routePlay())}
        ${playbackControl('imgPlay', 'img/play.png', 'Resume', controls.resume, () => ctrl.routePlayResume())}
        ${playbackControl('imgPause', 'img/pause.png', 'Pause', controls.pause, () => ctrl.routePause())}
        ${playbackControl('imgStop', 'img/stop.png', 'Stop', controls.stop, () => ctrl.routeStop(0))}
      </div>
    </main>
    ${footer()}`;
}
