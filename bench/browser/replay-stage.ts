// The route replay screen on the densest day as the app shows it: the page rendered from its own
// template at phone size, the drawn route, and the playback with a clock whose timer is fired by hand.
// As in the app, the page renders again at the next frame after each tick or input.
import '../../src/styles/app.css';
import '../../src/styles/forms.css';
import '../../src/styles/map.css';
import '../../src/styles/view-route.css';
import { nothing, render } from 'lit-html';
import { DENSE_DAY_VEHICLE } from '../../simulator/model/day-routes';
import { PrefixIdScope } from '../../src/platform/framework/id-scope';
import type { Clock, DatePickerView, TimerHandle } from '../../src/platform/ports';
import { MarkerSet } from '../../src/screens/tracking/marker-set';
import { drawRoute } from '../../src/screens/tracking/view-route/route-drawing';
import { RoutePlayback } from '../../src/screens/tracking/view-route/route-playback';
import { tripSummary } from '../../src/screens/tracking/view-route/trip-summary';
import { type ViewRouteView, viewRoutePage } from '../../src/screens/tracking/view-route/view_route';
import { readRoute } from '../../src/services/api/route-replay';
import { readXml } from '../../src/services/xml-reader';
import { replayMapView } from './bench-map';
import { painted } from './painted';
import { denseDayFleet, denseRouteBody } from './route-fixture';

/** A clock whose one repeating timer is fired by hand; like the app's, it notifies after each tick. */
function handClock(notify: () => void): Clock & { tick(): void } {
  let callback: (() => void) | undefined;
  const handle: TimerHandle = { dispose: () => (callback = undefined) };
  return {
    now: () => performance.now(),
    setTimeout: () => handle,
    setInterval: (next) => {
      callback = next;
      return handle;
    },
    tick: () => {
      callback?.();
      notify();
    },
  };
}

/** The date field's own code is not part of a step: it only keeps its place in the form. */
const idleDatePicker: DatePickerView = {
  value: '12/01/2026',
  setToday: () => undefined,
  mount: () => undefined,
  dispose: () => undefined,
};

export async function replayStage() {
  const fleet = denseDayFleet();
  const answer = readRoute(readXml(denseRouteBody(fleet)));
  if (answer.kind !== 'route') throw new Error('no route');
  const route = answer.points;
  const app = document.createElement('div');
  app.id = 'app';
  const section = document.createElement('section');
  section.className = 'page';
  app.append(section);
  document.body.replaceChildren(app);

  let renderAsked = false;
  const renderPage = () => render(viewRoutePage(view), section);
  const requestRender = () => {
    if (renderAsked) return;
    renderAsked = true;
    requestAnimationFrame(() => {
      renderAsked = false;
      renderPage();
    });
  };
  const clock = handClock(requestRender);
  const map = replayMapView();
  const playback = new RoutePlayback(clock, { map, route });
  const view: ViewRouteView = {
    ids: new PrefixIdScope('bench'),
    roster: fleet,
    selectedIndex: 1 + fleet.findIndex((vehicle) => vehicle.deviceHolderId === DENSE_DAY_VEHICLE),
    datePicker: idleDatePicker,
    map,
    sending: { action: undefined },
    vehicleError: undefined,
    get controls() {
      return playback.controls;
    },
    shownRoute: route,
    summary: tripSummary(route),
    routeDay: idleDatePicker.value,
    get shownIndex() {
      return playback.shownIndex;
    },
    get speed() {
      return playback.speed;
    },
    selectVehicle: () => undefined,
    submitform: () => undefined,
    routePlay: () => playback.routePlay(),
    routePlayResume: () => playback.routePlayResume(),
    routePause: () => playback.routePause(),
    routeStop: (mode) => playback.routeStop(mode),
    seek: (index) => playback.seek(index),
    setSpeed: (speed) => playback.setSpeed(speed),
  };
  // The app renders again after every input, as its screen renderer listens for them.
  section.addEventListener('input', requestRender, { capture: true });

  renderPage();
  drawRoute(map, new MarkerSet(), route);
  playback.setState('ready');
  playback.routePlay();
  // The first step makes the bus and opens the window; the steps measured move them.
  clock.tick();
  await painted();
  await painted();
  const slider = section.querySelector<HTMLInputElement>('.route-timeline-slider');
  if (!slider) throw new Error('no timeline');
  const dispose = () => {
    map.dispose();
    render(nothing, section);
    app.remove();
  };
  return { route, clock, slider, dispose };
}
