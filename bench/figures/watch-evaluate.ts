import { median } from '../../scripts/figure-statistics';
import { FleetWatch } from '../../src/services/watch/fleet-watch';
import type { NodeFigure } from './node-figure';
import { BUSY_SETTINGS, StepClock, WatchFleet } from './watch-fleet';

// The median time the fleet watch takes to judge a reply of 5,000 vehicles by every rule, for all of
// them, over a few refreshes a minute apart. The watch goes on from run to run, as it does from minute
// to minute; the replies are written and read before the clock starts, and what writing them left
// behind is collected, so that the figure is the watch's own.

const VEHICLES = 5000;
const REFRESHES_PER_RUN = 9;

function watchEvaluateFigure(): NodeFigure {
  let fleet: WatchFleet | undefined;
  let clock: StepClock | undefined;
  let watch: FleetWatch | undefined;
  let refresh = 0;
  return {
    name: 'watch-evaluate-5k',
    async measure() {
      fleet ??= new WatchFleet(VEHICLES);
      if (!clock || !watch) {
        clock = new StepClock();
        watch = new FleetWatch(clock, BUSY_SETTINGS);
        // The first reply is where every vehicle starts; the figure is of the refreshes after it.
        watch.refresh(fleet.vehiclesAt(refresh));
      }
      const replies = Array.from({ length: REFRESHES_PER_RUN }, () => fleet!.vehiclesAt(++refresh));
      globalThis.gc?.();
      const times = replies.map((vehicles) => {
        clock!.time += 60_000;
        const started = performance.now();
        watch!.refresh(vehicles);
        return performance.now() - started;
      });
      return { ms: median(times) };
    },
  };
}

export default watchEvaluateFigure();
