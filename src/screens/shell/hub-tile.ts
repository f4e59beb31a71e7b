/** An image tile of a hub screen: the label is in the image and names the tile for screen readers. */
export interface HubTile {
  image: string;
  label: string;
  target: string;
  path: string;
}

export function hubPath(tiles: readonly HubTile[], target: string): string | undefined {
  return tiles.find((tile) => tile.target === target)?.path;
}
