/**
 * Marker images by address, each loaded once; `onLoad` runs when an image arrives that a painting had to
 * go without, so an image that was only loaded ahead calls for no painting.
 */
export class ImageCache {
  private readonly images = new Map<string, HTMLImageElement>();
  /** The images asked for while still loading. */
  private readonly awaited = new Set<string>();

  constructor(private readonly onLoad: () => void) {}

  /** Starts loading the image, unless it is loaded or loading already. */
  load(url: string): HTMLImageElement {
    let image = this.images.get(url);
    if (!image) {
      image = new Image();
      image.decoding = 'async';
      image.addEventListener(
        'load',
        () => {
          if (this.awaited.delete(url)) this.onLoad();
        },
        { once: true },
      );
      image.src = url;
      this.images.set(url, image);
    }
    return image;
  }

  /** The image, or undefined while it is still loading. */
  ready(url: string): HTMLImageElement | undefined {
    const image = this.load(url);
    if (image.complete && image.naturalWidth > 0) return image;
    this.awaited.add(url);
    return undefined;
  }
}
