import { html, nothing } from 'lit-html';

/**
 * The bar below the header with the screen's own name: the page's one top heading, which takes the focus
 * when the screen is entered so that a screen reader announces it. `aside` stands at its right end.
 */
export function subHeader(title: string, aside: unknown = nothing) {
  const split = aside !== nothing;
  return html`<div class=${split ? 'sub-header sub-header-split' : 'sub-header'}>
    <h1 tabindex="-1">${title}</h1>${aside}
  </div>`;
}
