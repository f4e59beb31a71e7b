import { html } from 'lit-html';

/** A vehicle as a fleet selector lists it. */
export interface FleetEntry {
  registrationNumber: string;
  deviceHolderId: string;
}

/**
 * A vehicle selector: a first entry of its own, then one entry per vehicle. `onChoose` gets the index
 * of the picked entry, 0 being the first entry.
 */
export function fleetSelect(
  id: string,
  firstEntry: string,
  entries: readonly FleetEntry[],
  selectedIndex: number,
  onChoose: (index: number) => void,
) {
  const choose = (event: Event) => onChoose((event.target as HTMLSelectElement).selectedIndex);
  return html`<select id=${id} class="fleet-select" @change=${choose}>
    <option value="0" ?selected=${selectedIndex === 0}>${firstEntry}</option>
    ${entries.map(
      (entry, index) =>
        html`<option value=${entry.deviceHolderId} ?selected=${selectedIndex === index + 1}>
          ${entry.registrationNumber}
        </option>`,
    )}
  </select>`;
}
