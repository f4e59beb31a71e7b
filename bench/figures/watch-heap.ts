// The fleet watch over 1,000 refreshes of 5,000 vehicles a minute apart, with its inbox and the delivery
// of its alerts: the heap after a full collection, after the tenth refresh and after the last, is
// written to test-results/watch-heap.json; the last should stay within 5 % of the tenth. The figure's
// time is that of one refresh of the watch and its delivery, the reply already read.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { toDisposable } from '../../src/platform/framework/to-disposable';
import type { Notifications } from '../../src/platform/ports';
import { AlertDelivery } from '../../src/services/watch/alert-delivery';
import { FleetWatch } from '../../src/services/watch/fleet-watch';
import { Inbox } from '../../src/services/watch/inbox';
import type { NodeFigure } from './node-figure';
import { BUSY_SETTINGS, StepClock, WatchFleet } from './watch-fleet';

const VEHICLES = 5000;
const REFRESHES = 1000;
const SETTLED_AFTER = 10;
const LIMIT_PERCENT = 5;
const REPORT = fileURLToPath(new URL('../../test-results/watch-heap.json', import.meta.url));

/** A phone that shows every notification, and keeps none of them. */
const NOTIFICATIONS: Notifications = {
  permission: async () => 'granted',
  requestPermission: async () => 'granted',
  schedule: async () => {},
  onTap: () => toDisposable(() => {}),
};

function heapAfterCollection(): number {
  if (!globalThis.gc) throw new Error('the bench runs node with --expose-gc');
  globalThis.gc();
  return process.memoryUsage().heapUsed;
}

const watchHeap: NodeFigure = {
  name: 'watch-heap-5k',
  runs: 1,
  async measure() {
    const fleet = new WatchFleet(VEHICLES);
    const clock = new StepClock();
    const settings = { ...BUSY_SETTINGS, notifications: 'granted' as const };
    const watch = new FleetWatch(clock, settings);
    const delivery = new AlertDelivery(
      new Inbox(clock),
      NOTIFICATIONS,
      clock,
      (code) => code,
      () => {},
      'UTC',
    );
    let settled = 0;
    let watchingMs = 0;
    for (let refresh = 1; refresh <= REFRESHES; refresh++) {
      clock.time += 60_000;
      const vehicles = fleet.vehiclesAt(refresh);
      const started = performance.now();
      delivery.deliver(watch.refresh(vehicles), settings);
      watchingMs += performance.now() - started;
      if (refresh === SETTLED_AFTER) settled = heapAfterCollection();
    }
    const last = heapAfterCollection();
    const heap = {
      refreshes: REFRESHES,
      vehicles: VEHICLES,
      afterTenthBytes: settled,
      afterLastBytes: last,
      growthBytes: last - settled,
      growthPercent: Math.round(((last - settled) / settled) * 10000) / 100,
      withinLimit: last <= settled * (1 + LIMIT_PERCENT / 100),
    };
    await mkdir(path.dirname(REPORT), { recursive: true });
    await writeFile(REPORT, `${JSON.stringify(heap, null, 2)}\n`);
    console.log(`watch heap over ${REFRESHES} refreshes: ${JSON.stringify(heap)}`);
    return { ms: watchingMs / REFRESHES };
  },
};

export default watchHeap;
