// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLeafletMapView } from '../../../../src/platform/map/leaflet-map-view';
import type { InfoPanelContent, MapView } from '../../../../src/platform/ports';

const TILES = {
  url: 'https://tiles.example/{z}/{x}/{y}.png',
  darkUrl: 'https://tiles.example/dark/{z}/{x}/{y}.png',
  labelUrl: '',
  darkLabelUrl: '',
  key: '',
  attribution: '© <b>Tiles</b> Example',
};
const PUNE = { latitude: 18.52, longitude: 73.85 };
const MUMBAI = { latitude: 19.07, longitude: 72.87 };
const PIN = { url: 'img/map_marker_green.png', width: 30, height: 40 };

function mountedMap(): { map: MapView; container: HTMLElement } {
  const container = document.createElement('div');
  document.body.append(container);
  const map = createLeafletMapView({ center: PUNE, zoom: 10 }, TILES, document);
  map.mount(container);
  return { map, container };
}

afterEach(() => document.body.replaceChildren());

describe('the Leaflet map view in a page', () => {
  it('credits the tiles in its corner as text, and asks for the tiles of the light style', () => {
    const { container } = mountedMap();
    const credit = container.querySelector('.map-attribution');
    expect([credit?.textContent, credit?.querySelector('b')]).toEqual(['© <b>Tiles</b> Example', null]);
    const tile = container.querySelector<HTMLImageElement>('.leaflet-tile-pane img');
    expect(tile?.src ?? '').toMatch(/^https:\/\/tiles\.example\/10\/\d+\/\d+\.png$/);
  });

  it("draws a dropping marker as an image named by its title, and opens its panel's texts as text", () => {
    const { map, container } = mountedMap();
    const info: InfoPanelContent = {
      kind: 'lines',
      lines: [{ label: 'Driver', value: '=HYPERLINK("x")<i>' }],
    };
    const marker = map.addMarker({ position: PUNE, icon: PIN, title: 'MH12AB1234', drop: true, info });
    const image = container.querySelector<HTMLImageElement>('img.map-marker-drop');
    expect([image?.alt, image?.getAttribute('src')]).toEqual(['MH12AB1234', PIN.url]);
    image?.closest<HTMLElement>('.leaflet-marker-icon')?.click();
    const panel = container.querySelector('.map-info-popup');
    expect(panel?.textContent).toContain('=HYPERLINK("x")<i>');
    expect(panel?.querySelector('i')).toBeNull();
    marker.dispose();
    marker.dispose();
    expect([
      container.querySelector('img.map-marker-drop'),
      container.querySelector('.map-info-popup'),
    ]).toEqual([null, null]);
  });

  it('draws a line and takes it off again', () => {
    const { map, container } = mountedMap();
    const paths = () => container.querySelectorAll('.leaflet-overlay-pane path').length;
    const line = map.addPolyline({
      path: [PUNE, MUMBAI],
      color: '#d04a32',
      opacity: 1,
      weight: 4,
      geodesic: false,
    });
    expect(paths()).toBe(1);
    line.dispose();
    line.dispose();
    expect(paths()).toBe(0);
  });

  it("tells of the centre's moves until told to stop", () => {
    const { map } = mountedMap();
    let moves = 0;
    const listening = map.onCenterChanged(() => moves++);
    map.setCenter(MUMBAI);
    const heard = moves;
    listening.dispose();
    map.setCenter(PUNE);
    expect([heard > 0, moves]).toEqual([true, heard]);
  });

  it('leaves the page when disposed, and disposing again does nothing', () => {
    const { map, container } = mountedMap();
    map.addMarker({ position: PUNE, title: 'Start', drop: true });
    map.dispose();
    map.dispose();
    expect(container.children).toHaveLength(0);
  });
});

