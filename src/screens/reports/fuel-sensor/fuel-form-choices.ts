import type { MessageKey } from '../../../i18n/catalogue/english';
import type { Choice } from '../../../ui/choice-field';

/** The value of the entries that stand for no vehicle and no type. */
export const NONE_CHOSEN = '0';

/** The event types of the fill-and-drop form, with the values the service knows them by; keys as labels. */
export const FILL_TYPES: readonly (Choice & { label: MessageKey })[] = [
  { value: NONE_CHOSEN, label: 'Select Type' },
  { value: 'fill', label: 'Fill' },
  { value: 'drop', label: 'Drop' },
];

function twoDigitChoices(count: number): Choice[] {
  return Array.from({ length: count }, (_, n) => {
    const text = String(n).padStart(2, '0');
    return { value: text, label: text };
  });
}

export const HOURS = twoDigitChoices(24);
export const MINUTES = twoDigitChoices(60);

/** A two-digit hour and minute of a moment, in the phone's own time. */
export function clockFields(now: number): { hour: string; minute: string } {
  const date = new Date(now);
  return {
    hour: String(date.getHours()).padStart(2, '0'),
    minute: String(date.getMinutes()).padStart(2, '0'),
  };
}

/** No entry chosen: the reserved value, or nothing at all. */
export function isNoneChosen(value: string): boolean {
  return value === NONE_CHOSEN || value === '';
}
