import { html } from 'lit-html';
import type { MapView } from '../../../platform/ports';
import { type FleetEntry, fleetSelect } from '../../../ui/fleet-select';
import { footer } from '../../../ui/footer';
import { type Freshness, freshnessBar } from '../../../ui/freshness-bar';
import { mount } from '../../../ui/mount';
import { subHeader } from '../../../ui/sub-header';

/** What the page shows and what it can ask of its screen. */
export interface LiveViewView {
  readonly roster: readonly FleetEntry[];
  readonly selectedIndex: number;
  readonly map: MapView;
  readonly freshness: Freshness;
  selectFleetEntry(index: number): void;
}

export function liveViewPage(ctrl: LiveViewView) {
  return html`${subHeader('Live View')}
    <main class="page-content live-view">
      <div class="fleet-row">
        <label class="fleet-label" for="live-view-fleet">Fleet:</label>
        ${fleetSelect('live-view-fleet', 'All Vehicles', ctrl.roster, ctrl.selectedIndex, (index) =>
          ctrl.selectFleetEntry(index),
        )}
      </div>
      ${freshnessBar(ctrl.freshness, 'the map')}
      <div class="live-map" ${mount(ctrl.map)}></div>
    </main>
    ${footer()}`;
}
