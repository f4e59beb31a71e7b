/** Days offered before today: with today itself, 45 days to choose from. */
export const DAYS_BEFORE_TODAY = 44;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** A day as the date fields show it and the service expects it: MM/DD/YYYY, in local time. */
export function formatPickerDate(date: Date): string {
  return `${twoDigits(date.getMonth() + 1)}/${twoDigits(date.getDate())}/${date.getFullYear()}`;
}

export interface PickerDays {
  /** Local midnight of the first day that can be picked. */
  first: Date;
  /** Local midnight of today, the last day that can be picked. */
  last: Date;
}

/** The days that can be picked at the moment `now` (epoch ms). */
export function pickerDays(now: number): PickerDays {
  const today = new Date(now);
  const last = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  // Counting calendar days rather than 24-hour steps keeps a daylight-saving change out of the range.
  const first = new Date(last.getFullYear(), last.getMonth(), last.getDate() - DAYS_BEFORE_TODAY);
  return { first, last };
}
