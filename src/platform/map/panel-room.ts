import * as L from 'leaflet';
import { type Box, type ControlBox, type PanelPadding, panelPadding } from './panel-padding';

// Leaflet puts a panel's tip this far below the point it is given; the offsets we are handed count
// from the point itself.
export const POPUP_TIP_PX = 7;
/** The panel's frame around its content: the content's margins and the tip below it. */
const PANEL_CHROME_PX = 40;
/** Shorter than this, a panel shows too little to scroll through. */
const MIN_PANEL_HEIGHT_PX = 96;
/** What Leaflet gives a panel that states no width of its own. */
const DEFAULT_PANEL_WIDTH_PX = 300;

/**
 * Makes the panel pan into the part of the map that is shown and that no control covers, the tip's
 * marker included, and scroll its content when even that part is shorter than the panel (a landscape
 * phone).
 */
export function roomForPanel(map: L.Map, popup: L.Popup, markerHeight: number): void {
  const container = map.getContainer();
  const box = container.getBoundingClientRect();
  const controls = [...container.querySelectorAll('.leaflet-control')].map(controlBox);
  const padding = panelPadding(box, shownPart(container), controls, {
    width: popup.options.maxWidth ?? DEFAULT_PANEL_WIDTH_PX,
    height: MIN_PANEL_HEIGHT_PX + PANEL_CHROME_PX + POPUP_TIP_PX + markerHeight,
    markerHeight,
  });
  popup.options.autoPanPaddingTopLeft = L.point(padding.topLeft.x, padding.topLeft.y);
  popup.options.autoPanPaddingBottomRight = L.point(padding.bottomRight.x, padding.bottomRight.y);
  const room = box.height - padding.topLeft.y - padding.bottomRight.y - POPUP_TIP_PX - PANEL_CHROME_PX;
  popup.options.maxHeight = Math.max(MIN_PANEL_HEIGHT_PX, Math.floor(room));
}

/** The room kept at each side of the map for the part that is hidden or covered by a control. */
export function clearPadding(map: L.Map): PanelPadding {
  const container = map.getContainer();
  const controls = [...container.querySelectorAll('.leaflet-control')].map(controlBox);
  return panelPadding(container.getBoundingClientRect(), shownPart(container), controls, {
    width: 0,
    height: 0,
    markerHeight: 0,
  });
}

function controlBox(control: Element): ControlBox {
  const { top, left, bottom, right } = control.getBoundingClientRect();
  return {
    top,
    left,
    bottom,
    right,
    vertical: control.closest('.leaflet-top') ? 'top' : 'bottom',
    horizontal: control.closest('.leaflet-left') ? 'left' : 'right',
  };
}

/** The part of the element on the screen: inside the window and every ancestor that clips or scrolls. */
function shownPart(element: HTMLElement): Box {
  const view = element.ownerDocument.defaultView as Window;
  const shown: Box = { top: 0, left: 0, bottom: view.innerHeight, right: view.innerWidth };
  for (let at = element.parentElement; at; at = at.parentElement) {
    const style = view.getComputedStyle(at);
    if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
    const edge = at.getBoundingClientRect();
    shown.top = Math.max(shown.top, edge.top);
    shown.left = Math.max(shown.left, edge.left);
    shown.bottom = Math.min(shown.bottom, edge.bottom);
    shown.right = Math.min(shown.right, edge.right);
  }
  return shown;
}
