import { html, nothing } from 'lit-html';
import { msg } from '../../../i18n/msg';
import type { PullRefreshView, TableView } from '../../../platform/ports';
import { exportSubHeader } from '../../../ui/export-button';
import { footer } from '../../../ui/footer';
import { type Freshness, freshnessBar } from '../../../ui/freshness-bar';
import { mount } from '../../../ui/mount';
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
  readonly pull: PullRefreshView;
  readonly area: TableArea;
  readonly announcement: string;
  readonly emptyMessage: string;
  readonly freshness: Freshness;
  exportList(): void;
}

export function vehicleListPage(ctrl: VehicleListView) {
  const onExport = ctrl.area === 'table' ? () => ctrl.exportList() : undefined;
  return html`${exportSubHeader(msg('Vehicle List'), 'CSV', onExport, freshnessBar(ctrl.freshness, msg('Refresh the vehicle list')))}
    <main class="page-content vehicle-list">
      ${statusLegend(ctrl, LEGEND_ROWS, 'status-legend-list')}
      <p class="visually-hidden" role="status">${ctrl.announcement}</p>
      <div class="vehicle-table-area" ?hidden=${ctrl.area !== 'table'} ${mount(ctrl.pull)}>
        <div class="vehicle-table" ${mount(ctrl.table)}></div>
      </div>
      ${
        ctrl.area === 'alert'
          ? html`<div class="alert-panel" role="alert">
            <h3>${msg('Alert')}</h3>
            <p>${msg('No Data Available .')}</p>
          </div>`
          : nothing
      }
      ${ctrl.area === 'filtered-out' ? html`<p class="filter-empty">${ctrl.emptyMessage}</p>` : nothing}
    </main>
    ${footer()}`;
}
