// The fuel graph with 100,000 readings in landscape: from the reply body in memory to the painted
// chart, reading the JSON and converting every time included.
import '../../src/styles/app.css';
import { createChartView } from '../../src/platform/chart/uplot-chart-view';
import { secondsOfDay, timeConvert } from '../../src/screens/reports/time-convert';
import { member, readJson } from '../../src/services/json-reader';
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

/** Resolves after the next frame has been painted. */
function painted(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}

registerFigure('fuel-graph-100k', async () => {
  const body = fuelGraphReply(READINGS);
  const area = document.createElement('div');
  area.style.cssText = 'width: 844px; height: 286px';
  document.body.replaceChildren(area);
  const chart = createChartView({ label: 'Fuel level' }, document);
  chart.mount(area);
  await painted();

  const started = performance.now();
  const reply = readJson(body, 'application/json');
  const details = reply.kind === 'json' ? member(reply.value, 'FuelDetails') : undefined;
  if (!Array.isArray(details)) throw new Error('fuel-graph: no readings');
  const times = new Float64Array(details.length);
  const values = new Float64Array(details.length);
  const labels: string[] = new Array(details.length);
  for (let i = 0; i < details.length; i++) {
    const reading = details[i] as { Time: string; Fuel: string };
    const time = timeConvert(reading.Time.trim());
    if (time === undefined) throw new Error('fuel-graph: a time did not convert');
    times[i] = secondsOfDay(time);
    values[i] = Number(reading.Fuel);
    labels[i] = reading.Fuel;
  }
  chart.draw({ times, values, labels });
  await painted();
  const ms = performance.now() - started;

  if (!area.querySelector('canvas')) throw new Error('fuel-graph: no chart drawn');
  chart.dispose();
  return { ms };
});
