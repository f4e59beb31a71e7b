import type { Locator } from 'playwright-core';

/** How a field shows its error: marked invalid, the text that describes it, and whether it has the focus. */
export interface ShownFieldError {
  invalid: boolean;
  description: string;
  focused: boolean;
}

export function shownFieldError(field: Locator): Promise<ShownFieldError> {
  return field.evaluate((control) => {
    const ids = control.getAttribute('aria-describedby')?.split(/\s+/) ?? [];
    const description = ids
      .map((id) => control.ownerDocument.getElementById(id)?.textContent?.trim() ?? `(no element #${id})`)
      .join(' ');
    return {
      invalid: control.getAttribute('aria-invalid') === 'true',
      description,
      focused: control.ownerDocument.activeElement === control,
    };
  });
}

/** A field without an error: not marked and described by nothing. */
export const NO_FIELD_ERROR = { invalid: false, description: '' } as const;
