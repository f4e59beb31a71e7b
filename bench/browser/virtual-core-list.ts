// The baseline of the vehicle list's first page: the reply read by the app's own reader and its statuses
// counted, the vehicles ordered by place as the list first orders them (letter case aside, equal places
// in reply order) with precomputed keys and a plain comparison sort, and @tanstack/virtual-core drawing
// plain rows of the columns a phone shows (vehicle, place, status) into a scroller of the table body's
// height, with as much drawn beyond the view as the table draws.
import { elementScroll, observeElementOffset, observeElementRect, Virtualizer } from '@tanstack/virtual-core';
import { statusCounts } from '../../src/screens/tracking/status-filter';
import { NO_LOCATION } from '../../src/screens/tracking/vehicle-list/vehicle-table';
import { vehicleStatus } from '../../src/screens/tracking/vehicle-status';
import type { VehicleSnapshot } from '../../src/services/api/fleet';
import { readFleetStatus } from '../../src/services/api/fleet-status-reader';

/** The table's rows on a phone: two lines of place. */
const ROW_PX = 36;
/** The table draws this much beyond the view, for a flick. */
const OVERSCAN_PX = 360;
const ROW_STYLE = `position: absolute; top: 0; left: 0; width: 100%; height: ${ROW_PX}px; display: flex; gap: 8px; align-items: center; box-sizing: border-box; padding: 2px 8px; border-bottom: 1px solid #ddd; font: 13px/16px system-ui, sans-serif`;
const PLACE_STYLE =
  'flex: 1; overflow: hidden; display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 2';

function placeOrder(vehicles: readonly VehicleSnapshot[]): number[] {
  const keys = vehicles.map((vehicle) =>
    (vehicle.location === '' ? NO_LOCATION : vehicle.location).toLowerCase(),
  );
  const order = Array.from(keys.keys());
  return order.sort((a, b) => (keys[a]! < keys[b]! ? -1 : keys[a]! > keys[b]! ? 1 : a - b));
}

function plainRow(vehicle: VehicleSnapshot, start: number): HTMLElement {
  const row = document.createElement('div');
  row.style.cssText = ROW_STYLE;
  row.style.transform = `translateY(${start}px)`;
  const cells = [vehicle.registrationNumber, vehicle.location === '' ? NO_LOCATION : vehicle.location];
  for (const [at, text] of cells.entries()) {
    const cell = document.createElement('span');
    if (at === 1) cell.style.cssText = PLACE_STYLE;
    cell.textContent = text;
    row.append(cell);
  }
  const status = document.createElement('span');
  status.textContent = vehicleStatus(vehicle.status).label;
  row.append(status);
  return row;
}

/** A list `heightPx` high in the container; `show` draws a reply into it. */
export class VirtualCoreList {
  private readonly scroller: HTMLElement;
  private readonly inner: HTMLElement;
  private virtualizer: Virtualizer<HTMLElement, HTMLElement> | undefined;
  private unmount: (() => void) | undefined;

  constructor(container: HTMLElement, heightPx: number) {
    this.scroller = document.createElement('div');
    this.scroller.style.cssText = `height: ${heightPx}px; overflow: auto; contain: strict`;
    this.inner = document.createElement('div');
    this.inner.style.position = 'relative';
    this.scroller.append(this.inner);
    container.replaceChildren(this.scroller);
  }

  show(body: string): ReadonlyMap<string, number> {
    const reply = readFleetStatus(body, 'list');
    const vehicles = reply.hasRecords ? reply.vehicles : [];
    const counts = statusCounts(vehicles);
    const order = placeOrder(vehicles);
    let drawn = false;
    const draw = (virtualizer: Virtualizer<HTMLElement, HTMLElement>) => {
      drawn = true;
      this.inner.style.height = `${virtualizer.getTotalSize()}px`;
      this.inner.replaceChildren(
        ...virtualizer.getVirtualItems().map((item) => plainRow(vehicles[order[item.index]!]!, item.start)),
      );
    };
    this.unmount?.();
    this.virtualizer = new Virtualizer<HTMLElement, HTMLElement>({
      count: order.length,
      getScrollElement: () => this.scroller,
      estimateSize: () => ROW_PX,
      overscan: Math.ceil(OVERSCAN_PX / ROW_PX),
      scrollToFn: elementScroll,
      observeElementRect,
      observeElementOffset,
      onChange: draw,
    });
    this.unmount = this.virtualizer._didMount();
    // The virtualizer draws once it has measured the scroller; a range it had drawn already it leaves.
    this.virtualizer._willUpdate();
    if (!drawn) draw(this.virtualizer);
    return counts;
  }

  dispose(): void {
    this.unmount?.();
    this.scroller.remove();
  }
}
