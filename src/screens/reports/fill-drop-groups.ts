import { member, memberText } from '../../services/json-reader';

export interface FuelEventItem {
  quantity: string;
  time: string;
  location: string;
}

/** One day of the report: its date as received and its events in reply order. */
export interface FuelDayGroup {
  date: string;
  items: FuelEventItem[];
}

/** A day without a "FuelInstance" list shows its date line alone; missing texts show as empty. */
export function populateData(details: readonly unknown[]): FuelDayGroup[] {
  return details.map((day) => {
    const events = member(day, 'FuelInstance');
    return {
      date: memberText(day, 'Date') ?? '',
      items: (Array.isArray(events) ? events : []).map((event: unknown) => ({
        quantity: memberText(event, 'QTY') ?? '',
        time: memberText(event, 'Time') ?? '',
        location: memberText(event, 'Location') ?? '',
      })),
    };
  });
}
