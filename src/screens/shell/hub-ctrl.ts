import type { AppServices } from '../../app/app-services';
import type { PlainPath } from '../../app/route-table';
import type { HubTile, HubView } from '../../ui/image-tiles';

/** A tile with the screen it opens. */
export interface HubLink extends HubTile {
  path: PlainPath;
}

/** A screen of image tiles, each opening another screen. */
export abstract class HubCtrl implements HubView {
  constructor(
    readonly tiles: readonly HubLink[],
    private readonly services: AppServices,
  ) {}

  /** A target that no tile has opens nothing. */
  openTile(target: string): void {
    const path = this.tiles.find((tile) => tile.target === target)?.path;
    if (path) this.services.navigator.go(path);
  }
}
