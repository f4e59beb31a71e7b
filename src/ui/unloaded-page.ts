import { html } from 'lit-html';
import type { MessageKey } from '../i18n/catalogue/english';
import { msg } from '../i18n/msg';
import { footer } from './footer';

export const UNLOADED_TITLE = 'This screen could not be opened' satisfies MessageKey;
export const UNLOADED_MESSAGE =
  'Its part of the app could not be loaded. Check the connection and try again.' satisfies MessageKey;
export const RETRY_LABEL = 'Try again' satisfies MessageKey;

/** What the app shows in place of a screen whose code did not load, with a button to load it again. */
export function unloadedPage(retry: () => void) {
  return html`<main class="page-content screen-unloaded">
      <div class="screen-unloaded-box" role="alert">
        <h1 tabindex="-1">${msg(UNLOADED_TITLE)}</h1>
        <p>${msg(UNLOADED_MESSAGE)}</p>
      </div>
      <button type="button" class="button button-primary" @click=${retry}>${msg(RETRY_LABEL)}</button>
    </main>
    ${footer()}`;
}
