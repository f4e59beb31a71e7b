import type { MessageKey } from '../../i18n/catalogue/english';
import type { Clock } from './clock';
import type { MountedView } from './mounted-view';
import type { ScopedId } from './screen';

export interface DatePickerOptions {
  /** Where "today" comes from: the days offered are the 44 before it and today itself. */
  clock: Clock;
  /** What the field holds at first. */
  initial: 'today' | 'empty';
  /** The field's accessible name, written in the language of the moment. */
  label: MessageKey;
  /** The field's element id, for a label that points at it. */
  id?: ScopedId;
  /** Called when the user picks another day, with the field's new text. */
  onChange?: (value: string) => void;
}

/** A read-only date field: nothing can be typed, tapping it opens the picker. */
export interface DatePickerView extends MountedView {
  /** The day shown, MM/DD/YYYY, or "" while the field is empty. */
  readonly value: string;
  /** Shows today, as the clock has it now. */
  setToday(): void;
}
