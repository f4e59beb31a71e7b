import { msg } from '../../../i18n/msg';
import type { Picture, PictureShape } from '../../../platform/ports';
import type { RoutePoint } from '../../../services/api/route-replay';
import { screenDay } from '../../../services/app-dates';
import { type DayStory, entryDurationMs, type Stop } from './day-story';
import { timeOfDay } from './point-time';
import { END_ICON, START_ICON } from './route-drawing';
import { distanceText, durationText, speedText } from './trip-figures';

const WIDTH = 360;
const MARGIN = 16;
const MAP_TOP = 72;
const MAP_HEIGHT = 260;
/** The route keeps this far from the map's edges, so the flags and numbers stay inside. */
const MAP_INSET = 28;
const FLAG_SIZE = 28;
const STOP_RADIUS = 9;
const LINE_HEIGHT = 22;
/** More stops than this are summed up in one line, so the card stays a card. */
const MAX_LISTED_STOPS = 24;
/** Points nearer than this to the last one drawn add nothing to the line, in px. */
const THIN_PX = 0.75;

/** Where a position lands on a plain Web-Mercator drawing, before scaling. */
const mercatorX = (longitude: number) => (longitude * Math.PI) / 180;
const mercatorY = (latitude: number) => -Math.log(Math.tan(Math.PI / 4 + (latitude * Math.PI) / 360));

/** Fits the route into the box, keeping its shape; a route of one place stands in the middle. */
function projection(
  points: readonly RoutePoint[],
  box: { x: number; y: number; width: number; height: number },
) {
  let [left, right, top, bottom] = [Infinity, -Infinity, Infinity, -Infinity];
  for (const point of points) {
    const x = mercatorX(point.longitude);
    const y = mercatorY(point.latitude);
    if (x < left) left = x;
    if (x > right) right = x;
    if (y < top) top = y;
    if (y > bottom) bottom = y;
  }
  const spanX = right - left;
  const spanY = bottom - top;
  const fitted = Math.min(
    spanX > 0 ? box.width / spanX : Infinity,
    spanY > 0 ? box.height / spanY : Infinity,
  );
  const scale = Number.isFinite(fitted) ? fitted : 1;
  const offsetX = box.x + (box.width - spanX * scale) / 2;
  const offsetY = box.y + (box.height - spanY * scale) / 2;
  return (point: RoutePoint): [number, number] => [
    offsetX + (mercatorX(point.longitude) - left) * scale,
    offsetY + (mercatorY(point.latitude) - top) * scale,
  ];
}

function routeLine(points: readonly RoutePoint[], place: (point: RoutePoint) => [number, number]): number[] {
  const line: number[] = [];
  let lastX = Number.NaN;
  let lastY = Number.NaN;
  points.forEach((point, index) => {
    const [x, y] = place(point);
    if (index < points.length - 1 && Math.abs(x - lastX) < THIN_PX && Math.abs(y - lastY) < THIN_PX) return;
    line.push(x, y);
    lastX = x;
    lastY = y;
  });
  // A route of one place is one dot.
  if (line.length === 2) line.push((line[0] as number) + 0.01, line[1] as number);
  return line;
}

const text = (
  x: number,
  y: number,
  value: string,
  size: number,
  colour: 'text' | 'muted' | 'on-accent',
  extra: { bold?: boolean; align?: 'left' | 'center' | 'right'; maxWidth?: number } = {},
): PictureShape => ({ kind: 'text', x, y, text: value, size, colour, ...extra });

/** What the card says about the vehicle and the day. */
export interface DayCardFacts {
  vehicle: string;
  /** The day as the date field wrote it. */
  day: string;
}

/**
 * The day on one card to send on: the route on a plain background with its flags and its stops
 * numbered in order, the totals, the stops with their times, the vehicle and the date. The painter
 * gives it the colours of the screen's scheme.
 */
