import uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';
import '../../styles/chart.css';
import { msg, translator } from '../../i18n/msg';
import { CANVAS_FONT_FAMILY } from '../canvas-font';
import { toDisposable } from '../framework/to-disposable';
import type { ChartSeries, ChartView, ChartViewOptions, Disposable } from '../ports';
import { chartPicture } from './chart-picture';
import {
  type ChartReadings,
  nearestReading,
  prepareReadings,
  timeExtent,
  valueExtent,
} from './chart-readings';
import { spacedMarkers } from './marker-spacing';
import { type AxisMapping, traceReadingLine } from './reading-line';
import { spanText, TIME_OF_DAY_STEPS, timeAxisLabel, timeOfDayRange } from './time-of-day-axis';
import { tooltipPlugin } from './tooltip-plugin';

const LINE_WIDTH_PX = 2;
// uPlot centres the outline on the circle: a circle of radius 4 inside an outline of 2.
const MARKER_SIZE_PX = 10;
const MARKER_OUTLINE_PX = 2;
const HOVER_GROWTH = 1.3;
const MARKER_MIN_GAP_PX = 15;
const REVEAL_MS = 900;

interface Palette {
  accent: string;
  text: string;
  grid: string;
  shade: string;
}

function readPalette(element: HTMLElement, window: Window): Palette {
  const style = window.getComputedStyle(element);
  const read = (name: string, fallback: string) => style.getPropertyValue(name).trim() || fallback;
  return {
    accent: read('--accent', '#d04a32'),
    text: read('--muted', '#5f6368'),
    grid: read('--line', '#dedee3'),
    shade: read('--chart-shade', 'rgba(95, 99, 104, 0.16)'),
  };
}

/** Where a scale's values land on the canvas, in canvas pixels, as uPlot places them. */
function linearMapping(u: uPlot, scale: 'x' | 'y'): AxisMapping {
  const { min = 0, max = 1 } = u.scales[scale] ?? {};
  const span = max - min || 1;
  const { left, top, width, height } = u.bbox;
  if (scale === 'x') return { offset: left - (min * width) / span, scale: width / span };
  return { offset: top + height + (min * height) / span, scale: -height / span };
}

/**
 * The line chart over uPlot: one line of readings over the time of day. The readings are joined in
 * the order given, so the line and its lookups are ours; uPlot draws the axes, markers and cursor.
 * Zooming and drag selection are off.
 */
class UplotChartView implements ChartView {
  private readonly window: Window & typeof globalThis;
  private container: HTMLElement | undefined;
  private chart: uPlot | undefined;
  private readings: ChartReadings = prepareReadings({ times: [], values: [], labels: [] });
  /** The days the readings run over, for the time axis's labels. */
  private days: readonly string[] | undefined;
  /** Until the first readings come, the chart is made but kept out of sight. */
  private drawn = false;
  /** Asked for on every redraw; the readings change only with draw(). */
  private values: [number, number] | null = null;
  private palette: Palette = {
    accent: '#d04a32',
    text: '#5f6368',
    grid: '#dedee3',
    shade: 'rgba(95, 99, 104, 0.16)',
  };
  private shaded: ChartSeries['shaded'];
  /** The reading the cursor was put on before the chart was made. */
  private shownReading: number | undefined;
  private seekListeners: Array<(index: number) => void> = [];
  private readonly resizes: ResizeObserver;
  private readonly scheme: MediaQueryList;
  private reveal: Animation | undefined;
  private stopTouch: (() => void) | undefined;
  private disposed = false;
  /** A change of language names the chart and letters its value axis again. */
  private readonly stopRelabel = translator.onChange(() => {
    this.nameChart();
    const axis = this.chart?.axes[1];
    if (axis && this.options.valueLabel !== undefined) axis.label = msg(this.options.valueLabel);
    this.chart?.redraw(false);
  });

  constructor(
    private readonly options: ChartViewOptions,
    private readonly document: Document,
  ) {
    this.window = document.defaultView as Window & typeof globalThis;
    this.resizes = new this.window.ResizeObserver(() => this.fit());
    this.scheme = this.window.matchMedia('(prefers-color-scheme: dark)');
    this.scheme.addEventListener('change', this.recolour);
  }

  mount(container: HTMLElement): void {
    if (this.disposed) return;
    this.container = container;
    container.classList.add('chart-view');
    container.setAttribute('role', 'img');
    this.nameChart();
    this.resizes.observe(container);
    this.show();
  }

  draw(series: ChartSeries): void {
    if (this.disposed) return;
    this.readings = prepareReadings(series);
    this.days = series.days;
    this.shaded = series.shaded;
    this.nameChart();
    this.values = valueExtent(this.readings);
    const first = !this.drawn;
    this.drawn = true;
    if (!this.chart) this.show();
    else {
      this.chart.setData(this.data());
      if (first) this.uncover(this.chart);
    }
  }

  /** The chart's accessible name: what it shows and the span of its readings. */
  private nameChart(): void {
    const span = spanText(timeExtent(this.readings), this.days);
    const label = msg(this.options.label);
    this.container?.setAttribute('aria-label', span ? `${label}, ${span}` : label);
  }

