// The replay screen's moving parts on the densest day: the drawn route, the playback with a clock
// whose timer is fired by hand, and the timeline rendered below the map as the page renders it.
import { render } from 'lit-html';
import type { Clock, TimerHandle } from '../../src/platform/ports';
import { MarkerSet } from '../../src/screens/tracking/marker-set';
import { drawRoute } from '../../src/screens/tracking/view-route/route-drawing';
import { RoutePlayback } from '../../src/screens/tracking/view-route/route-playback';
import { routeTimeline } from '../../src/screens/tracking/view-route/route-timeline';
import { readRoute } from '../../src/services/api/route-replay';
import { readXml } from '../../src/services/xml-reader';
import { painted } from './painted';
import { mountedMap } from './route-draw-50k';
import { denseRouteBody } from './route-fixture';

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

export async function replayStage() {
  const answer = readRoute(readXml(denseRouteBody()));
  if (answer.kind !== 'route') throw new Error('no route');
  const route = answer.points;
  const map = mountedMap();
  drawRoute(map, new MarkerSet(), route);
  const clock = handClock();
  const playback = new RoutePlayback(clock, { map, route });
  const timeline = document.createElement('div');
  document.body.append(timeline);
  /** After every callback the page renders again; the timeline is the part a step changes. */
  const renderTimeline = () =>
    render(
      routeTimeline(route, playback.shownIndex, (index) => {
        playback.seek(index);
        renderTimeline();
      }),
      timeline,
    );
  playback.setState('ready');
  playback.routePlay();
  // The first step makes the bus and opens the window; the steps measured move them.
  clock.tick();
  renderTimeline();
  await painted();
  const slider = timeline.querySelector('input') as HTMLInputElement;
  return { route, map, clock, playback, slider, renderTimeline };
}
