import { html } from 'lit-html';

/**
 * The bar below the header with the screen's own name: the page's one top heading, which takes the focus
 * when the screen is entered so that a screen reader announces it.
 */
export function subHeader(title: string) {
  return html`<div class="sub-header"><h1 tabindex="-1">${title}</h1></div>`;
}
