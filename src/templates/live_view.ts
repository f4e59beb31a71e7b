/*
 * Lays out the live map under a fleet list and reports the picked entry to the controller by
 * position.
 */
import { html } from 'lit-html';
import type { LiveViewCtrl } from '../screens/tracking/LiveViewCtrl';
import { footer } from './parts/footer';
import { mount } from './parts/mount';
import { subHeader } from './parts/sub-header';

export function liveViewPage(ctrl: LiveViewCtrl) {
  // Position 0 is "All Vehicles", so roster entry n sits at n + 1: picking `roster[2]` passes 3.
  // The `?selected` test below uses the same shift, and another fixed option would move both. The
  // option values are not read here.
  const choose = (event: Event) => ctrl.selectFleetEntry((event.target as HTMLSelectElement).selectedIndex);
  return html`${subHeader('Live View')}
    <main class="page-content live-view">
      <div class="fleet-row">
        <label class="fleet-label" for="live-view-fleet">Fleet:</label>
        <select id="live-view-fleet" class="fleet-select" @change=${choose}>
          <option value="0" ?selected=${ctrl.selectedIndex === 0}>All Vehicles</option>
          ${ctrl.roster.map(
            (entry, index) =>
              html`<option value=${entry.deviceHolderId} ?selected=${ctrl.selectedIndex === index + 1}>
                ${entry.registrationNumber}
              </option>`,
          )}
        </select>
      </div>
      <div class="live-map" ${mount(ctrl.map)}></div>
    </main>
    ${footer()}`;
}
