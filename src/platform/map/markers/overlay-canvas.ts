import * as L from 'leaflet';

/**
 * The canvas reaches this share of the view beyond each edge, so a short pan shows no empty border. Every
 * painting clears and composites the whole canvas, so each tenth more costs about a millisecond a frame.
 */
const PADDING = 0.1;

/** A canvas sized and placed for one painting: its context, its size in css px and its layer origin. */
export interface CanvasFrame {
  context: CanvasRenderingContext2D;
  width: number;
  height: number;
  origin: L.Point;
}

/**
 * Places the canvas over the view and its padding, resizes it for the screen's pixel ratio when the
 * view's size changed, and clears it.
 */
export function overlayCanvasFrame(
  map: L.Map,
  canvas: HTMLCanvasElement,
  window: Window,
  size: L.Point,
): CanvasFrame | undefined {
  const context = canvas.getContext('2d');
  if (!context) return undefined;
  const ratio = window.devicePixelRatio || 1;
  const width = Math.round(size.x * (1 + 2 * PADDING));
  const height = Math.round(size.y * (1 + 2 * PADDING));
  const origin = map.containerPointToLayerPoint([-size.x * PADDING, -size.y * PADDING]).round();
  L.DomUtil.setPosition(canvas, origin);
  if (canvas.width !== width * ratio || canvas.height !== height * ratio) {
    canvas.width = width * ratio;
    canvas.height = height * ratio;
    canvas.style.width = `${width}px`;
    canvas.style.height = `${height}px`;
  }
  context.setTransform(ratio, 0, 0, ratio, 0, 0);
  context.clearRect(0, 0, width, height);
  return { context, width, height, origin };
}

/** The canvas in the map's overlay pane and the pane of marker elements that a layer draws into. */
export function addLayerSurfaces(
  map: L.Map,
  document: Document,
): { canvas: HTMLCanvasElement; pane: HTMLElement } {
  const canvas = document.createElement('canvas');
  canvas.className = 'map-marker-canvas leaflet-zoom-hide';
  canvas.setAttribute('aria-hidden', 'true');
  const pane = document.createElement('div');
  pane.className = 'map-marker-pane leaflet-zoom-hide';
  map.getPane('overlayPane')?.append(canvas);
  map.getPane('markerPane')?.append(pane);
  return { canvas, pane };
}
