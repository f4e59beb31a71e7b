import { svgDocument } from './svg-document.ts';

/** The VORNEX mark for the footer: two interlocking bars on a navy tile, readable in light and dark. */
export function vornexLogo(): string {
  const body = `<rect x=".5" y=".5" width="23" height="23" rx="5.5" fill="#1d3557"/>
<path d="M5.5 6.5l6.5 11" stroke="#5bc0eb" stroke-width="3" stroke-linecap="round"/>
<path d="M18.5 6.5l-6.5 11" stroke="#ffffff" stroke-width="3" stroke-linecap="round"/>
<circle cx="12" cy="6.5" r="1.6" fill="#5bc0eb"/>`;
  return svgDocument(24, 24, body);
}
