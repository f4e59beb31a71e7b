import type { FleetItem } from './fleet-index';

/**
 * What a screen reader says for an item: a vehicle by its title, a group by its mix, the largest share
 * first, since its ring tells the mix by colour alone.
 */
export function itemName(item: FleetItem): string {
  if (item.kind === 'vehicle') return item.vehicle.title;
  const shares = item.mix
    .map((count, color) => ({ count, name: item.shareNames[color]! }))
    .filter((share) => share.count > 0)
    .sort((a, b) => b.count - a.count)
    .map((share) => `${share.count} ${share.name}`);
  return `Group of ${item.count} vehicles: ${shares.join(', ')}, zoom in`;
}