  picture(caption: readonly string[]): Promise<Uint8Array> {
    const { chart, container } = this;
    if (!chart || !container || this.disposed) return Promise.reject(new Error('the chart is not drawn'));
    const style = this.window.getComputedStyle(container);
    const colours = {
      background: style.getPropertyValue('--surface').trim() || '#ffffff',
      text: style.getPropertyValue('--text').trim() || '#1f1f1f',
    };
    return chartPicture(this.document, chart.ctx.canvas, caption, colours, this.window.devicePixelRatio);
  }

  showReading(index: number | undefined): void {
    if (this.disposed) return;
    this.shownReading = index;
    const { chart } = this;
    if (!chart) return;
    const time = index === undefined ? undefined : this.readings.times[index];
    if (time === undefined) {
      chart.setCursor({ left: -10, top: -10 }, false);
      return;
    }
    const value = this.readings.values[index as number] as number;
    const top = Number.isFinite(value) ? chart.valToPos(value, 'y') : 0;
    chart.setCursor({ left: chart.valToPos(time, 'x'), top }, false);
  }

  onSeek(listener: (index: number) => void): Disposable {
    this.seekListeners.push(listener);
    return toDisposable(() => (this.seekListeners = this.seekListeners.filter((l) => l !== listener)));
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopRelabel();
    this.seekListeners = [];
    this.resizes.disconnect();
    this.scheme.removeEventListener('change', this.recolour);
    this.reveal?.cancel();
    this.stopTouch?.();
    this.chart?.destroy();
    this.chart = undefined;
    this.container?.classList.remove('chart-view');
  }

  private readonly recolour = () => {
    if (!this.chart || !this.container) return;
    this.palette = readPalette(this.container, this.window);
    this.chart.redraw(false);
  };

  private data(): uPlot.AlignedData {
    const { readings } = this;
    return [readings.times, readings.values];
  }

  /**
   * Creates the chart as soon as its container is laid out, so that the canvas and axes are ready while
   * the readings are still on their way; it shows once it has them.
   */
  private show(): void {
    const { container } = this;
    if (!container || this.chart) return;
    const width = container.clientWidth;
    const height = container.clientHeight;
    if (width === 0 || height === 0) return;
    this.palette = readPalette(container, this.window);
    this.chart = new uPlot(this.chartOptions(width, height), this.data(), container);
    // The axes are lettered on the canvas with the faces loaded then: once a face the page is still
    // loading (the Devanagari one) has come, they are lettered again.
    void this.document.fonts?.ready.then(() => {
      if (!this.disposed) this.chart?.redraw(false);
    });
    this.stopTouch = this.options.seekable ? this.seekByPointer(this.chart) : this.followTouch(this.chart);
    if (this.shownReading !== undefined) this.showReading(this.shownReading);
    if (this.drawn) this.uncover(this.chart);
    else this.chart.root.style.visibility = 'hidden';
  }

  private uncover(chart: uPlot): void {
    chart.root.style.visibility = '';
    this.animateIn(chart);
  }

  private fit(): void {
    if (!this.chart) {
      this.show();
      return;
    }
    const { container } = this;
    if (!container || container.clientWidth === 0 || container.clientHeight === 0) return;
    this.chart.setSize({ width: container.clientWidth, height: container.clientHeight });
  }

