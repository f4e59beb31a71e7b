import { html, nothing } from 'lit-html';
import type { TableView } from '../../../platform/ports';
import { footer } from '../../../ui/footer';
import { mount } from '../../../ui/mount';
import { subHeader } from '../../../ui/sub-header';
import { type StatusLegendModel, statusLegend } from '../status-legend';

// The specified six statuses in their two rows, each row ending in one of the two entries of our own.
const LEGEND_ROWS = [
  ['moving', 'stationary', 'idle', 'NA'],
  ['delay', 'gps', 'battery', undefined],
];

/**
 * What the list area shows: nothing before the first reply, the table, the no-data alert, or the
 * message that the status filter left no vehicle.
 */
export type TableArea = 'none' | 'table' | 'alert' | 'filtered-out';

export interface VehicleListView extends StatusLegendModel {
  readonly table: TableView;
  readonly area: TableArea;
  readonly announcement: string;
  readonly emptyMessage: string;
}

export function vehicleListPage(ctrl: VehicleListView) {
  return html`${subHeader('Vehicle List')}
    <main class="page-content vehicle-list">
      ${statusLegend(ctrl, LEGEND_ROWS, 'status-legend-list')}
      <p class="visually-hidden" role="status">${ctrl.announcement}</p>
      <div class="vehicle-table" ?hidden=${ctrl.area !== 'table'} ${mount(ctrl.table)}></div>
      ${
        ctrl.area === 'alert'
          ? html`<div class="alert-panel" role="alert">
            <h3>Alert</h3>
            <p>No Data Available .</p>
          </div>`
          : nothing
      }
      ${ctrl.area === 'filtered-out' ? html`<p class="filter-empty">${ctrl.emptyMessage}</p>` : nothing}
    </main>
    ${footer()}`;
}
