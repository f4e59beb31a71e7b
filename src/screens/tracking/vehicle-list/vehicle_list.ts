import { html, nothing } from 'lit-html';
import type { TableView } from '../../../platform/ports';
import { exportSubHeader } from '../../../ui/export-button';
import { footer } from '../../../ui/footer';
import { type Freshness, freshnessBar } from '../../../ui/freshness-bar';
import { mount } from '../../../ui/mount';
import { vehicleStatus } from '../vehicle-status';

const LEGEND_ROWS = [
  ['moving', 'stationary', 'idle'],
  ['delay', 'gps', 'battery'],
].map((row) => row.map(vehicleStatus));

// The images only repeat the words beneath them, so they carry no alternative text of their own.
function statusLegend() {
  return html`<div class="status-legend">
  ${LEGEND_ROWS.map(
    (row) =>
      html`<ul class="status-legend-row">
        ${row.map(
          (status) =>
            html`<li class="status-legend-item">
              <img src=${status.listImage} alt="" width="24" height="24" />
              <span>${status.legendWord}</span>
            </li>`,
        )}
      </ul>`,
  )}
</div>`;
}

/** What the list area shows: nothing before the first reply, the table, or the no-data alert. */
export type TableArea = 'none' | 'table' | 'alert';

export function vehicleListPage(ctrl: {
  readonly table: TableView;
  readonly area: TableArea;
  readonly freshness: Freshness;
  exportList(): void;
}) {
  const onExport = ctrl.area === 'table' ? () => ctrl.exportList() : undefined;
  return html`${exportSubHeader('Vehicle List', 'CSV', onExport, freshnessBar(ctrl.freshness, 'the vehicle list'))}
    <main class="page-content vehicle-list">
      ${statusLegend()}
      <div class="vehicle-table" ?hidden=${ctrl.area !== 'table'} ${mount(ctrl.table)}></div>
      ${
        ctrl.area === 'alert'
          ? html`<div class="alert-panel" role="alert">
            <h3>Alert</h3>
            <p>No Data Available .</p>
          </div>`
          : nothing
      }
    </main>
    ${footer()}`;
}
