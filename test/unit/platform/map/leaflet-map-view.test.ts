// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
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
