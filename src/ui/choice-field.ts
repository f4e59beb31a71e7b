import { html } from 'lit-html';
import { msg } from '../i18n/msg';
import type { ScopedId } from '../platform/ports';
import { describedByOf, type FieldError, fieldErrorText, invalidOf, takesFocus } from './field-error';

/** An entry of a choice list: what it shows and the value it stands for. */
export interface Choice {
  value: string;
  label: string;
}

/**
 * A choice list; `onPick` gets the value of the entry the user picks. In error it is marked invalid and
 * described by the message under it.
 */
export function choiceSelect(
  id: ScopedId,
  label: string,
  choices: readonly Choice[],
  selected: string,
  onPick: (value: string) => void,
  error?: FieldError,
) {
  return html`<select
    id=${id}
    aria-label=${label}
    aria-invalid=${invalidOf(error)}
    aria-describedby=${describedByOf(id, error)}
    .value=${selected}
    @change=${(event: Event) => onPick((event.target as HTMLSelectElement).value)}
    ${takesFocus(error)}
  >
    ${choices.map((choice) => html`<option value=${choice.value} ?selected=${choice.value === selected}>${choice.label}</option>`)}
  </select>
  ${fieldErrorText(id, error)}`;
}

/** An hour and a minute side by side under one label. */
export function timeFields(
  label: string,
  hour: { id: ScopedId; value: string; choices: readonly Choice[]; onPick: (value: string) => void },
  minute: { id: ScopedId; value: string; choices: readonly Choice[]; onPick: (value: string) => void },
) {
  return html`<div class="field" role="group" aria-label=${label}>
    <span class="field-label">${label}</span>
    <div class="time-fields">
      ${choiceSelect(hour.id, msg('{label} hour', { label }), hour.choices, hour.value, hour.onPick)}
      <span class="time-colon" aria-hidden="true">:</span>
      ${choiceSelect(minute.id, msg('{label} minute', { label }), minute.choices, minute.value, minute.onPick)}
    </div>
  </div>`;
}
