import type { ScopedId } from '../platform/ports';
import type { FieldError } from './field-error';
import { vehiclePicker } from './vehicle-picker';

/** A vehicle as a fleet selector lists it. */
export interface FleetEntry {
  registrationNumber: string;
  deviceHolderId: string;
}

const registrationOf = (entry: FleetEntry) => entry.registrationNumber;
const deviceHolderOf = (entry: FleetEntry) => entry.deviceHolderId;

/**
 * A vehicle selector: a first entry of its own, then one entry per vehicle, in a picker that filters
 * as the user types. `onChoose` gets the index of the picked entry, 0 being the first entry.
 */
export function fleetSelect(
  id: ScopedId,
  firstEntry: string,
  entries: readonly FleetEntry[],
  selectedIndex: number,
  onChoose: (index: number) => void,
  error?: FieldError,
) {
  return vehiclePicker({
    id,
    firstEntry,
    entries,
    labelOf: registrationOf,
    valueOf: deviceHolderOf,
    selectedIndex,
    onChoose,
    error,
  });
}
