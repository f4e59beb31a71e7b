import { html, nothing } from 'lit-html';
import type { ChartView } from '../../../platform/ports';
import { exportBar } from '../../../ui/export-button';
import { footer } from '../../../ui/footer';
import { mount } from '../../../ui/mount';

/** No sub-header: the chart takes all the room between the header bar and its Export row. */
export function graphViewPage(ctrl: {
  readonly chart: ChartView;
  readonly drawn: boolean;
  exportGraph(): void;
}) {
  return html`<main class="graph-view">
      ${ctrl.drawn ? exportBar('PNG', () => ctrl.exportGraph()) : nothing}
      <div class="graph-chart" ${mount(ctrl.chart)}></div>
    </main>
    ${footer()}`;
}
