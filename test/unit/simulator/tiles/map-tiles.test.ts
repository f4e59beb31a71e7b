/*
 * Covers the map tiles from two sides. Most tests fetch tiles from a running simulator and check
 * the status, the content type and the size given in the PNG header. The last one puts an endpoint
 * table and a renderer together by hand, so that it can supply a draw function that throws and
 * call the handler without a server.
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
  expect(bytes.subarray(0, 8).toString('hex')).toBe(PNG_SIGNATURE);
  // The 8 signature bytes are followed by the length and the type of the first chunk, 4 bytes
  // each. The width therefore starts at byte 16 and the height at byte 20, both big-endian.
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
  });

  // The numbers in a path are zoom, x and y, and at zoom z both x and y run from 0 to 2^z - 1. So
  // zoom 1 has no x of 2 and zoom 3 has no y of 8. The other rows have a malformed path, a
  // negative number, too high a zoom, or an unknown style, file type or scale.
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
  ])('knows no tile at %s', async (path) => {
    expect((await tile(path)).response.status).toBe(404);
  });

  it('answers a tile it cannot draw with a plain one, and says so in the log', async () => {
    const table = new EndpointTable();
    const renderer = new TileRenderer(new MapLayers([]), {
      draw: () => {
        throw new Error('no geography');
      },
    });
    addTileHandlers(table, renderer);
    const lines: string[] = [];
    const route = table.find('/tiles/dark/3/5/3.png');
    // The state is an empty object cast to its type, which is enough only as long as the tile
    // handler reads nothing from it.
    const reply = await route!.handle({
      method: 'GET',
      url: new URL('http://simulator.invalid/tiles/dark/3/5/3.png'),
      headers: {},
      body: '',
      state: {} as SimulatorState,
      now: 0,
      log: (line) => lines.push(line),
    });
    expect(reply.status).toBe(200);
    // The plain tile must not depend on draw, which throws here, and it keeps the style that was
    // asked for.
    expect(reply.body).toEqual(await renderer.plainTile('dark'));
    // Comparing the whole list also holds the failure to a single log line, made of the path and
    // the message of the error.
    expect(lines).toEqual(['tile /tiles/dark/3/5/3.png drawn plain: no geography']);
  });
});
