import type { MessageKey } from '../i18n/catalogue/english';
import { msg } from '../i18n/msg';
import type { FieldError } from '../ui/field-error';

/** A check of one field of a form: the field, whether the form fails it, and the message that says so. */
export type FieldCheck<Field extends string> = readonly [
  field: Field,
  fails: () => boolean,
  message: MessageKey,
];

/**
 * The errors of a form's fields. A submit checks the whole form: every field that fails a check is marked
 * with the message of its first failed check, and the first of them in the form takes the focus. An edit
 * checks its field again: the mark goes once the field passes, or follows the message it fails now. Marks
 * keep the message's key, so a mark shown reads in the language of the moment.
 */
export class FieldErrors<Field extends string> {
  private checks: readonly FieldCheck<Field>[] = [];
  private readonly marked = new Map<Field, MessageKey>();
  private focused: Field | undefined;
  private focusRequest = 0;

  /** Checks the form; the message of the first check it fails, in the order given, or undefined. */
  check(checks: readonly FieldCheck<Field>[]): string | undefined {
    this.checks = checks;
    this.marked.clear();
    let problem: MessageKey | undefined;
    for (const [field, fails, message] of checks) {
      if (this.marked.has(field) || !fails()) continue;
      this.marked.set(field, message);
      problem ??= message;
    }
    this.focused = this.fieldsInOrder().find((field) => this.marked.has(field));
    if (this.focused !== undefined) this.focusRequest++;
    return problem === undefined ? undefined : msg(problem);
  }

  /** After an edit of the field: its mark as the field stands now. */
  recheck(field: Field): void {
    if (!this.marked.has(field)) return;
    const failed = this.checks.find(([checked, fails]) => checked === field && fails());
    if (failed) this.marked.set(field, failed[2]);
    else this.marked.delete(field);
  }

  errorOf(field: Field): FieldError | undefined {
    const message = this.marked.get(field);
    if (message === undefined) return undefined;
    return { message: msg(message), focusRequest: field === this.focused ? this.focusRequest : 0 };
  }

  /** The fields in the order the form shows them, which is the order they are first checked in. */
  private fieldsInOrder(): Field[] {
    return [...new Set(this.checks.map(([field]) => field))];
  }
}
