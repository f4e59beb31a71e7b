import { Resvg } from '@resvg/resvg-js';
import type { Plugin } from 'vite';
import { type ImageOptions, imageSources } from '../images/catalogue.ts';
import { IMAGE_FONT_FAMILY, imageFontFiles } from '../images/fonts.ts';

export type { ImageOptions };

const IMAGE_FOLDER = 'img';

/** Renders every app image to PNG, keyed by its path in the built app ("img/faq.png"). */
export function renderImages(options: ImageOptions): Map<string, Buffer> {
  // No system fonts: the images must come out the same on every machine.
  const font = { loadSystemFonts: false, fontFiles: imageFontFiles(), defaultFontFamily: IMAGE_FONT_FAMILY };
  const images = new Map<string, Buffer>();
  for (const { name, svg, scale } of imageSources(options)) {
    const png = new Resvg(svg, { fitTo: { mode: 'zoom', value: scale }, font }).render().asPng();
    images.set(`${IMAGE_FOLDER}/${name}.png`, png);
  }
  return images;
}

/** The image path a dev-server request asks for, relative to the app's base, or undefined. */
function requestedImage(url: string | undefined, base: string): string | undefined {
  const path = url?.split('?')[0];
  if (!path?.startsWith(`${base}${IMAGE_FOLDER}/`)) return undefined;
  return path.slice(base.length);
}

/**
 * Draws the app's images from their SVG sources: `vite build` emits them as img/NAME.png and the dev
 * server answers /img/NAME.png, so no rendered file is kept in the repository.
 */
export function orvaneImages(options: ImageOptions): Plugin {
  let rendered: Map<string, Buffer> | undefined;
  return {
    name: 'orvane-images',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = requestedImage(req.url, server.config.base);
        if (path === undefined) return next();
        rendered ??= renderImages(options);
        const png = rendered.get(path);
        if (png === undefined) return next();
        res.setHeader('Content-Type', 'image/png');
        res.setHeader('Cache-Control', 'no-cache');
        res.end(png);
      });
    },
    generateBundle() {
      for (const [fileName, source] of renderImages(options)) {
        this.emitFile({ type: 'asset', fileName, source });
      }
    },
  };
}
