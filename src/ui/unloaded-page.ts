import { html } from 'lit-html';
import { footer } from './footer';

export const UNLOADED_TITLE = 'This screen could not be opened';
export const UNLOADED_MESSAGE =
  'Its part of the app could not be loaded. Check the connection and try again.';
export const RETRY_LABEL = 'Try again';

/** What the app shows in place of a screen whose code did not load, with a button to load it again. */
export function unloadedPage(retry: () => void) {
  return html`<main class="page-content screen-unloaded">
      <div class="screen-unloaded-box" role="alert">
        <h1 tabindex="-1">${UNLOADED_TITLE}</h1>
        <p>${UNLOADED_MESSAGE}</p>
      </div>
      <button type="button" class="button button-primary" @click=${retry}>${RETRY_LABEL}</button>
    </main>
    ${footer()}`;
}
