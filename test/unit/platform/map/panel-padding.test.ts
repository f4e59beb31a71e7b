/*
 * Checks the padding `panelPadding` leaves around a map so that an info panel clears the controls
 * and the hidden part of the map. Each case gives the map's box and the part of the screen that
 * shows, both in screen coordinates.
 */
import { describe, expect, it } from 'vitest';
import { type ControlBox, panelPadding } from '../../../../src/platform/map/panel-padding';

// A map from y 200 with the zoom buttons top-left (96 px down, 60 px in) and the location control and
// credit line bottom-right (the credit 300 px wide, the control 60 px above the bottom).
const NEEDS = { width: 260, height: 184, markerHeight: 41 };

/**
 * Offsets are taken from the map's own edges, so the controls keep their places whatever size a
 * case gives the map.
 */
function controlsOf(map: { top: number; bottom: number; right: number }): ControlBox[] {
  return [
    { top: map.top + 10, bottom: map.top + 96, left: 10, right: 60, vertical: 'top', horizontal: 'left' },
    {
      top: map.bottom - 60,
      bottom: map.bottom - 24,
      left: map.right - 46,
      right: map.right - 10,
      vertical: 'bottom',
      horizontal: 'right',
    },
    {
      top: map.bottom - 18,
      bottom: map.bottom,
      left: map.right - 300,
      right: map.right,
      vertical: 'bottom',
      horizontal: 'right',
    },
  ];
}

describe('panelPadding', () => {
  // Controls and hidden parts get 8 px of margin, and the bottom adds the marker's 41. In the
  // second case 800 - 700 = 100 px is hidden, more than the 60 of the controls, so 100 counts. The
  // third map is 160 px high, too low for a 184 px panel, but 844 - 68 - 308 = 468 px remain
  // between the side controls, enough for 260. In the fourth, 500 - 68 - 308 = 124 is too narrow.
  it.each([
    {
      what: 'a tall map keeps the panel between its top and bottom controls',
      map: { top: 200, left: 0, bottom: 800, right: 390 },
      shown: { top: 0, left: 0, bottom: 844, right: 390 },
      padding: { topLeft: { x: 8, y: 104 }, bottomRight: { x: 8, y: 60 + 8 + 41 } },
    },
    {
      what: 'the part of a tall map hidden below its scrolling area counts as covered',
      map: { top: 200, left: 0, bottom: 800, right: 390 },
      shown: { top: 150, left: 0, bottom: 700, right: 390 },
      padding: { topLeft: { x: 8, y: 104 }, bottomRight: { x: 8, y: 100 + 8 + 41 } },
    },
    {
      what: 'a short, wide map steps round its controls at the sides and keeps only its hidden part above and below',
      map: { top: 200, left: 0, bottom: 360, right: 844 },
      shown: { top: 0, left: 0, bottom: 352, right: 844 },
      padding: { topLeft: { x: 68, y: 8 }, bottomRight: { x: 308, y: 8 + 8 + 41 } },
    },
    {
      what: 'a short map too narrow for the panel beside its controls stays as a tall one',
      map: { top: 200, left: 0, bottom: 360, right: 500 },
      shown: { top: 0, left: 0, bottom: 844, right: 500 },
      padding: { topLeft: { x: 8, y: 104 }, bottomRight: { x: 8, y: 60 + 8 + 41 } },
    },
  ])('$what', ({ map, shown, padding }) => {
    expect(panelPadding(map, shown, controlsOf(map), NEEDS)).toEqual(padding);
  });
});
