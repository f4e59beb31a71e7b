import { html } from 'lit-html';
import type { ChartView } from '../../../platform/ports';
import { footer } from '../../../ui/footer';
import { mount } from '../../../ui/mount';

/** No sub-header: the chart takes all the room between the header bar and the footer. */
export function graphViewPage(ctrl: { readonly chart: ChartView }) {
  return html`<main class="graph-view">
      <div class="graph-chart" ${mount(ctrl.chart)}></div>
    </main>
    ${footer()}`;
}
