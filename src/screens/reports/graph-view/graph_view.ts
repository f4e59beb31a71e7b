import { html, nothing } from 'lit-html';
import type { ChartView } from '../../../platform/ports';
import { exportBar } from '../../../ui/export-button';
import { footer } from '../../../ui/footer';
import { mount } from '../../../ui/mount';

export const NOTHING_TO_SHOW_MESSAGE = 'No fuel readings to show for this time window.';

/** No sub-header: the chart takes all the room between the header bar and its Export row. */
export function graphViewPage(ctrl: {
  readonly chart: ChartView;
  readonly drawn: boolean;
  readonly nothingToShow: boolean;
  exportGraph(): void;
}) {
  return html`<main class="graph-view">
      ${ctrl.drawn ? exportBar('PNG', () => ctrl.exportGraph()) : nothing}
      <p class="graph-note" role="status">${ctrl.nothingToShow ? NOTHING_TO_SHOW_MESSAGE : ''}</p>
      <div class="graph-chart" ${mount(ctrl.chart)}></div>
    </main>
    ${footer()}`;
}
