/*
 * Builds small inline SVG pictures as lit templates for other components to place in their markup.
 * Each exported function hands its own path data to one shared wrapper, which sets the drawing box
 * and the stroke, so a picture's function holds little more than coordinates. Nothing is kept
 * between calls: a call returns a fresh template, and the same icon can stand in several places at
 * once.
 */
import { html, type SVGTemplateResult, svg, type TemplateResult } from 'lit-html';

// Line icons on a 24-unit grid in the text colour of their place, so headers, menus and dark mode
// colour them through CSS. They are decoration: the control around each one carries the name.

function icon(shapes: SVGTemplateResult): TemplateResult {
  // The shapes must come from lit's `svg` tag: made with `html` they would be parsed as HTML
  // elements and not draw. Fill and stroke set here are inherited, so a closed shape stays hollow
  // unless it says otherwise.
  return html`<svg
    class="icon"
    viewBox="0 0 24 24"
    width="24"
    height="24"
    fill="none"
    stroke="currentColor"
    stroke-width="2"
    stroke-linecap="round"
    stroke-linejoin="round"
    aria-hidden="true"
    focusable="false"
  >${shapes}</svg>`;
}

export function iconHouse(): TemplateResult {
  return icon(svg`<path d="M3.5 11 12 4l8.5 7"/><path d="M6 9.5V20h4.5v-5.5h3V20H18V9.5"/>`);
}

export function iconList(): TemplateResult {
  // The bullets are strokes only 0.01 long. With round caps and a stroke of 2, each shows as a dot
  // about 2 units across; with butt caps they would all but vanish.
  return icon(svg`<path d="M9 6h11M9 12h11M9 18h11"/><path d="M4.5 6h.01M4.5 12h.01M4.5 18h.01"/>`);
}

export function iconGlobe(): TemplateResult {
  return icon(
    svg`<circle cx="12" cy="12" r="9"/><path d="M3 12h18"/><path d="M12 3c2.4 2.5 3.7 5.5 3.7 9s-1.3 6.5-3.7 9c-2.4-2.5-3.7-5.5-3.7-9S9.6 5.5 12 3z"/>`,
  );
}

export function iconDocument(): TemplateResult {
  return icon(
    svg`<path d="M14 3H6.5A1.5 1.5 0 0 0 5 4.5v15A1.5 1.5 0 0 0 6.5 21h11a1.5 1.5 0 0 0 1.5-1.5V8z"/><path d="M14 3v5h5"/><path d="M8.5 13h7M8.5 17h5"/>`,
  );
}

/** A tray with an arrow out of it: a file leaves the app. */
export function iconExport(): TemplateResult {
  return icon(
    svg`<path d="M12 15V4"/><path d="M8 8l4-4 4 4"/><path d="M5 13v5.5A1.5 1.5 0 0 0 6.5 20h11a1.5 1.5 0 0 0 1.5-1.5V13"/>`,
  );
}

export function iconTelephone(): TemplateResult {
  return icon(
    svg`<path d="M7.6 3.6l2.7.4a1 1 0 0 1 .8.7l1 3.1a1 1 0 0 1-.3 1.1l-1.7 1.4a12.5 12.5 0 0 0 3.6 3.6l1.4-1.7a1 1 0 0 1 1.1-.3l3.1 1a1 1 0 0 1 .7.8l.4 2.7a1.8 1.8 0 0 1-1.6 2.1C11.1 19 5 12.9 4.5 5.2a1.8 1.8 0 0 1 2.1-1.6z"/>`,
  );
}

export function iconGear(): TemplateResult {
  // The outline's own stroke width of 1.6 overrides the inherited 2 for the eight teeth, while the
  // hub circle keeps 2.
  return icon(
    svg`<path d="M18.92 10.02L21.38 10.51L21.38 13.49L18.92 13.98A7.2 7.2 0 0 1 18.3 15.49L19.69 17.58L17.58 19.69L15.49 18.3A7.2 7.2 0 0 1 13.98 18.92L13.49 21.38L10.51 21.38L10.02 18.92A7.2 7.2 0 0 1 8.51 18.3L6.42 19.69L4.31 17.58L5.7 15.49A7.2 7.2 0 0 1 5.08 13.98L2.62 13.49L2.62 10.51L5.08 10.02A7.2 7.2 0 0 1 5.7 8.51L4.31 6.42L6.42 4.31L8.51 5.7A7.2 7.2 0 0 1 10.02 5.08L10.51 2.62L13.49 2.62L13.98 5.08A7.2 7.2 0 0 1 15.49 5.7L17.58 4.31L19.69 6.42L18.3 8.51A7.2 7.2 0 0 1 18.92 10.02Z" stroke-width="1.6"/><circle cx="12" cy="12" r="3"/>`,
  );
}

export function iconLogout(): TemplateResult {
  return icon(
    svg`<path d="M10 20H5.5A1.5 1.5 0 0 1 4 18.5v-13A1.5 1.5 0 0 1 5.5 4H10"/><path d="M15 8l4 4-4 4"/><path d="M19 12H9"/>`,
  );
}

export function iconMenu(): TemplateResult {
  return icon(svg`<path d="M4 6h16M4 12h16M4 18h16"/>`);
}

export function iconBack(): TemplateResult {
  return icon(svg`<path d="M19 12H5"/><path d="M11 6l-6 6 6 6"/>`);
}

export function iconClose(): TemplateResult {
  return icon(svg`<circle cx="12" cy="12" r="9"/><path d="M9 9l6 6M15 9l-6 6"/>`);
}

/** Points right; an open entry turns it with CSS. */
export function iconChevron(): TemplateResult {
  // The stroke spans x 9 to 15 and y 6 to 18, centred on (12, 12), so a turn about the middle of
  // the box leaves it in place.
  return icon(svg`<path d="M9 6l6 6-6 6"/>`);
}

export function iconQuestion(): TemplateResult {
  return icon(
    svg`<circle cx="12" cy="12" r="9"/><path d="M9.3 9.3a2.8 2.8 0 1 1 3.9 2.6c-.7.3-1.2 1-1.2 1.8v.4"/><path d="M12 17h.01"/>`,
  );
}

export function iconRefresh(): TemplateResult {
  // The arrowhead's corner is the arc's starting point, (20, 11); move one and the other must
  // follow.
  return icon(svg`<path d="M20 11a8 8 0 1 0-2.3 5.7"/><path d="M20 4v7h-7"/>`);
}

/** A bell: the fleet watch's alerts. */
export function iconBell(): TemplateResult {
  return icon(svg`<path d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15z"/><path d="M10 20.5a2.2 2.2 0 0 0 4 0"/>`);
}

/** Sliders: the fleet watch's settings. */
export function iconSliders(): TemplateResult {
  // The lines break where the knobs sit, because an unfilled circle would let them show through.
  // The upper knob, centre 15 and radius 2, fills the gap from 13 to 17; the lower one, centre 9,
  // the gap from 7 to 11. Moving a knob means moving the line ends too.
  return icon(
    svg`<path d="M4 7h9M17 7h3M4 17h3M11 17h9"/><circle cx="15" cy="7" r="2"/><circle cx="9" cy="17" r="2"/>`,
  );
}
