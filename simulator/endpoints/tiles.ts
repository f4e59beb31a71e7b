import type { EndpointTable } from '../http/endpoint-table';
import type { Reply } from '../http/reply';
import { tileAddressOf } from '../tiles/tile-address';
import type { TileRenderer } from '../tiles/tile-renderer';

const PNG_TYPE = 'image/png';

/**
 * Serves /tiles/{z}/{x}/{y}.png and its dark twin /tiles/dark/{z}/{x}/{y}.png, and the city names'
 * tiles /tiles/labels/{z}/{x}/{y}.png and /tiles/dark/labels/{z}/{x}/{y}.png. The table routes by
 * exact path and tile addresses are countless, so a tile address is looked up after every exact one;
 * an address off the tile grid finds no handler and so gets a 404.
 */
export function addTileHandlers(table: EndpointTable, renderer: TileRenderer): void {
  const exact = table.find.bind(table);
  table.find = (path) => {
    const found = exact(path);
    if (found) return found;
    const address = tileAddressOf(path);
    if (!address) return undefined;
    return {
      methods: ['GET'],
      handle: async (context): Promise<Reply> => {
        try {
          return { status: 200, contentType: PNG_TYPE, body: await renderer.png(address) };
        } catch (error) {
          const reason = error instanceof Error ? error.message : String(error);
          context.log(`tile ${path} drawn plain: ${reason}`);
          return { status: 200, contentType: PNG_TYPE, body: await renderer.plainTile(address) };
        }
      },
    };
  };
}
