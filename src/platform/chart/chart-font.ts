/**
 * The chart's lettering on its canvas: the phone's own face, and the app's Devanagari face for Hindi
 * words, which a system face may lack (a canvas takes no font from the page's styles).
 */
export const CHART_FONT_FAMILY = 'system-ui, -apple-system, "Noto Sans Devanagari", sans-serif';
