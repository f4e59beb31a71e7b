import { html, nothing } from 'lit-html';

/** The header bar of a full-screen page outside the frame: the title with an optional control on the right. */
export function screenHeader(right: unknown = nothing) {
  // The explicit role: inside the screen's section a header alone is no landmark.
  return html`<header class="bar-header" role="banner">
    <span class="bar-side"></span>
    <p class="bar-title">ORVANE</p>
    <span class="bar-side bar-side-right">${right}</span>
  </header>`;
}