describe('a fitted map that changes size', () => {
  let size = { width: 400, height: 600 };
  const observers: Array<() => void> = [];
  const realObserver = globalThis.ResizeObserver;
  const sizes = ['clientWidth', 'clientHeight'] as const;

  beforeEach(() => {
    size = { width: 400, height: 600 };
    globalThis.ResizeObserver = class {
      constructor(private readonly changed: () => void) {
        observers.push(() => this.changed());
      }
      observe() {}
      unobserve() {}
      disconnect() {}
    } as unknown as typeof ResizeObserver;
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
      configurable: true,
      get: () => size.width,
    });
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
      configurable: true,
      get: () => size.height,
    });
  });
  afterEach(() => {
    globalThis.ResizeObserver = realObserver;
    observers.length = 0;
    for (const name of sizes) Reflect.deleteProperty(HTMLElement.prototype, name);
  });

  /** Whether both ends of the fitted line still show: keeping them in view then moves nothing. */
  function endsShown(map: MapView): boolean {
    let moves = 0;
    const listening = map.onCenterChanged(() => moves++);
    map.keepInView(PUNE, 0);
    map.keepInView(MUMBAI, 0);
    listening.dispose();
    return moves === 0;
  }

  it.each([
    ['fits the same positions again when the view is still the fit', false, true],
    ['keeps a view the user or the app has moved since', true, false],
  ])('%s', (_, movedSince, shown) => {
    const { map } = mountedMap();
    map.fitBounds([PUNE, MUMBAI]);
    if (movedSince) map.setCenter(PUNE);
    size = { width: 400, height: 150 };
    for (const changed of observers) changed();
    expect(endsShown(map)).toBe(shown);
  });
});

describe('a long press on the map', () => {
  type Step = ['down' | 'move' | 'up', number, number, number?] | ['wait', number] | ['menu'];
  const pointer = (container: HTMLElement, type: string, x: number, y: number, id = 1) =>
    container.dispatchEvent(
      new PointerEvent(type, { clientX: x, clientY: y, pointerId: id, pointerType: 'touch', bubbles: true }),
    );

  it.each<[string, Step[], number]>([
    [
      'a finger resting',
      [
        ['down', 100, 100],
        ['wait', 700],
      ],
      1,
    ],
    [
      'a finger wandering a little',
      [
        ['down', 100, 100],
        ['move', 106, 104],
        ['wait', 700],
      ],
      1,
    ],
    [
      'a drag of the map',
      [
        ['down', 100, 100],
        ['move', 130, 100],
        ['wait', 700],
      ],
      0,
    ],
    [
      'a finger lifted first',
      [
        ['down', 100, 100],
        ['wait', 300],
        ['up', 100, 100],
        ['wait', 700],
      ],
      0,
    ],
    [
      'a second finger, a pinch',
      [
        ['down', 100, 100],
        ['down', 150, 150, 2],
        ['wait', 700],
      ],
      0,
    ],
    ['the phone telling its own long press after', [['down', 100, 100], ['wait', 700], ['menu']], 1],
    [
      'the phone telling its own long press first',
      [['down', 100, 100], ['wait', 500], ['menu'], ['wait', 700]],
      1,
    ],
    ['a right click, and another at once', [['menu'], ['wait', 200], ['menu']], 2],
  ])('%s', async (_, steps, told) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    try {
      const { map, container: page } = mountedMap();
      const container = page.querySelector<HTMLElement>('.leaflet-container')!;
      const places: unknown[] = [];
      const listening = map.onLongPress((at) => places.push(at));
      for (const step of steps) {
        if (step[0] === 'wait') vi.advanceTimersByTime(step[1]);
        else if (step[0] === 'menu')
          container.dispatchEvent(
            new MouseEvent('contextmenu', { clientX: 100, clientY: 100, bubbles: true }),
          );
        else pointer(container, `pointer${step[0]}`, step[1], step[2], step[3]);
      }
      expect(places).toHaveLength(told);
      for (const place of places)
        expect(place).toEqual({ latitude: expect.any(Number), longitude: expect.any(Number) });
      listening.dispose();
      pointer(container, 'pointerdown', 100, 100);
      vi.advanceTimersByTime(700);
      expect(places).toHaveLength(told);
    } finally {
      vi.useRealTimers();
    }
  });
});
