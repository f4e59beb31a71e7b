/*
 * Runs the image plugin inside real Vite builds and dev servers and compares what comes out with
 * the PNGs that `renderImages` makes from the same options. The site is a single page in a
 * temporary folder, made once and removed at the end. The build test looks at the emitted assets,
 * the server tests at the replies to real HTTP requests under several base paths.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, createServer, type InlineConfig } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { orvaneImages, renderImages } from '../../../vite-plugins/images';

const OPTIONS = { supportPhone: '+91 1800 120 4455' };

describe('orvaneImages', () => {
  let root: string;
  let config: InlineConfig;

  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'orvane-images-'));
    writeFileSync(
      join(root, 'index.html'),
      '<!doctype html><title>t</title><img src="img/faq.png" alt="FAQ">',
    );
    // Without `configFile: false` Vite would look for a config file and could load other plugins.
    config = { root, configFile: false, logLevel: 'silent', plugins: [orvaneImages(OPTIONS)] };
  });

  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('emits every image at img/NAME.png in a build', async () => {
    const result = await build({ ...config, build: { write: false } });
    // A build gives one result or a list of them, depending on its outputs.
    const outputs = Array.isArray(result) ? result : [result];
    const assets = new Map<string, Uint8Array>();
    for (const output of outputs) {
      // Rules out the watcher that a build in watch mode returns, and narrows the type for the
      // loop.
      if (!('output' in output)) throw new Error('expected a finished build');
      for (const chunk of output.output) {
        // Text assets are skipped, since PNGs come as bytes.
        if (chunk.type === 'asset' && typeof chunk.source !== 'string')
          assets.set(chunk.fileName, chunk.source);
      }
    }
    // An image that was not emitted is compared with an empty array, so it is listed just like one
    // with wrong bytes.
    const missing = [...renderImages(OPTIONS)].filter(
      ([fileName, png]) => !png.equals(assets.get(fileName) ?? new Uint8Array()),
    );
    expect(missing.map(([fileName]) => fileName)).toEqual([]);
  });

  // The dev server answers unknown paths with the app's page, so "not served" means "not our PNG".
  it.each([
    ['./', '/img/faq.png', 'img/faq.png'],
    ['/', '/img/helpLineNo.png?v=1', 'img/helpLineNo.png'],
    ['/', '/img/unknown.png', undefined],
    ['/', '/faq.png', undefined],
    ['/app/', '/app/img/faq.png', 'img/faq.png'],
    ['/app/', '/img/faq.png', undefined],
  ])('dev server with base %s answers GET %s with %s', async (base, path, image) => {
    // Port 0 lets the system pick a free port, which is why the address is read back after
    // `listen`.
    const server = await createServer({ ...config, base, server: { port: 0, host: '127.0.0.1' } });
    try {
      await server.listen();
      const address = server.httpServer?.address();
      if (address === null || typeof address !== 'object') throw new Error('server has no address');
      const response = await fetch(`http://127.0.0.1:${address.port}${path}`);
      const body = Buffer.from(await response.arrayBuffer());
      // Under base `/app/` the image is found at `/app/img/faq.png` but not at `/img/faq.png`; a
      // query such as `?v=1` does not matter.
      if (image === undefined) {
        expect(response.headers.get('content-type')).not.toBe('image/png');
      } else {
        expect(response.status).toBe(200);
        expect(response.headers.get('content-type')).toBe('image/png');
        expect(body.equals(renderImages(OPTIONS).get(image)!)).toBe(true);
      }
    } finally {
      // Closed also after a failed check, or the open server would outlive its case.
      await server.close();
    }
  });
});
