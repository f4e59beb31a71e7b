import { html } from 'lit-html';
import type { MessageKey } from '../i18n/catalogue/english';
import { msg } from '../i18n/msg';
import { wordedImage } from './worded-image';

/** An image tile of a hub screen: the label is in the image and names the tile for screen readers. */
export interface HubTile {
  image: string;
  label: MessageKey;
  target: string;
}

/** What a hub page shows and what a tap on a tile asks of its screen. */
export interface HubView {
  readonly tiles: readonly HubTile[];
  openTile(target: string): void;
}

/** Full-width image tiles one below the other; each whole tile is one tap target. */
export function imageTiles(view: HubView) {
  return html`<nav class="image-tiles">
    ${view.tiles.map(
      (tile) =>
        html`<button type="button" class="image-tile" @click=${() => view.openTile(tile.target)}>
          ${wordedImage({ src: tile.image, words: tile.label, alt: msg(tile.label), className: 'image-tile-label' })}
        </button>`,
    )}
  </nav>`;
}
