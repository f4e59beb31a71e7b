/** Marker images by address, each loaded once; `onLoad` runs when one arrives after it was asked for. */
export class ImageCache {
  private readonly images = new Map<string, HTMLImageElement>();

  constructor(private readonly onLoad: () => void) {}

  /** The image, or undefined while it is still loading. */
  ready(url: string): HTMLImageElement | undefined {
    let image = this.images.get(url);
    if (!image) {
      image = new Image();
      image.decoding = 'async';
      image.addEventListener('load', () => this.onLoad(), { once: true });
      image.src = url;
      this.images.set(url, image);
    }
    return image.complete && image.naturalWidth > 0 ? image : undefined;
  }
}
