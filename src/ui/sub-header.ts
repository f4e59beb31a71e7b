import { html } from 'lit-html';

/** The bar below the header with the screen's own name. */
export function subHeader(title: string) {
  return html`<div class="sub-header"><h2>${title}</h2></div>`;
}
