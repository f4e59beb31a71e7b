import { html } from 'lit-html';
import type { GraphViewCtrl } from '../screens/reports/GraphViewCtrl';
import { footer } from './parts/footer';
import { mount } from './parts/mount';

/** No sub-header: the chart takes all the room between the header bar and the footer. */
export function graphViewPage(ctrl: GraphViewCtrl) {
  return html`<main class="graph-view">
      <div class="graph-chart" ${mount(ctrl.chart)}></div>
    </main>
    ${footer()}`;
}
