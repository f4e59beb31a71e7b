import { html } from 'lit-html';
import { footer } from '../../../ui/footer';
import { mount } from '../../../ui/mount';
import { subHeader } from '../../../ui/sub-header';
import { DATE_FIELD_ID, type ViewRouteCtrl } from './ViewRouteCtrl';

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

export function viewRoutePage(ctrl: ViewRouteCtrl) {
  const choose = (event: Event) => ctrl.selectVehicle((event.target as HTMLSelectElement).selectedIndex);
  const submit = (event: Event) => {
    event.preventDefault();
    ctrl.submitform();
  };
  const controls = ctrl.controls;
  return html`${subHeader('View Route')}
    <main class="page-content view-route">
      <form class="route-query" @submit=${submit}>
        <label class="route-query-label" for=${FLEET_FIELD_ID}>Fleet:</label>
        <select id=${FLEET_FIELD_ID} class="fleet-select" @change=${choose}>
          <option value="0" ?selected=${ctrl.selectedIndex === 0}>Select Vehicle</option>
          ${ctrl.roster.map(
            (entry, index) =>
              html`<option value=${entry.deviceHolderId} ?selected=${ctrl.selectedIndex === index + 1}>
                ${entry.registrationNumber}
              </option>`,
          )}
        </select>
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
