/*
 * Draws the sign-in FAQ as a list of title buttons, each with an answer below it that is hidden or
 * shown. The page keeps no state: a tap calls back with the entry's index, the screen flips that
 * entry's flags, and the next render reads them.
 */
import { html } from 'lit-html';
import { classMap } from 'lit-html/directives/class-map.js';
import { msg } from '../../../i18n/msg';
import type { IdScope } from '../../../platform/ports';
import { footer } from '../../../ui/footer';
import { iconChevron, iconClose, iconQuestion } from '../../../ui/icons';
import { screenHeader } from '../../../ui/screen-header';
import { subHeader } from '../../../ui/sub-header';
import type { FaqEntry } from './faq-entries';

export interface FaqEntryState {
  entry: FaqEntry;
  shown: boolean;
  /**
   * Changes only the title's class. FaqCtrl flips it together with shown, so from their common
   * start at false the two stay equal.
   */
  highlighted: boolean;
}

/** What the page shows and what it can ask of its screen. */
export interface FaqView {
  /** The ids of this screen's elements. */
  readonly ids: IdScope;
  readonly entries: readonly FaqEntryState[];
  toggle(index: number): void;
  closeLogin(): void;
}

function faqEntry(ctrl: FaqView, state: FaqEntryState, index: number) {
  // Ties button and answer together: aria-controls names the same id the answer div carries. The
  // index keeps it distinct within the list, for example answer-2 for the third entry.
  const answerId = ctrl.ids.of(`answer-${index}`);
  return html`<li class="faq-entry">
    <h3 class="faq-heading">
      <button
        type="button"
        class=${classMap({ 'faq-title': true, highlighted: state.highlighted })}
        aria-expanded=${state.shown ? 'true' : 'false'}
        aria-controls=${answerId}
        @click=${() => ctrl.toggle(index)}
      >
        <span class="faq-icon">${iconQuestion()}</span>
        <span class="faq-question">${msg(state.entry.question)}</span>
        <span class="faq-chevron">${iconChevron()}</span>
      </button>
    </h3>
    <div id=${answerId} class="faq-answer" ?hidden=${!state.shown}>
      ${state.entry.answer.map((paragraph) => html`<p>${msg(paragraph)}</p>`)}
    </div>
  </li>`;
}

export function faqPage(ctrl: FaqView) {
  const close = html`<button type="button" class="icon-button" aria-label=${msg('Close FAQs')} @click=${() => ctrl.closeLogin()}>
    ${iconClose()}
  </button>`;
  return html`${screenHeader(close)}
    ${subHeader(msg('Login FAQs'))}
    <main class="page-content">
      <ul class="faq-list">
        ${ctrl.entries.map((state, index) => faqEntry(ctrl, state, index))}
      </ul>
    </main>
    ${footer()}`;
}
