import { html } from 'lit-html';
import { footer } from '../../../ui/footer';
import { mount } from '../../../ui/mount';
import type { GraphViewCtrl } from './GraphViewCtrl';

/** No sub-header: the chart takes all the room between the header bar and the footer. */
export function graphViewPage(ctrl: GraphViewCtrl) {
  return html`<main class="graph-view">
      <div class="graph-chart" ${mount(ctrl.chart)}></div>
    </main>
    ${footer()}`;
}
