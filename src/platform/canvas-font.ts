/**
 * Lettering on a canvas (the chart's axes, pictures to share): the phone's own face, and the app's
 * Devanagari face for Hindi words, which a system face may lack; a canvas takes no face from the page's
 * styles. A canvas draws with the faces loaded at the time, so whoever draws once waits for them.
 */
export const CANVAS_FONT_FAMILY = 'system-ui, -apple-system, "Noto Sans Devanagari", sans-serif';
