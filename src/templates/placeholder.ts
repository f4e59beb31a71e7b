/*
 * Draws a screen with an empty content area, its bars chosen by the `screen` argument.
 */
import { html, nothing } from 'lit-html';
import { footer } from './parts/footer';
import { screenHeader } from './parts/screen-header';
import { subHeader } from './parts/sub-header';

export function placeholderPage(screen: { title: string | undefined; fullScreen: boolean }) {
  // Only `undefined` drops the sub-header; an empty title still gets one.
  return html`${screen.fullScreen ? screenHeader() : nothing}
    ${screen.title === undefined ? nothing : subHeader(screen.title)}
    <main class="page-content"></main>
    ${footer()}`;
}
