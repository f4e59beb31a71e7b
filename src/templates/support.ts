/*
 * Shows the support tiles from a fixed list and leaves what follows a pick to the controller's
 * `redirectToSupportPage`.
 */
import { html } from 'lit-html';
import { SUPPORT_TILES, type SupportCtrl } from '../screens/shell/SupportCtrl';
import { footer } from './parts/footer';
import { imageTiles } from './parts/image-tiles';
import { subHeader } from './parts/sub-header';

export function supportPage(ctrl: SupportCtrl) {
  return html`${subHeader('Support')}
    <main class="page-content">${imageTiles(SUPPORT_TILES, (target) => ctrl.redirectToSupportPage(target))}</main>
    ${footer()}`;
}
