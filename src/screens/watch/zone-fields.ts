import { html, nothing } from 'lit-html';
import { msg } from '../../i18n/msg';
import type { ScopedId } from '../../platform/ports';
import { WATCH_LIMITS } from '../../services/watch/watch-settings';
import { takesFocusAt } from '../../ui/field-error';
import { radiusText, ZONE_RADII_M } from './zone-drafts';

const typedIn = (event: Event) => (event.target as HTMLInputElement | HTMLSelectElement).value;

/** A zone's radius from the radii offered; one kept that is not among them is offered as well. */
export function zoneRadiusField(
  id: ScopedId,
  radiusM: number,
  onChange: (radiusM: number) => void,
  focusRequest = 0,
) {
  const radii = ZONE_RADII_M.includes(radiusM as (typeof ZONE_RADII_M)[number])
    ? ZONE_RADII_M
    : [...ZONE_RADII_M, radiusM].sort((a, b) => a - b);
  return html`<div class="field">
    <label class="field-label" for=${id}>${msg('Radius')}</label>
    <select
      id=${id}
      .value=${String(radiusM)}
      @change=${(event: Event) => onChange(Number(typedIn(event)))}
      ${takesFocusAt(focusRequest)}
    >
      ${radii.map(
        (metres) =>
          html`<option value=${String(metres)} ?selected=${metres === radiusM}>${radiusText(metres)}</option>`,
      )}
    </select>
  </div>`;
}

/**
 * A zone's name, taken as it is typed (a draft's) or when the field is left (a kept zone's, which an
 * empty name would not rename).
 */
export function zoneNameField(
  id: ScopedId,
  name: string,
  placeholder: string,
  take: 'typed' | 'left',
  onName: (name: string) => void,
) {
  const taken = (event: Event) => onName(typedIn(event));
  return html`<div class="field">
    <label class="field-label" for=${id}>${msg('Zone name')}</label>
    <input
      id=${id}
      type="text"
      maxlength=${WATCH_LIMITS.nameLength}
      autocomplete="off"
      placeholder=${placeholder}
      .value=${name}
      @input=${take === 'typed' ? taken : nothing}
      @change=${take === 'left' ? taken : nothing}
    />
  </div>`;
}
