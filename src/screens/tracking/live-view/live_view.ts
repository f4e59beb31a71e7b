import { html } from 'lit-html';
import { footer } from '../../../ui/footer';
import { mount } from '../../../ui/mount';
import { subHeader } from '../../../ui/sub-header';
import type { LiveViewCtrl } from './LiveViewCtrl';

export function liveViewPage(ctrl: LiveViewCtrl) {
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
