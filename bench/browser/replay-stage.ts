// The route replay screen on the densest day as the app shows it: the page rendered from its own
// template at phone size, the drawn route with its story and speed profile, and the playback with a
// clock whose timer is fired by hand. The map is zoomed in on the bus, so that following it pans the map
// now and then, as on a phone. As in the app, the page renders again at the next frame after each tick
// or input.
import '../../src/styles/app.css';
import '../../src/styles/forms.css';
import '../../src/styles/map.css';
import '../../src/styles/view-route.css';
import { nothing, render } from 'lit-html';
import { DENSE_DAY_VEHICLE } from '../../simulator/model/day-routes';
import { createChartView } from '../../src/platform/chart/uplot-chart-view';
import { PrefixIdScope } from '../../src/platform/framework/id-scope';
import type { Clock, DatePickerView, TimerHandle } from '../../src/platform/ports';
import { MarkerSet } from '../../src/screens/tracking/marker-set';
import { BusWatch } from '../../src/screens/tracking/view-route/bus-watch';
import { type DayStory, dayStory } from '../../src/screens/tracking/view-route/day-story';
import { drawRoute } from '../../src/screens/tracking/view-route/route-drawing';
import { RoutePlayback } from '../../src/screens/tracking/view-route/route-playback';
import { speedProfile } from '../../src/screens/tracking/view-route/speed-profile';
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

/** The zoom of a street, at which a bus driving across the map reaches its edge within a few minutes. */
const STREET_ZOOM = 16;

/** Without `told`, the story and the profile are left for the caller to build with `tellStory`. */
export async function replayStage(options: { told?: boolean } = {}) {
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
  const chart = createChartView(
    { label: 'Speed over the day', valueLabel: 'km/h', seekable: true },
    document,
  );
  const watch = new BusWatch({ map, chart });
  const playback = new RoutePlayback(clock, {
    map,
    route,
    shown: (index, point) => watch.shown(index, point),
  });
  let story: DayStory | undefined;
  const tellStory = () => {
    story = dayStory(route);
    const profile = speedProfile(route, story);
    watch.profile = profile;
    chart.draw(profile.series);
    renderPage();
  };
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
    get storyPanel() {
      if (!story) return undefined;
      return {
        points: route,
        story,
        day: idleDatePicker.value,
        open: false,
        chosen: undefined,
        directionsTo: () => undefined,
        toggle: () => undefined,
        choose: () => undefined,
        openLink: () => undefined,
        share: () => undefined,
        exportTimeline: () => undefined,
      };
    },
    speedChart: chart,
    get follow() {
      return watch.follow;
    },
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
    toggleFollow: () => watch.toggle(route[playback.shownIndex]),
  };
  // The app renders again after every input, as its screen renderer listens for them.
  section.addEventListener('input', requestRender, { capture: true });

  renderPage();
  drawRoute(map, new MarkerSet(), route);
  if (options.told !== false) tellStory();
  map.setZoom(STREET_ZOOM);
  map.setCenter(route[0] as (typeof route)[number]);
  playback.setState('ready');
  playback.routePlay();
  // The first step makes the bus and opens the window; the steps measured move them.
  clock.tick();
  await painted();
  await painted();
  // The profile uncovers itself once when the route comes; playback is measured after that, as a user
  // taps play on a drawn day.
  const reveal = section.querySelector('.speed-profile .uplot')?.getAnimations() ?? [];
  await Promise.all(reveal.map((animation) => animation.finished));
  const slider = section.querySelector<HTMLInputElement>('.route-timeline-slider');
  if (!slider) throw new Error('no timeline');
  const dispose = () => {
    chart.dispose();
    map.dispose();
    render(nothing, section);
    app.remove();
  };
  return { route, clock, slider, tellStory, dispose };
}
