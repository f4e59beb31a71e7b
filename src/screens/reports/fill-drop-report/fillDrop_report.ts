/*
 * Turns the controller's groups into the report page: an export sub-header, a scrolling area with
 * a section per day, and the footer. It keeps no state, so each call draws the groups as they
 * stand then.
 */
import { html, nothing } from 'lit-html';
import { msg } from '../../../i18n/msg';
import type { FuelDayGroup } from '../../../services/api/fuel';
import { exportSubHeader } from '../../../ui/export-button';
import { footer } from '../../../ui/footer';

function dayGroup(group: FuelDayGroup) {
  return html`<section class="fill-drop-day">
    <h3 class="fill-drop-date">${msg('Date:- {date}', { date: group.date })}</h3>
    ${group.items.map(
      (item) =>
        html`<dl class="fill-drop-card">
          <div><dt>${msg('Time:')}</dt><dd>${item.time}</dd></div>
          <div><dt>${msg('Quantity:')}</dt><dd>${item.quantity}</dd></div>
          <div><dt>${msg('Location:')}</dt><dd>${item.location}</dd></div>
        </dl>`,
    )}
  </section>`;
}

/**
 * Emptiness is judged by days, not events: one day with no items still draws its date line, not
 * the notice.
 */
function body(groups: readonly FuelDayGroup[] | undefined) {
  if (groups === undefined) return nothing;
  if (groups.length === 0) return html`<p class="fill-drop-notice">${msg('No data found.')}</p>`;
  return groups.map(dayGroup);
}

/** Undefined until the reply or failure was handled; empty shows the notice. */
export function fillDropReportPage(ctrl: {
  readonly groups: readonly FuelDayGroup[] | undefined;
  exportReport(): void;
}) {
  // An empty list still gets a handler; only undefined withholds it. The arrow calls through ctrl
  // because exportReport reads its groups from `this`.
  const onExport = ctrl.groups === undefined ? undefined : () => ctrl.exportReport();
  return html`${exportSubHeader(msg('Fill & Drop Report'), 'CSV', onExport)}
    <!-- Focusable, so that the keyboard scrolls a long list that holds nothing else to focus. -->
    <main class="page-content fill-drop-report" tabindex="0">${body(ctrl.groups)}</main>
    ${footer()}`;
}
