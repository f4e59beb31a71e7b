/*
 * Checks how the account forms report invalid input. Each case names a form, the values to type,
 * the expected toast and field messages, and one edit that repairs the first field. The shared
 * test opens the form, types the values, submits, and then compares toast, messages, focus and
 * request count before making the repair.
 */
import { describe, expect, it } from 'vitest';
import type { AppRoutes, RoutePath } from '../../../../src/app/route-table';
import type { FieldError } from '../../../../src/ui/field-error';
import { FakeHttp } from '../../../support/fake-http';
import { startTestApp } from '../../../support/test-app';

const SIGNED_IN = {
  loginStatus: '1',
  cid: '10231',
  useridcode: 'demo',
  username: 'Sahyadri Logistics',
  usermailId: 'ops@sahyadri.in',
  contactNo: '9876543210',
};

/** What the tests ask of every account form. */
interface AccountForm {
  setField(field: string, text: string): void;
  /**
   * Undefined when the field has no error.
   */
  fieldError(field: string): FieldError | undefined;
}

interface Case {
  path: RoutePath;
  params?: AppRoutes[RoutePath];
  /**
   * The name of the screen method that submits the form; the test looks it up at run time.
   */
  submit: string;
  /**
   * Fields not named here keep what the form opened with.
   */
  values: Record<string, string>;
  /**
   * Need not belong to the focused field: the password change toasts the missing new password
   * while focus goes to the old one.
   */
  toast: string;
  /** Every field's message after the submit, in the form's order; the first is the one focused. */
  marked: Record<string, string>;
  /** An edit that corrects the first field in error. */
  correct: [field: string, text: string];
}

const CASES: Record<string, Case> = {
  'sign-in, both fields empty': {
    path: '/login',
    submit: 'loginSubmit',
    values: { userId: '', password: '' },
    toast: '* User Id is required!',
    marked: { userId: '* User Id is required!', password: '* Password is required!' },
    correct: ['userId', 'demo'],
  },
  'password change, wrong old and no new password': {
    path: '/app/change_password',
    submit: 'changePassword',
    values: { oldPassword: 'wrong', newPassword: '' },
    toast: '* New password is required!',
    marked: { oldPassword: 'Old password not matched!', newPassword: '* New password is required!' },
    correct: ['oldPassword', 'demo123'],
  },
  'password recovery, a short number': {
    path: '/forgotpassword',
    submit: 'forgotPass',
    values: { userId: 'demo', mobile: '98765' },
    toast: '* Mobile number must be 10 digit!',
    marked: { mobile: '* Mobile number must be 10 digit!' },
    correct: ['mobile', '9876543210'],
  },
  'profile, a mail address without a domain': {
    path: '/app/my_profile',
    submit: 'profileUpdate',
    values: { email: 'ops@' },
    toast: 'Email Id is not valid!',
    marked: { email: 'Email Id is not valid!' },
    correct: ['email', 'ops@sahyadri.in'],
  },
  'code, none typed': {
    path: '/otpvalidation',
    params: { expectedOtp: '482913' },
    submit: 'submitOTP',
    values: { code: '' },
    toast: '* OTP is required!',
    marked: { code: '* OTP is required!' },
    correct: ['code', '482913'],
  },
};

describe.each(Object.entries(CASES))('the %s form', (_, form) => {
  it('toasts the first problem, marks each field in error, focuses the first, and sends nothing', async () => {
    const http = new FakeHttp('hold');
    // The login form needs a signed-out start; the other forms share the signed-in values.
    const local = form.path === '/login' ? { cid: '10231' } : SIGNED_IN;
    const app = await startTestApp({ http, local, credentials: { savedpassword: 'demo123' } });
    app.navigator.go(form.path, form.params);
    await app.idle();
    const screen = app.screen<AccountForm & Record<string, unknown>>();
    // Opening a form may send requests of its own, so only those added after this point count.
    const sentBefore = http.requests.length;
    for (const [field, text] of Object.entries(form.values)) screen.setField(field, text);
    // Awaiting the submit is possible although answers are held, because an invalid form ends
    // without a request.
    await (screen[form.submit] as () => Promise<void>).call(screen);

    const fields = Object.keys(form.marked);
    const errors = fields.map((field) => screen.fieldError(field));
    expect([app.toasts.at(-1), http.requests.length - sentBefore]).toEqual([form.toast, 0]);
    // Messages are compared in the order the case lists its fields, as string keys keep the order
    // in which they were written.
    expect(errors.map((error) => error?.message)).toEqual(Object.values(form.marked));
    // A missing or zero focusRequest counts as no focus, so exactly the first field must have
    // asked for it.
    expect(errors.map((error) => (error?.focusRequest ?? 0) > 0)).toEqual(fields.map((_, at) => at === 0));

    screen.setField(...form.correct);
    // The message goes as soon as the field is edited, without another submit.
    expect(screen.fieldError(form.correct[0])).toBeUndefined();
  });
});
