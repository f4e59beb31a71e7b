/** A rectangle in the page's pixels. */
export interface Box {
  top: number;
  left: number;
  bottom: number;
  right: number;
}

/** A map control's rectangle and the corner of the map it sits in. */
export interface ControlBox extends Box {
  vertical: 'top' | 'bottom';
  horizontal: 'left' | 'right';
}

export interface PanelNeeds {
  /** The panel's widest. */
  width: number;
  /** The least height at which the panel, its frame and its marker below it still show something. */
  height: number;
  /** The marker under the panel's tip, kept in view with it. */
  markerHeight: number;
}

/** Space kept free at each side of the map, for the auto-pan: x for the left or right, y for top or bottom. */
export interface PanelPadding {
  topLeft: { x: number; y: number };
  bottomRight: { x: number; y: number };
}

/** A panel keeps this far from the map's edges and its controls. */
export const PANEL_MARGIN_PX = 8;

/**
 * Where a panel may pan to: inside the part of the map that is shown (`shown`: the map less what its
 * scrolling or clipping ancestors hide) and clear of its controls. Controls are stepped round above and
 * below while that leaves the panel its height; on a short, wide map (a landscape phone) they are
 * stepped round at the sides instead, so the panel gets the map's whole shown height.
 */
export function panelPadding(
  map: Box,
  shown: Box,
  controls: readonly ControlBox[],
  needs: PanelNeeds,
): PanelPadding {
  const hidden = {
    top: Math.max(0, shown.top - map.top),
    bottom: Math.max(0, map.bottom - shown.bottom),
    left: Math.max(0, shown.left - map.left),
    right: Math.max(0, map.right - shown.right),
  };
  const reach = (side: keyof Box, edge: (control: ControlBox) => number) =>
    Math.max(hidden[side], ...controls.map(edge));
  const above = reach('top', (c) => (c.vertical === 'top' ? c.bottom - map.top : 0));
  const below = reach('bottom', (c) => (c.vertical === 'bottom' ? map.bottom - c.top : 0));
  const aside = {
    left: reach('left', (c) => (c.horizontal === 'left' ? c.right - map.left : 0)),
    right: reach('right', (c) => (c.horizontal === 'right' ? map.right - c.left : 0)),
  };
  const height = map.bottom - map.top;
  const width = map.right - map.left;
  const roomBetween = height - above - below - 2 * PANEL_MARGIN_PX;
  const roomBeside = width - aside.left - aside.right - 2 * PANEL_MARGIN_PX;
  const sideways = roomBetween < needs.height && roomBeside >= needs.width;
  const m = PANEL_MARGIN_PX;
  return sideways
    ? {
        topLeft: { x: aside.left + m, y: hidden.top + m },
        bottomRight: { x: aside.right + m, y: hidden.bottom + m + needs.markerHeight },
      }
    : {
        topLeft: { x: hidden.left + m, y: above + m },
        bottomRight: { x: hidden.right + m, y: below + m + needs.markerHeight },
      };
}
