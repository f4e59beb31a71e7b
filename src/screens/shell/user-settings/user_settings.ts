/*
 * Draws the user settings hub from the tiles of the hub it is given, between a sub-header and the
 * footer.
 */
import { html } from 'lit-html';
import { footer } from '../../../ui/footer';
import type { HubView } from '../../../ui/image-tiles';
import { imageTiles } from '../../../ui/image-tiles';
import { subHeader } from '../../../ui/sub-header';

export function userSettingsPage(hub: HubView) {
  return html`${subHeader('User Settings')}
    <main class="page-content">${imageTiles(hub)}</main>
    ${footer()}`;
}
