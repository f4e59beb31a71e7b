import * as L from 'leaflet';

// Leaflet puts a panel's tip this far below the point it is given; the offsets we are handed count
// from the point itself.
export const POPUP_TIP_PX = 7;
/** A panel keeps this far from the map's edges and its controls. */
const PANEL_MARGIN_PX = 8;
/** The panel's frame around its content: the content's margins and the tip below it. */
const PANEL_CHROME_PX = 40;
/** Shorter than this, a panel shows too little to scroll through. */
const MIN_PANEL_HEIGHT_PX = 96;

/**
 * Makes the panel pan into the part of the map that no control covers, the tip's marker included,
 * and scroll its content when even that part is shorter than the panel (a landscape phone).
 */
export function roomForPanel(map: L.Map, popup: L.Popup, markerHeight: number): void {
  const box = map.getContainer().getBoundingClientRect();
  let top = 0;
  let bottom = 0;
  for (const control of map.getContainer().querySelectorAll('.leaflet-control')) {
    const edge = control.getBoundingClientRect();
    if (control.closest('.leaflet-top')) top = Math.max(top, edge.bottom - box.top);
    else bottom = Math.max(bottom, box.bottom - edge.top);
  }
  const topLeft = L.point(PANEL_MARGIN_PX, top + PANEL_MARGIN_PX);
  const bottomRight = L.point(PANEL_MARGIN_PX, bottom + PANEL_MARGIN_PX);
  const room = box.height - topLeft.y - bottomRight.y - markerHeight - POPUP_TIP_PX - PANEL_CHROME_PX;
  popup.options.autoPanPaddingTopLeft = topLeft;
  popup.options.autoPanPaddingBottomRight = bottomRight;
  popup.options.maxHeight = Math.max(MIN_PANEL_HEIGHT_PX, Math.floor(room));
}
