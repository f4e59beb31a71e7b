import { html, nothing } from 'lit-html';

/** The header bar of a full-screen page outside the frame: the title with an optional control on the right. */
export function screenHeader(right: unknown = nothing) {
  return html`<header class="bar-header">
    <span class="bar-side"></span>
    <h1 class="bar-title">ORVANE</h1>
    <span class="bar-side bar-side-right">${right}</span>
  </header>`;
}
