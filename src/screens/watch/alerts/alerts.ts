import { html, nothing } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import { msg } from '../../../i18n/msg';
import type { IdScope } from '../../../platform/ports';
import type { InboxDay, InboxEntry } from '../../../services/watch/inbox';
import { footer } from '../../../ui/footer';
import { subHeader } from '../../../ui/sub-header';

/** An inbox entry as it is written. */
export interface AlertLine {
  registration: string;
  happened: string;
  /** The service's place text; may be empty. */
  place: string;
  time: string;
  read: boolean;
}

/** What the page shows and what it can ask of its screen. */
export interface AlertsView {
  readonly ids: IdScope;
  readonly days: readonly InboxDay[];
  readonly unreadCount: number;
  /** The entry a notification opened the screen at: shown in view, marked. */
  readonly shownId: number | undefined;
  lineOf(entry: InboxEntry): AlertLine;
  open(entry: InboxEntry): void;
  markAllRead(): void;
  openSettings(): void;
}

/** The entry a notification opened the screen at comes into view once. */
function intoView(element: Element | undefined): void {
  if (element && !element.hasAttribute('data-shown')) {
    element.setAttribute('data-shown', '');
    element.scrollIntoView({ block: 'center' });
  }
}

function entryButton(view: AlertsView, entry: InboxEntry) {
  const line = view.lineOf(entry);
  const shown = entry.id === view.shownId;
  // Named by what it shows, in the order a listener wants it; the time is drawn top right.
  return html`<li>
    <button
      type="button"
      class=${shown ? 'alert-entry alert-entry-shown' : 'alert-entry'}
      aria-current=${shown ? 'true' : nothing}
      @click=${() => view.open(entry)}
      ${shown ? ref(intoView) : nothing}
    >
      <span class=${line.read ? 'alert-mark' : 'alert-mark alert-mark-unread'} aria-hidden="true"></span>
      <span class="alert-text">
        ${line.read ? nothing : html`<span class="visually-hidden">${msg('Unread.')} </span>`}
        <strong class="alert-registration">${line.registration}</strong>
        <span class="alert-happened">${line.happened}</span>
        ${line.place === '' ? nothing : html`<span class="alert-place">${line.place}</span>`}
        <span class="alert-time"><span class="visually-hidden">${msg('at')} </span>${line.time}</span>
      </span>
    </button>
  </li>`;
}

export function alertsPage(view: AlertsView) {
  const { days } = view;
  const markAll =
    view.unreadCount > 0
      ? html`<button type="button" class="sub-header-action" @click=${() => view.markAllRead()}>
          ${msg('Mark all read')}
        </button>`
      : nothing;
  return html`${subHeader(msg('Alerts'), markAll)}
    <main class="page-content alerts">
      ${
        days.length === 0
          ? html`<div class="alerts-empty">
            <p>${msg('No alerts yet.')}</p>
            <p>${msg('Turn rules on in Alert Settings to be told when a vehicle speeds, stops long, falls silent, enters or leaves a zone, or changes status.')}</p>
            <button type="button" class="button" @click=${() => view.openSettings()}>${msg('Alert Settings')}</button>
          </div>`
          : days.map((day, index) => {
              const headingId = view.ids.of(`day-${index}`);
              return html`<section class="alerts-day" aria-labelledby=${headingId}>
                <h2 id=${headingId} class="alerts-day-title">${day.label}</h2>
                <ul class="alerts-list">
                  ${day.entries.map((entry) => entryButton(view, entry))}
                </ul>
              </section>`;
            })
      }
    </main>
    ${footer()}`;
}
