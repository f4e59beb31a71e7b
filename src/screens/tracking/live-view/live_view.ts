/*
 * Builds the live view page as a lit-html template from the model it is handed and keeps no state
 * between renders. The same model goes on to the status legend, whose taps come back through its
 * `choose`, while a fleet choice comes back through `selectFleetEntry`. The legend, the
 * announcement and both map messages depend on the whole fleet being selected; the picker,
 * freshness bar, map and zone panel are rendered for any selection.
 */
import { html, nothing } from 'lit-html';
import { msg } from '../../../i18n/msg';
import type { IdScope, MapView } from '../../../platform/ports';
import { type FleetEntry, fleetSelect } from '../../../ui/fleet-select';
import { footer } from '../../../ui/footer';
import { type Freshness, freshnessBar } from '../../../ui/freshness-bar';
import { mount } from '../../../ui/mount';
import { subHeader } from '../../../ui/sub-header';
import { type ZoneDraftModel, zoneDraftPanel } from '../../watch/zone-draft-panel';
import { type StatusLegendModel, statusLegend } from '../status-legend';

/** "All" first, then the statuses in the vehicle list's order. */
const STRIP = [[undefined, 'moving', 'stationary', 'idle', 'delay', 'gps', 'battery', 'NA']];

/** What the page shows and what it can ask of its screen. */
export interface LiveViewView extends StatusLegendModel {
  /** The ids of this screen's elements. */
  readonly ids: IdScope;
  readonly roster: readonly FleetEntry[];
  /**
   * 0 stands for all vehicles; any other value hides the legend and blanks the messages.
   */
  readonly selectedIndex: number;
  readonly map: MapView;
  readonly announcement: string;
  /**
   * Has an effect only at index 0, where true puts `emptyMessage` over the map.
   */
  readonly filteredOut: boolean;
  readonly emptyMessage: string;
  /** What the map says while the customer has no vehicle to show; empty while it has. */
  readonly noVehiclesMessage: string;
  readonly freshness: Freshness;
  readonly zones: ZoneDraftModel;
  selectFleetEntry(index: number): void;
}

export function liveViewPage(ctrl: LiveViewView) {
  // At index 2, say, the legend and filter message drop out, but both status paragraphs stay with
  // empty text: screen readers announce changes reliably only in a live region already on the
  // page.
  const allVehicles = ctrl.selectedIndex === 0;
  // Shared by the label and the picker, so the label names the right control.
  const fleetId = ctrl.ids.of('fleet');
  return html`${subHeader(msg('Live View'))}
    <main class="page-content live-view">
      <div class="fleet-row">
        <label class="fleet-label" for=${fleetId}>${msg('Fleet:')}</label>
        ${fleetSelect(fleetId, msg('All Vehicles'), ctrl.roster, ctrl.selectedIndex, (index) =>
          ctrl.selectFleetEntry(index),
        )}
      </div>
      ${allVehicles ? statusLegend(ctrl, STRIP, 'status-legend-strip') : nothing}
      <p class="visually-hidden" role="status">${allVehicles ? ctrl.announcement : ''}</p>
      ${freshnessBar(ctrl.freshness, msg('Refresh the map'))}
      <div class="live-map" ${mount(ctrl.map)}>
        ${
          allVehicles && ctrl.filteredOut
            ? html`<p class="filter-empty live-map-message">${ctrl.emptyMessage}</p>`
            : nothing
        }
        <p class="live-map-message live-map-note" role="status">${allVehicles ? ctrl.noVehiclesMessage : ''}</p>
        ${zoneDraftPanel(ctrl.ids, ctrl.zones)}
      </div>
    </main>
    ${footer()}`;
}
