import * as L from 'leaflet';
import type { GeoPosition, InfoPanelContent, MapInfoWindow, MapInfoWindowOptions } from '../ports';
import { infoPanelNodes } from './info-panel-nodes';
import { panIntoView, textShape } from './pan-into-view';
import { POPUP_TIP_PX, roomForPanel } from './panel-room';

/** The window's box as last laid out: its width, and its height with the margin below it. */
interface WindowSize {
  width: number;
  height: number;
}

/** The shape of a text content; other contents are laid out anew at every move. */
const shapeOf = (content: InfoPanelContent) => (content.kind === 'text' ? textShape(content.text) : '');

const TEXT_NODE = 3;

const latLng = (position: GeoPosition) => L.latLng(position.latitude, position.longitude);

/**
 * The one info window that follows a moving point (the route replay's caption, at every step). Opening
 * and a change of the text's shape lay it out as Leaflet lays out any panel; any other move only writes:
 * the text in place and the position (its digits are drawn of one width, so a text of the same shape
 * keeps the laid-out width). It pans the map to keep itself in view from the size measured at its last
 * layout, so a move reads no layout back and forces none.
 */
export function openMovingInfoWindow(
  map: L.Map,
  document: Document,
  options: MapInfoWindowOptions,
): MapInfoWindow {
  const [x, y] = options.offset;
  const popup = L.popup({
    offset: [x, y + POPUP_TIP_PX],
    closeButton: false,
    autoClose: false,
    closeOnClick: false,
    // Panning is this window's own, from the size it already knows.
    autoPan: false,
    maxWidth: 260,
    className: 'map-info-popup map-info-window',
  });
  roomForPanel(map, popup, Math.max(0, -y));
  const view = document.defaultView as Window;
  let panel = infoPanelNodes(document, options.content);
  let shape = shapeOf(options.content);
  /** Measured at each layout, so that a move reads nothing. */
  let size: WindowSize | undefined;

  const measure = (): WindowSize | undefined => {
    const container = popup.getElement();
    if (!container) return undefined;
    const margin = Number.parseFloat(view.getComputedStyle(container).marginBottom) || 0;
    return { width: container.offsetWidth, height: container.offsetHeight + margin };
  };

  const keepInView = (at: L.LatLng) => {
    if (!size) return;
    const point = map.latLngToContainerPoint(at);
    const offset = L.point(popup.options.offset ?? [0, 0]);
    const box = {
      left: point.x + offset.x - Math.round(size.width / 2),
      top: point.y + offset.y - size.height,
      ...size,
    };
    const padding = {
      topLeft: L.point(popup.options.autoPanPaddingTopLeft ?? [0, 0]),
      bottomRight: L.point(popup.options.autoPanPaddingBottomRight ?? [0, 0]),
    };
    const [dx, dy] = panIntoView(box, map.getSize(), padding);
    if (dx !== 0 || dy !== 0) map.panBy([dx, dy]);
  };

  /** A new text of the same shape goes into the text node in place; anything else is laid out anew. */
  const show = (content: InfoPanelContent): void => {
    const text = panel.firstChild;
    const nextShape = shapeOf(content);
    if (content.kind === 'text' && nextShape === shape && text?.nodeType === TEXT_NODE && !text.nextSibling) {
      (text as Text).data = content.text;
      return;
    }
    panel = infoPanelNodes(document, content);
    shape = nextShape;
    popup.setContent(panel);
    size = measure();
  };

  const at = latLng(options.position);
  popup.setContent(panel).setLatLng(at).addTo(map);
  size = measure();
  keepInView(at);
  return {
    moveTo: (position, content) => {
      const next = latLng(position);
      popup.setLatLng(next);
      show(content);
      keepInView(next);
    },
    dispose: () => popup.remove(),
  };
}
