import { WHITE } from './palette.ts';
import { svgDocument } from './svg-document.ts';

/** The side menu's avatar: a person's head and shoulders in a light disc with a white rim. */
export function userAvatar(): string {
  const body = `<defs><clipPath id="disc"><circle cx="40" cy="40" r="37"/></clipPath></defs>
<circle cx="40" cy="40" r="37" fill="#dfe6ea"/>
<g clip-path="url(#disc)" fill="#8fa3ad">
<circle cx="40" cy="31" r="14"/>
<path d="M11 80c0-17 13-29 29-29s29 12 29 29z"/>
</g>
<path d="M26.5 27.5c1-8 7-12 13.5-12s12.6 4 13.5 12c-4-4.2-9.5-5.8-13.5-5.8s-9.5 1.6-13.5 5.8z" fill="#6f848f"/>
<circle cx="40" cy="40" r="37" fill="none" stroke="${WHITE}" stroke-width="3"/>`;
  return svgDocument(80, 80, body);
}
