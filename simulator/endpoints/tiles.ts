import type { EndpointTable, PathHandler } from '../http/endpoint-table';
import type { Reply } from '../http/reply';

const TILE_PATH = /^\/tiles\/\d{1,2}\/\d+\/\d+\.png$/;

// One plain land-coloured tile with a faint grid for every tile address: the map stays readable
// without the internet, in demos and in tests alike. Served as SVG, which browsers draw as any image.
const TILE = `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
<rect width="256" height="256" fill="#efebe2"/>
<path d="M64 0V256M128 0V256M192 0V256M0 64H256M0 128H256M0 192H256" stroke="#e6e1d6" stroke-width="1"/>
<path d="M0 0.5H256M0.5 0V256" stroke="#dcd6c9" stroke-width="1"/>
</svg>`;

const TILE_REPLY: Reply = { status: 200, contentType: 'image/svg+xml', body: TILE };

const tileHandler: PathHandler = { methods: ['GET'], handle: () => TILE_REPLY };

/**
 * Serves /tiles/{z}/{x}/{y}.png. The table routes by exact path and tile addresses are countless, so
 * a tile address is looked up after every exact one.
 */
export function addTileHandlers(table: EndpointTable): void {
  const exact = table.find.bind(table);
  table.find = (path) => exact(path) ?? (TILE_PATH.test(path) ? tileHandler : undefined);
}
