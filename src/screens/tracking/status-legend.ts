import { html } from 'lit-html';
import { msg, translator } from '../../i18n/msg';
import { vehicleStatus } from './vehicle-status';

/** What a legend shows and where it sends a tap: a status code, or undefined for "All". */
export interface StatusLegendModel {
  readonly counts: ReadonlyMap<string, number>;
  readonly chosen: string | undefined;
  choose(code: string | undefined): void;
}

/** The legend's word of a status; the unknown one has none of its own and shows its label. */
const wordOf = (code: string) => {
  const status = vehicleStatus(code);
  return msg(status.legendWord ?? status.label);
};

function statusButton(model: StatusLegendModel, code: string | undefined, total: number) {
  const status = code === undefined ? undefined : vehicleStatus(code);
  const word = code === undefined ? msg('All') : wordOf(code);
  const count = code === undefined ? total : (model.counts.get(code) ?? 0);
  const pressed = model.chosen === code;
  // The image only repeats the word beside it, so it carries no alternative text of its own.
  return html`<li class="status-legend-item">
    <button
      type="button"
      class="status-legend-button"
      aria-pressed=${pressed ? 'true' : 'false'}
      aria-label=${msg('{word}, {count, plural, one {# vehicle} other {# vehicles}}', { word, count })}
      @click=${() => model.choose(code)}
    >
      ${status ? html`<img src=${status.listImage} alt="" width="24" height="24" />` : html`<span class="status-legend-all" aria-hidden="true"></span>`}
      <span class="status-legend-word">${word}</span>
      <span class="status-legend-count">${translator.number(count)}</span>
    </button>
  </li>`;
}

/**
 * The statuses, each with its number of vehicles, as toggles that filter by it; rows of codes, "All"
 * written as undefined.
 */
export function statusLegend(
  model: StatusLegendModel,
  rows: readonly (readonly (string | undefined)[])[],
  className: string,
) {
  let total = 0;
  for (const count of model.counts.values()) total += count;
  return html`<div class=${`status-legend ${className}`} role="group" aria-label=${msg('Filter by status')}>
    ${rows.map(
      (row) =>
        html`<ul class="status-legend-row">${row.map((code) => statusButton(model, code, total))}</ul>`,
    )}
  </div>`;
}
