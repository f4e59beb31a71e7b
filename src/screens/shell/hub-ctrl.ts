import type { AppServices } from '../../app/app-services';
import type { HubTile, HubView } from '../../ui/image-tiles';

/** A screen of image tiles, each opening another screen. */
export abstract class HubCtrl implements HubView {
  constructor(
    readonly tiles: readonly HubTile[],
    private readonly services: AppServices,
  ) {}

  /** A target that no tile has opens nothing. */
  openTile(target: string): void {
    const path = this.tiles.find((tile) => tile.target === target)?.path;
    if (path) this.services.navigator.go(path);
  }
}
