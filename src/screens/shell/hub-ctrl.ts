import type { ServiceName, ServicesOf } from '../../app/app-services';
import type { PlainPath } from '../../app/route-table';
import type { HubTile, HubView } from '../../ui/image-tiles';

/** A tile with the screen it opens. */
export interface HubLink extends HubTile {
  path: PlainPath;
}

const USES = ['navigator'] as const satisfies readonly ServiceName[];

/** What the screen is given: the services it uses, and no other. */
export type HubServices = ServicesOf<typeof USES>;

/** A screen of image tiles, each opening another screen. */
export abstract class HubCtrl implements HubView {
  static readonly uses = USES;
  constructor(
    readonly tiles: readonly HubLink[],
    private readonly services: HubServices,
  ) {}

  /** A target that no tile has opens nothing. */
  openTile(target: string): void {
    const path = this.tiles.find((tile) => tile.target === target)?.path;
    if (path) this.services.navigator.go(path);
  }
}
