/*
 * Draws the support page, where a tapped tile's target goes to the controller's
 * redirectToSupportPage.
 */
import { html } from 'lit-html';
import { footer } from '../../../ui/footer';
import { imageTiles } from '../../../ui/image-tiles';
import { subHeader } from '../../../ui/sub-header';
import { SUPPORT_TILES, type SupportCtrl } from './SupportCtrl';

export function supportPage(ctrl: SupportCtrl) {
  return html`${subHeader('Support')}
    <main class="page-content">${imageTiles(SUPPORT_TILES, (target) => ctrl.redirectToSupportPage(target))}</main>
    ${footer()}`;
}
