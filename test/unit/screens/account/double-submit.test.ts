import { describe, expect, it } from 'vitest';
import type { ChangePassCtrl } from '../../../../src/screens/account/ChangePassCtrl';
import type { ForgotPassCtrl } from '../../../../src/screens/account/ForgotPassCtrl';
import type { MyProfileCtrl } from '../../../../src/screens/account/MyProfileCtrl';
import type { OTPValidationCtrl } from '../../../../src/screens/account/OTPValidationCtrl';
import { FakeHttp } from '../../../support/fake-http';
import { startTestApp, type TestApp } from '../../../support/test-app';

const SIGNED_IN = {
  loginStatus: '1',
  cid: '10231',
  typeid: '9',
  useridcode: 'demo',
  username: 'Sahyadri Logistics',
  usermailId: 'ops@sahyadri.in',
  contactNo: '9876543210',
};

interface Form {
  path: string;
  endpoint: string;
  /** Fills the form validly and returns its submit. */
  fill(app: TestApp): () => Promise<void>;
}

const FORMS: Record<string, Form> = {
  'password recovery': {
    path: '/forgotpassword',
    endpoint: 'XARAppUserForgetPassword.aspx',
    fill: (app) => {
      const screen = Object.assign(app.screen<ForgotPassCtrl>(), { userId: 'demo', mobile: '9876543210' });
      return () => screen.forgotPass();
    },
  },
  'code verification': {
    path: '/otpvalidation',
    endpoint: 'XARAppUserOtpVerification_v2.aspx',
    fill: (app) => {
      app.state.expectedOtp = '482913';
      const screen = Object.assign(app.screen<OTPValidationCtrl>(), { code: '482913' });
      return () => screen.submitOTP();
    },
  },
  'code resend': {
    path: '/otpvalidation',
    endpoint: 'XARAppResendOTP.aspx',
    fill: (app) => {
      const screen = app.screen<OTPValidationCtrl>();
      return () => screen.resentOTP();
    },
  },
  'password change': {
    path: '/app/change_password',
    endpoint: 'XARAppUserChangePwd.aspx',
    fill: (app) => {
      const screen = Object.assign(app.screen<ChangePassCtrl>(), {
        oldPassword: 'demo123',
        newPassword: 'n3w',
      });
      return () => screen.changePassword();
    },
  },
  profile: {
    path: '/app/my_profile',
    endpoint: 'XARAppProfileUpdate.aspx',
    fill: (app) => {
      const screen = app.screen<MyProfileCtrl>();
      return () => screen.profileUpdate();
    },
  },
};

describe.each(Object.entries(FORMS))('a double tap on the %s form', (_, form) => {
  it('sends once while the first request is in flight, and again once it has ended', async () => {
    const http = new FakeHttp('hold');
    const app = await startTestApp({ http, local: SIGNED_IN, credentials: { savedpassword: 'demo123' } });
    app.navigator.go(form.path);
    await app.idle();
    const submit = form.fill(app);
    const sent = () => http.requests.filter((request) => request.url.includes(form.endpoint));
    void submit();
    void submit();
    await app.idle();
    expect(sent()).toHaveLength(1);
    http.releaseAt(http.waiting - 1, { ok: false, reason: 'network' });
    await app.idle();
    void submit();
    await app.idle();
    expect(sent()).toHaveLength(2);
  });
});