  private chartOptions(width: number, height: number): uPlot.Options {
    const current = () => this.readings;
    const accent = () => this.palette.accent;
    const axis = (): uPlot.Axis => ({
      stroke: () => this.palette.text,
      grid: { stroke: () => this.palette.grid, width: 1 },
      ticks: { stroke: () => this.palette.grid, width: 1 },
      font: `12px ${CANVAS_FONT_FAMILY}`,
    });
    return {
      width,
      height,
      legend: { show: false },
      plugins: [tooltipPlugin(this.document, () => this.readings, !this.options.seekable)],
      hooks: { drawClear: [(u) => this.shade(u)] },
      scales: {
        x: {
          time: false,
          range: () => timeOfDayRange(timeExtent(current())),
        },
        y: {
          range: () => {
            const extent = this.values;
            if (!extent) return [0, 100];
            return uPlot.rangeNum(extent[0], extent[1], 0.1, true) as uPlot.Range.MinMax;
          },
        },
      },
      axes: [
        {
          ...axis(),
          space: 64,
          incrs: TIME_OF_DAY_STEPS,
          values: (_u, splits, _axis, _space, step) =>
            splits.map((s) => timeAxisLabel(s, step < 60, this.days)),
        },
        {
          ...axis(),
          size: 48,
          // A short chart (a speed profile under a timeline) still gets a value above its zero.
          space: (_u, _axis, _min, _max, plotHeight) => (plotHeight < 160 ? 16 : 30),
          ...(this.options.valueLabel === undefined
            ? {}
            : {
                label: msg(this.options.valueLabel),
                labelSize: 20,
                labelFont: `12px ${CANVAS_FONT_FAMILY}`,
              }),
        },
      ],
      series: [
        {},
        {
          stroke: accent,
          width: LINE_WIDTH_PX,
          paths: (u) => {
            const path = new Path2D();
            traceReadingLine(
              current(),
              linearMapping(u, 'x'),
              linearMapping(u, 'y'),
              this.window.devicePixelRatio,
              path,
            );
            return { stroke: path };
          },
          points: {
            show: () => false,
            filter: (u) => {
              const { min = 0, max = 1 } = u.scales.x ?? {};
              // The plot box is measured in canvas pixels; the gap is in CSS pixels.
              const pxPerSecond = u.bbox.width / this.window.devicePixelRatio / (max - min);
              return spacedMarkers(current(), pxPerSecond, MARKER_MIN_GAP_PX);
            },
            size: MARKER_SIZE_PX,
            width: MARKER_OUTLINE_PX,
            fill: '#ffffff',
            stroke: accent,
          },
        },
      ],
      cursor: {
        x: false,
        y: false,
        drag: { x: false, y: false, setScale: false },
        // A chart that seeks moves its cursor only where the screen puts it.
        bind: this.options.seekable
          ? {
              dblclick: () => null,
              mousedown: () => null,
              mouseup: () => null,
              mousemove: () => null,
              mouseleave: () => null,
              mouseenter: () => null,
            }
          : { dblclick: () => null },
        dataIdx: (_u, _series, closest, time) => nearestReading(current(), time) ?? closest,
        points: {
          size: () => MARKER_SIZE_PX * HOVER_GROWTH,
          width: () => MARKER_OUTLINE_PX,
          fill: () => '#ffffff',
          stroke: accent,
        },
      },
    };
  }

  /** The shaded spans, behind the grid and the line. */
  private shade(u: uPlot): void {
    const spans = this.shaded;
    if (!spans || spans.length === 0) return;
    const { ctx, bbox } = u;
    const { min = 0, max = 1 } = u.scales.x ?? {};
    ctx.save();
    ctx.fillStyle = this.palette.shade;
    for (const span of spans) {
      if (span.to < min || span.from > max) continue;
      const left = u.valToPos(Math.max(span.from, min), 'x', true);
      const right = u.valToPos(Math.min(span.to, max), 'x', true);
      ctx.fillRect(left, bbox.top, Math.max(1, right - left), bbox.height);
    }
    ctx.restore();
  }

  /**
   * A press on the chart seeks to the reading under it, and so does every move until it is let go.
   * Vertical finger moves still scroll the page.
   */
  private seekByPointer(chart: uPlot): () => void {
    const over = chart.over;
    over.style.touchAction = 'pan-y';
    let pressed: number | undefined;
    const seek = (event: PointerEvent) => {
      const box = over.getBoundingClientRect();
      const time = chart.posToVal(event.clientX - box.left, 'x');
      const index = nearestReading(this.readings, time);
      if (index === null) return;
      for (const listener of this.seekListeners) listener(index);
    };
    const down = (event: PointerEvent) => {
      if (event.button > 0) return;
      pressed = event.pointerId;
      over.setPointerCapture?.(event.pointerId);
      seek(event);
    };
    const move = (event: PointerEvent) => {
      if (event.pointerId === pressed) seek(event);
    };
    const up = (event: PointerEvent) => {
      if (event.pointerId === pressed) pressed = undefined;
    };
    over.addEventListener('pointerdown', down);
    over.addEventListener('pointermove', move);
    over.addEventListener('pointerup', up);
    over.addEventListener('pointercancel', up);
    return () => {
      over.removeEventListener('pointerdown', down);
      over.removeEventListener('pointermove', move);
      over.removeEventListener('pointerup', up);
      over.removeEventListener('pointercancel', up);
    };
  }

  /** A finger moved along the chart moves the cursor, as a mouse does; vertical moves still scroll. */
  private followTouch(chart: uPlot): () => void {
    const over = chart.over;
    const follow = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') return;
      const box = over.getBoundingClientRect();
      chart.setCursor({ left: event.clientX - box.left, top: event.clientY - box.top });
    };
    over.addEventListener('pointerdown', follow);
    over.addEventListener('pointermove', follow);
    return () => {
      over.removeEventListener('pointerdown', follow);
      over.removeEventListener('pointermove', follow);
    };
  }

  /** The drawing is uncovered from left to right, unless motion is to be kept down. */
  private animateIn(chart: uPlot): void {
    if (this.window.matchMedia('(prefers-reduced-motion: reduce)').matches) return;
    this.reveal = chart.root.animate(
      [
        { clipPath: 'inset(0 100% 0 0)', opacity: 0.4 },
        { clipPath: 'inset(0 0 0 0)', opacity: 1 },
      ],
      { duration: REVEAL_MS, easing: 'cubic-bezier(0.2, 0.7, 0.3, 1)' },
    );
  }
}

export function createChartView(options: ChartViewOptions, document: Document): ChartView {
  return new UplotChartView(options, document);
}
