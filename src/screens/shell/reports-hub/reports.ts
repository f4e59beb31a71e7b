/*
 * Builds the reports page around the hub's tiles; it asks only for a HubView, so it needs no
 * import of the controller that passes itself in.
 */
import { html } from 'lit-html';
import { msg } from '../../../i18n/msg';
import { footer } from '../../../ui/footer';
import type { HubView } from '../../../ui/image-tiles';
import { imageTiles } from '../../../ui/image-tiles';
import { subHeader } from '../../../ui/sub-header';

export function reportsPage(hub: HubView) {
  return html`${subHeader(msg('Reports'))}
    <main class="page-content">${imageTiles(hub)}</main>
    ${footer(msg('Note: For detailed report please visit the Orvane Web Portal.'))}`;
}
