import { html } from 'lit-html';
import { footer } from '../../../ui/footer';
import { imageTiles } from '../../../ui/image-tiles';
import { subHeader } from '../../../ui/sub-header';
import { REPORT_TILES, type ReportCtrl } from './ReportCtrl';

export function reportsPage(ctrl: ReportCtrl) {
  return html`${subHeader('Reports')}
    <main class="page-content">${imageTiles(REPORT_TILES, (target) => ctrl.redirectToReportPage(target))}</main>
    ${footer('Note: For detailed report please visit the Orvane Web Portal.')}`;
}
