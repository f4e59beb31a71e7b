import { msg } from '../../../i18n/msg';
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
    .map((share) => msg('{count, number} {status}', { count: share.count, status: share.name }));
  return msg('Group of {count, number} vehicles: {shares}, zoom in', {
    count: item.count,
    shares: shares.join(', '),
  });
}
