// The fuel graph with 100,000 readings in landscape, from the reply body in memory, reading the JSON and
// converting every time included: to the first painted frame of the chart (the first step of its reveal
// animation), and to the chart fully drawn, the animation's own time shown apart.
import '../../src/styles/app.css';
import { createChartView } from '../../src/platform/chart/uplot-chart-view';
import { fuelReadings } from '../../src/services/api/fuel-readings';
import { member, readJson } from '../../src/services/json-reader';
import { painted } from './painted';
import { registerFigure } from './registry';

const READINGS = 100_000;

/** A reply as the fuel-graph service writes it: a reading every few seconds over several days. */
function fuelGraphReply(count: number): string {
  const details: { Time: string; Fuel: string }[] = [];
  for (let i = 0; i < count; i++) {
    const second = (i * 7) % 86_400;
    const hour = Math.floor(second / 3600);
    const clockHour = hour % 12 === 0 ? 12 : hour % 12;
    const minutes = String(Math.floor((second % 3600) / 60)).padStart(2, '0');
    const seconds = String(second % 60).padStart(2, '0');
    const time = `${clockHour}:${minutes}:${seconds} ${hour < 12 ? 'AM' : 'PM'}`;
    const fuel = (120 + 40 * Math.sin(i / 900) - (i % 5000) / 200).toFixed(2);
    details.push({ Time: time, Fuel: fuel });
  }
  return JSON.stringify({ FuelDetails: details });
}

// Made once per page: the reply is the input, and the garbage of making it anew for every run would be
// collected in the middle of the runs it is not part of.
let reply: string | undefined;

interface DrawnChart {
  started: number;
  area: HTMLElement;
  dispose(): void;
}

/** Draws the reply into a fresh chart and resolves once its first frame is painted. */
async function drawReply(): Promise<DrawnChart> {
  reply ??= fuelGraphReply(READINGS);
  const body = reply;
  const area = document.createElement('div');
  area.style.cssText = 'width: 844px; height: 286px';
  document.body.replaceChildren(area);
  const chart = createChartView({ label: 'Fuel level over the time window' }, document);
  chart.mount(area);
  await painted();

  const started = performance.now();
  const parsed = readJson(body, 'application/json');
  const readings = fuelReadings(parsed.kind === 'json' ? member(parsed.value, 'FuelDetails') : undefined);
  if (readings.kind !== 'series') throw new Error('fuel-graph: no readings');
  chart.draw(readings.series);
  await painted();
  if (!area.querySelector('canvas')) throw new Error('fuel-graph: no chart drawn');
  return { started, area, dispose: () => chart.dispose() };
}

registerFigure('fuel-graph-100k-first-frame', async () => {
  const drawn = await drawReply();
  const ms = performance.now() - drawn.started;
  drawn.dispose();
  return { ms };
});

registerFigure(
  'fuel-graph-100k-drawn',
  async () => {
    const drawn = await drawReply();
    const animations = drawn.area.getAnimations({ subtree: true });
    const animationStarted = performance.now();
    await Promise.all(animations.map((animation) => animation.finished));
    const finished = performance.now();
    await painted();
    const ms = performance.now() - drawn.started;
    drawn.dispose();
    return { ms, baselinesMs: [finished - animationStarted] };
  },
  // Not an alternative: the part of the figure that is the chart's reveal animation.
  { baselines: ['of which the reveal animation'] },
);
