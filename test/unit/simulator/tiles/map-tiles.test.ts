/*
 * Fetches map tiles from a running simulator and checks their size, their type and which addresses
 * exist, comparing bytes to tell styles and layers apart. The last test goes round the server: it
 * registers the tile handlers on its own endpoint table with a renderer whose drawing throws, and
 * calls the route directly. That lets it see both the fallback picture and the log line.
 */
import { describe, expect, it } from 'vitest';
import { addTileHandlers } from '../../../../simulator/endpoints/tiles';
import { EndpointTable } from '../../../../simulator/http/endpoint-table';
import type { SimulatorState } from '../../../../simulator/model/state';
import { MapLayers } from '../../../../simulator/tiles/map-layers';
import { TileRenderer } from '../../../../simulator/tiles/tile-renderer';
import { useSimulator } from '../simulator-fixture';

const PNG_SIGNATURE = '89504e470d0a1a0a';

/** Width and height from the PNG header. */
function pngSize(bytes: Buffer): [number, number] {
  // The signature is checked first, because the offsets below hold for a PNG alone: 8 bytes of
  // signature, 4 of length and 4 of chunk type put the width at byte 16 and the height at 20.
  expect(bytes.subarray(0, 8).toString('hex')).toBe(PNG_SIGNATURE);
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('the simulator map tiles', () => {
  const simulator = useSimulator({ testMode: false });
  const tile = async (path: string) => {
    const response = await fetch(simulator.url(path));
    return { response, bytes: Buffer.from(await response.arrayBuffer()) };
  };

  it('serves each tile as a 256 px PNG, the dark one drawn apart from the light one', async () => {
    const light = await tile('/tiles/5/22/14.png');
    const dark = await tile('/tiles/dark/5/22/14.png');
    for (const { response, bytes } of [light, dark]) {
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/png');
      expect(pngSize(bytes)).toEqual([256, 256]);
    }
    expect(dark.bytes.equals(light.bytes)).toBe(false);
  });

  it('serves the tiles of high-density screens at twice the size', async () => {
    expect(pngSize((await tile('/tiles/dark/5/22/14@2x.png')).bytes)).toEqual([512, 512]);
    expect(pngSize((await tile('/tiles/dark/labels/5/22/14@2x.png')).bytes)).toEqual([512, 512]);
  });

  it('serves the city names as tiles of their own, apart from the map, in both styles', async () => {
    const tiles = await Promise.all(
      ['/tiles/5/22/14.png', '/tiles/labels/5/22/14.png', '/tiles/dark/labels/5/22/14.png'].map(tile),
    );
    for (const { response, bytes } of tiles) {
      expect(response.status).toBe(200);
      expect(pngSize(bytes)).toEqual([256, 256]);
    }
    const [map, light, dark] = tiles.map(({ bytes }) => bytes);
    // The light names are compared with the map and with the dark names; equal bytes in either
    // pair fail the test.
    expect(light!.equals(map!) || light!.equals(dark!)).toBe(false);
  });

  // Zoom z has 2^z columns and rows, numbered from 0: zoom 1 has no column 2 and zoom 3 no row 8.
  // Column 0, row 0 lies within the grid at any zoom, so the zoom 19 case is refused for its zoom.
  // The style goes before the layer, which rules out labels/dark.
  it.each([
    '/tiles/0/0.png',
    '/tiles/a/0/0.png',
    '/tiles/0/0/0.png/x',
    '/tiles/-1/0/0.png',
    '/tiles/1/-1/0.png',
    '/tiles/1/2/0.png',
    '/tiles/3/0/8.png',
    '/tiles/19/0/0.png',
    '/tiles/2/1.5/1.png',
    '/tiles/sepia/1/0/0.png',
    '/tiles/1/0/0.jpg',
    '/tiles/1/0/0@3x.png',
    '/tiles/labels/dark/1/0/0.png',
    '/tiles/labels/labels/1/0/0.png',
  ])('knows no tile at %s', async (path) => {
    expect((await tile(path)).response.status).toBe(404);
  });

  it.each([
    ['/tiles/dark/3/5/3.png', 'base'],
    ['/tiles/dark/labels/3/5/3.png', 'labels'],
  ] as const)(
    'answers a tile it cannot draw with a plain one, and says so in the log (%s)',
    async (path, layer) => {
      const table = new EndpointTable();
      const renderer = new TileRenderer(new MapLayers([]), {
        draw: () => {
          throw new Error('no geography');
        },
      });
      addTileHandlers(table, renderer);
      const lines: string[] = [];
      const route = table.find(path);
      const reply = await route!.handle({
        method: 'GET',
        url: new URL(`http://simulator.invalid${path}`),
        headers: {},
        body: '',
        state: {} as SimulatorState,
        now: 0,
        log: (line) => lines.push(line),
      });
      // The failure shows in the log and not in the status; the picture must match the plain one
      // for the same style and layer.
      expect(reply.status).toBe(200);
      expect(reply.body).toEqual(await renderer.plainTile({ style: 'dark', layer }));
      expect(lines).toEqual([`tile ${path} drawn plain: no geography`]);
    },
  );
});
