import { html } from 'lit-html';
import { footer } from '../../../ui/footer';
import { iconDocument, iconGlobe, iconList, iconTelephone } from '../../../ui/icons';
import { subHeader } from '../../../ui/sub-header';
import { HOME_TILES, type HomeCtrl } from './HomeCtrl';

const ICONS = { list: iconList, globe: iconGlobe, document: iconDocument, telephone: iconTelephone };

export function homePage(ctrl: HomeCtrl) {
  return html`${subHeader('Welcome')}
    <main class="page-content">
      <h3 class="greeting">${ctrl.userName}</h3>
      <nav class="home-tiles">
        ${HOME_TILES.map(
          (tile) =>
            html`<button type="button" class="home-tile" @click=${() => ctrl.redirectPage(tile.target)}>
              <span class="home-tile-icon">${ICONS[tile.icon]()}</span>
              <span class="home-tile-label">${tile.label}</span>
            </button>`,
        )}
      </nav>
    </main>
    ${footer()}`;
}
