/*
 * Fetches tile paths from the simulator over HTTP and checks which ones answer with an image and
 * which with 404.
 */
import { describe, expect, it } from 'vitest';
import { useSimulator } from '../../simulator/simulator-fixture';

describe('the simulator map tiles', () => {
  const simulator = useSimulator({ testMode: false });

  it.each(['/tiles/0/0/0.png', '/tiles/15/23456/14567.png'])('serves a tile image at %s', async (path) => {
    const response = await fetch(simulator.url(path));
    expect(response.status).toBe(200);
    // The paths end in `.png`, yet the image is SVG and its type must say so.
    expect(response.headers.get('content-type')).toBe('image/svg+xml');
    expect(await response.text()).toMatch(/^<svg /);
  });

  it.each(['/tiles/0/0.png', '/tiles/a/0/0.png', '/tiles/0/0/0.png/x'])(
    'knows no tile at %s',
    async (path) => {
      expect((await fetch(simulator.url(path))).status).toBe(404);
    },
  );
});
