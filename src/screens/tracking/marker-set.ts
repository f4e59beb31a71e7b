import type { Disposable } from '../../platform/ports';

/**
 * The markers a map screen has put on its map, in the order it put them there; anything else that
 * leaves the map with them (a fleet's showing) is added as a disposable of its own.
 */
export class MarkerSet {
  private markers: Disposable[] = [];

  get size(): number {
    return this.markers.length;
  }

  add(marker: Disposable): void {
    this.markers.push(marker);
  }

  /** Takes every marker of the set off the map and keeps the set. */
  clearMarkers(): void {
    for (const marker of this.markers) marker.dispose();
  }

  /** Takes every marker off the map and forgets them. */
  deleteMarkers(): void {
    this.clearMarkers();
    this.markers = [];
  }
}
