/*
 * Tests the least recently used cache alone, then the tile renderer's reuse of its pictures, with
 * a stub for the drawing that counts its calls or fails on demand.
 */
import { describe, expect, it } from 'vitest';
import { LruCache } from '../../../../simulator/tiles/lru-cache';
import { MapLayers } from '../../../../simulator/tiles/map-layers';
import type { TileAddress } from '../../../../simulator/tiles/tile-address';
import { TileRenderer } from '../../../../simulator/tiles/tile-renderer';

const PLAIN =
  '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256"><rect width="256" height="256"/></svg>';
const tile = (x: number): TileAddress => ({ style: 'light', layer: 'base', zoom: 3, x, y: 3, scale: 1 });

describe('the tile cache', () => {
  it('forgets the entry used longest ago, reading counting as use', () => {
    const cache = new LruCache<string, number>(2);
    cache.set('a', 1);
    cache.set('b', 2);
    // This read makes a the more recently used entry, so adding c to a cache of two drops b.
    expect(cache.get('a')).toBe(1);
    cache.set('c', 3);
    expect([cache.get('a'), cache.get('b'), cache.get('c')]).toEqual([1, undefined, 3]);
    cache.set('a', 4);
    expect(cache.size).toBe(2);
  });

  it('draws a tile once however often and however soon it is asked for again', async () => {
    const drawn: number[] = [];
    const renderer = new TileRenderer(new MapLayers([]), {
      draw: (address) => {
        drawn.push(address.x);
        return PLAIN;
      },
      capacity: 2,
    });
    // Both requests start before either has finished, and toBe demands the very same buffer, so
    // they must share one drawing.
    const [first, second] = await Promise.all([renderer.png(tile(1)), renderer.png(tile(1))]);
    expect(first).toBe(second);
    await renderer.png(tile(2));
    await renderer.png(tile(3));
    // With room for two, tile 3 has pushed out tile 1, which is drawn again: the list has one 1
    // for the paired requests and one for this.
    await renderer.png(tile(1));
    expect(drawn).toEqual([1, 2, 3, 1]);
  });

  it('tries a tile that failed afresh the next time', async () => {
    let failing = true;
    const renderer = new TileRenderer(new MapLayers([]), {
      draw: () => {
        if (failing) throw new Error('not now');
        return PLAIN;
      },
    });
    await expect(renderer.png(tile(1))).rejects.toThrow('not now');
    // The renderer and the address stay the same, so a remembered rejection would fail the next
    // request too.
    failing = false;
    await expect(renderer.png(tile(1))).resolves.toBeInstanceOf(Buffer);
  });
});