export function dayCard(points: readonly RoutePoint[], story: DayStory, facts: DayCardFacts): Picture {
  const shapes: PictureShape[] = [];
  const stops = story.entries.filter((entry): entry is Stop => entry.kind === 'stop');
  const listed = stops.slice(0, MAX_LISTED_STOPS);
  const listTop = MAP_TOP + MAP_HEIGHT + 100;
  const more = stops.length > listed.length ? 1 : 0;
  const height = listTop + LINE_HEIGHT * (Math.max(1, listed.length) + more) + 36;
  shapes.push({ kind: 'rect', x: 0, y: 0, width: WIDTH, height, fill: 'page' });
  shapes.push(text(MARGIN, 30, facts.vehicle, 20, 'text', { bold: true, maxWidth: WIDTH - 2 * MARGIN }));
  shapes.push(text(MARGIN, 54, screenDay(facts.day), 14, 'muted'));

  const map = { x: MARGIN, y: MAP_TOP, width: WIDTH - 2 * MARGIN, height: MAP_HEIGHT };
  shapes.push({ kind: 'rect', ...map, fill: 'surface', radius: 12 });
  if (points.length > 0) {
    const place = projection(points, {
      x: map.x + MAP_INSET,
      y: map.y + MAP_INSET,
      width: map.width - 2 * MAP_INSET,
      height: map.height - 2 * MAP_INSET,
    });
    shapes.push({ kind: 'line', points: routeLine(points, place), stroke: 'route', width: 3 });
    const flag = (point: RoutePoint, url: string, anchor: readonly [number, number] | undefined) => {
      const [x, y] = place(point);
      const [ax, ay] = anchor ?? [16, 32];
      const scale = FLAG_SIZE / 32;
      shapes.push({
        kind: 'image',
        url,
        x: x - ax * scale,
        y: y - ay * scale,
        width: FLAG_SIZE,
        height: FLAG_SIZE,
      });
    };
    flag(points[0] as RoutePoint, START_ICON.url, START_ICON.anchor);
    flag(points[points.length - 1] as RoutePoint, END_ICON.url, END_ICON.anchor);
    stops.forEach((stop, index) => {
      const [x, y] = place(points[stop.from] as RoutePoint);
      shapes.push({ kind: 'circle', x, y, radius: STOP_RADIUS, fill: 'accent', stroke: 'surface' });
      shapes.push(
        text(x, y, String(index + 1), index < 9 ? 11 : 9, 'on-accent', { bold: true, align: 'center' }),
      );
    });
  }

  const { totals } = story;
  const figures: Array<[string, string]> = [
    [msg('Moving'), durationText(totals.movingMs)],
    [msg('Stopped'), durationText(totals.stoppedMs)],
    [msg('Distance'), distanceText(totals.distanceM)],
    [msg('Top speed'), speedText(totals.topSpeedKmh)],
  ];
  const column = (WIDTH - 2 * MARGIN) / 4;
  figures.forEach(([label, value], index) => {
    const x = MARGIN + index * column;
    shapes.push(text(x, MAP_TOP + MAP_HEIGHT + 26, label, 12, 'muted', { maxWidth: column - 4 }));
    shapes.push(text(x, MAP_TOP + MAP_HEIGHT + 48, value, 15, 'text', { bold: true, maxWidth: column - 4 }));
  });
  shapes.push(text(MARGIN, listTop - 22, msg('Stops'), 15, 'text', { bold: true }));
  if (listed.length === 0)
    shapes.push(text(MARGIN, listTop, msg('No stops of 5 minutes or more.'), 13, 'muted'));
  listed.forEach((stop, index) => {
    const y = listTop + index * LINE_HEIGHT;
    const from = timeOfDay(points[stop.from] as RoutePoint);
    const to = timeOfDay(points[stop.to] as RoutePoint);
    shapes.push(text(MARGIN, y, `${index + 1}`, 13, 'text', { bold: true }));
    shapes.push(text(MARGIN + 28, y, `${from} – ${to}`, 13, 'text', { maxWidth: 200 }));
    shapes.push(
      text(WIDTH - MARGIN, y, durationText(entryDurationMs(stop)), 13, 'muted', { align: 'right' }),
    );
  });
  if (more)
    shapes.push(
      text(
        MARGIN,
        listTop + listed.length * LINE_HEIGHT,
        msg('and {count, number} more', { count: stops.length - listed.length }),
        13,
        'muted',
      ),
    );
  shapes.push(text(WIDTH - MARGIN, height - 18, 'ORVANE', 12, 'muted', { bold: true, align: 'right' }));
  return { width: WIDTH, height, shapes };
}
