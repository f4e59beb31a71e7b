/*
 * Shows the report tiles and hands a tile's target to the controller; the arrow function keeps
 * `ctrl` as `this` in that call.
 */
import { html } from 'lit-html';
import { REPORT_TILES, type ReportCtrl } from '../screens/shell/ReportCtrl';
import { footer } from './parts/footer';
import { imageTiles } from './parts/image-tiles';
import { subHeader } from './parts/sub-header';

export function reportsPage(ctrl: ReportCtrl) {
  return html`${subHeader('Reports')}
    <main class="page-content">${imageTiles(REPORT_TILES, (target) => ctrl.redirectToReportPage(target))}</main>
    ${footer('Note: For detailed report please visit the Orvane Web Portal.')}`;
}
