/*
 * Builds the support page from the hub's tiles, with a footer that, unlike the reports page's, is
 * given no note.
 */
import { html } from 'lit-html';
import { msg } from '../../../i18n/msg';
import { footer } from '../../../ui/footer';
import type { HubView } from '../../../ui/image-tiles';
import { imageTiles } from '../../../ui/image-tiles';
import { subHeader } from '../../../ui/sub-header';

export function supportPage(hub: HubView) {
  return html`${subHeader(msg('Support'))}
    <main class="page-content">${imageTiles(hub)}</main>
    ${footer()}`;
}
