import { html } from 'lit-html';
import type { HubTile } from '../screens/shell/hub-tile';

/** Full-width image tiles one below the other; each whole tile is one tap target. */
export function imageTiles(tiles: readonly HubTile[], open: (target: string) => void) {
  return html`<nav class="image-tiles">
    ${tiles.map(
      (tile) =>
        html`<button type="button" class="image-tile" @click=${() => open(tile.target)}>
          <img src=${tile.image} alt=${tile.label} />
        </button>`,
    )}
  </nav>`;
}
