import type { MapMarker } from '../../platform/ports';

/** The markers a map screen has put on its map, in the order it put them there. */
export class MarkerSet {
  private markers: MapMarker[] = [];

  get size(): number {
    return this.markers.length;
  }

  add(marker: MapMarker): void {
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
