import { describe, expect, it } from 'vitest';
import { type FieldCheck, FieldErrors } from '../../../src/screens/form-checks';

type Field = 'old' | 'new';

/** A password-change form: each field required, and the old one must match. */
function passwordForm(saved = 'demo123') {
  const form = { old: '', new: '' };
  const checks: FieldCheck<Field>[] = [
    ['old', () => form.old === '', '* Old password is required!'],
    ['new', () => form.new === '', '* New password is required!'],
    ['old', () => form.old !== saved, 'Old password not matched!'],
  ];
  const errors = new FieldErrors<Field>();
  return { form, errors, submit: () => errors.check(checks) };
}

const marks = (errors: FieldErrors<Field>) => ({
  old: errors.errorOf('old')?.message,
  new: errors.errorOf('new')?.message,
});

describe('field errors of a form', () => {
  it.each([
    [
      { old: '', new: '' },
      '* Old password is required!',
      { old: '* Old password is required!', new: '* New password is required!' },
    ],
    // The toast keeps the order of the checks; each field shows its own first failure.
    [
      { old: 'wrong', new: '' },
      '* New password is required!',
      { old: 'Old password not matched!', new: '* New password is required!' },
    ],
    [
      { old: 'wrong', new: 'x' },
      'Old password not matched!',
      { old: 'Old password not matched!', new: undefined },
    ],
    [{ old: 'demo123', new: 'x' }, undefined, { old: undefined, new: undefined }],
  ])('%o gives the message %s and marks %o', (values, message, marked) => {
    const { form, errors, submit } = passwordForm();
    Object.assign(form, values);
    expect(submit()).toBe(message);
    expect(marks(errors)).toEqual(marked);
  });

  it('asks the focus for the first field of the form in error, anew on every failed submit', () => {
    const { form, errors, submit } = passwordForm();
    form.old = 'wrong';
    submit();
    // The fallback to 0 makes a missing error fail the next line, as 0 means that no focus is
    // asked for.
    const first = errors.errorOf('old')?.focusRequest ?? 0;
    expect(first).not.toBe(0);
    expect(errors.errorOf('new')?.focusRequest).toBe(0);
    submit();
    // The number has to change although the same field fails again, otherwise a repeated submit
    // could not be told from the earlier request.
    expect(errors.errorOf('old')?.focusRequest).not.toBe(first);
  });

  it('an edit keeps the mark while the field fails, with the message it fails now, and drops it once it passes', () => {
    const { form, errors, submit } = passwordForm();
    submit();
    form.old = 'wrong';
    errors.recheck('old');
    expect(errors.errorOf('old')?.message).toBe('Old password not matched!');
    form.old = 'demo123';
    errors.recheck('old');
    expect(marks(errors)).toEqual({ old: undefined, new: '* New password is required!' });
  });

  it('an edit never marks a field the last submit left unmarked', () => {
    const { form, errors, submit } = passwordForm();
    Object.assign(form, { old: 'demo123', new: 'x' });
    submit();
    // The field would now fail its check, but it passed at the last submit, so the recheck leaves
    // it unmarked until the next one.
    form.new = '';
    errors.recheck('new');
    expect(errors.errorOf('new')).toBeUndefined();
  });

  it('the next submit replaces every mark', () => {
    const { form, errors, submit } = passwordForm();
    submit();
    Object.assign(form, { old: 'demo123', new: 'x' });
    submit();
    expect(marks(errors)).toEqual({ old: undefined, new: undefined });
  });
});
