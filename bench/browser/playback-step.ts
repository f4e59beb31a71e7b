// One playback step on the densest day's drawn route: closing the info window, opening the next one
// and moving the bus, with the layout that they cause. The figure is the mean of many steps.
import type { Clock, TimerHandle } from '../../src/platform/ports';
import { MarkerSet } from '../../src/screens/tracking/marker-set';
import { drawRoute } from '../../src/screens/tracking/view-route/route-drawing';
import { RoutePlayback } from '../../src/screens/tracking/view-route/route-playback';
import { readRoute } from '../../src/services/api/route-replay';
import { readXml } from '../../src/services/xml-reader';
import { painted } from './painted';
import { registerFigure } from './registry';
import { mountedMap } from './route-draw-50k';
import { denseRouteBody } from './route-fixture';

const STEPS = 200;

/** A clock whose one repeating timer is fired by hand. */
function handClock(): Clock & { tick(): void } {
  let callback: (() => void) | undefined;
  const handle: TimerHandle = { dispose: () => (callback = undefined) };
  return {
    now: () => performance.now(),
    setTimeout: () => handle,
    setInterval: (next) => {
      callback = next;
      return handle;
    },
    tick: () => callback?.(),
  };
}

registerFigure('playback-step', async () => {
  const answer = readRoute(readXml(denseRouteBody()));
  if (answer.kind !== 'route') throw new Error('playback-step: no route');
  const route = answer.points;
  const map = mountedMap();
  const line = drawRoute(map, new MarkerSet(), route);
  const clock = handClock();
  const playback = new RoutePlayback(clock, { map, route, removeRouteLine: () => line.dispose() });
  playback.setState('ready');
  playback.routePlay();
  // The first step makes the bus; the steps measured move it.
  clock.tick();
  await painted();
  let total = 0;
  for (let step = 0; step < STEPS; step++) {
    const started = performance.now();
    clock.tick();
    document.body.getBoundingClientRect();
    total += performance.now() - started;
    await painted();
  }
  map.dispose();
  return { ms: total / STEPS };
});
