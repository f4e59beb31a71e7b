/*
 * Draws the graph screen from the state its controller holds: a caption, an export bar once the
 * chart is drawn, a note when there is nothing to show, and the mounted chart.
 */
import { html, nothing } from 'lit-html';
import type { MessageKey } from '../../../i18n/catalogue/english';
import { msg } from '../../../i18n/msg';
import type { ChartView } from '../../../platform/ports';
import { exportBar } from '../../../ui/export-button';
import { footer } from '../../../ui/footer';
import { mount } from '../../../ui/mount';

export const NOTHING_TO_SHOW_MESSAGE = 'No fuel readings to show for this time window.' satisfies MessageKey;

/** No sub-header: the chart takes all the room between the header bar and its Export row. */
export function graphViewPage(ctrl: {
  readonly chart: ChartView;
  readonly drawn: boolean;
  readonly nothingToShow: boolean;
  /** The vehicle, then the time window. */
  readonly caption: readonly [string, string];
  exportGraph(): void;
}) {
  const [vehicle, window] = ctrl.caption;
  // The note's paragraph stays in the page with empty text, because a status region is announced
  // when its content changes. The chart is mounted from the first render, before any readings are
  // drawn.
  return html`<main class="graph-view">
      <div class="graph-top">
        <p class="graph-caption"><strong>${vehicle}</strong> <span>${window}</span></p>
        ${ctrl.drawn ? exportBar('PNG', () => ctrl.exportGraph()) : nothing}
      </div>
      <p class="graph-note" role="status">${ctrl.nothingToShow ? msg(NOTHING_TO_SHOW_MESSAGE) : ''}</p>
      <div class="graph-chart" ${mount(ctrl.chart)}></div>
    </main>
    ${footer()}`;
}
