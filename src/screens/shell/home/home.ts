/*
 * Draws the home screen: a greeting and one button per tile. A tap hands the tile's target back to
 * the screen, which decides where it leads; the page itself knows no paths.
 */
import { html } from 'lit-html';
import type { MessageKey } from '../../../i18n/catalogue/english';
import { msg } from '../../../i18n/msg';
import { footer } from '../../../ui/footer';
import { iconDocument, iconGlobe, iconList, iconTelephone } from '../../../ui/icons';
import { subHeader } from '../../../ui/sub-header';

/**
 * The keys are the icon names a HomeTile may use, so adding an icon here is enough to make its
 * name valid. Each value is a function, called anew for every tile drawn.
 */
const ICONS = { list: iconList, globe: iconGlobe, document: iconDocument, telephone: iconTelephone };

export interface HomeTile {
  label: MessageKey;
  icon: keyof typeof ICONS;
  target: string;
}

/** What the page shows and what it can ask of its screen. */
export interface HomeView {
  readonly userName: string;
  readonly tiles: readonly HomeTile[];
  redirectPage(target: string): void;
}

export function homePage(ctrl: HomeView) {
  return html`${subHeader(msg('Welcome'))}
    <main class="page-content">
      <h3 class="greeting">${ctrl.userName}</h3>
      <nav class="home-tiles">
        ${ctrl.tiles.map(
          (tile) =>
            html`<button type="button" class="home-tile" @click=${() => ctrl.redirectPage(tile.target)}>
              <span class="home-tile-icon">${ICONS[tile.icon]()}</span>
              <span class="home-tile-label">${msg(tile.label)}</span>
            </button>`,
        )}
      </nav>
    </main>
    ${footer()}`;
}
