import { describe, expect, it } from 'vitest';
import type { HttpResult } from '../../../../src/platform/ports';
import type { ChangePassCtrl } from '../../../../src/screens/account/change-password/ChangePassCtrl';
import type { ForgotPassCtrl } from '../../../../src/screens/account/forgot-password/ForgotPassCtrl';
import type { UserSettingCtrl } from '../../../../src/screens/shell/user-settings/UserSettingCtrl';
import { byEndpoint, FakeHttp, jsonReply, loginReply, networkFailure } from '../../../support/fake-http';
import { startTestApp } from '../../../support/test-app';

async function recovery(answer: HttpResult = jsonReply({ data: { result: 'Success' } })) {
  const app = await startTestApp({
    http: new FakeHttp(byEndpoint({ 'XARAppUserForgetPassword.aspx': answer })),
  });
  app.navigator.go('/forgotpassword');
  await app.idle();
  return { app, form: app.screen<ForgotPassCtrl>() };
}

describe('password recovery', () => {
  it.each([
    ['', '9876543210', '* User id is required!'],
    ['demo', '', '* Mobile number is required!'],
    ['demo', '   ', '* Mobile number is required!'],
    ['demo', '98765 4321', '* Mobile number must be 10 digit!'],
    ['demo', '98765abcde', '* Mobile number must be 10 digit!'],
    ['demo', '987654321', '* Mobile number must be 10 digit!'],
    ['demo', '98765432101', '* Mobile number must be 10 digit!'],
    ['demo', ' 123456789', '* Mobile number must be 10 digit!'],
    ['demo', '123456789 ', '* Mobile number must be 10 digit!'],
  ])('user id %j, mobile %j: "%s" and nothing sent', async (userId, mobile, toast) => {
    const { app, form } = await recovery();
    Object.assign(form, { userId, mobile });
    await form.forgotPass();
    expect(app.toasts).toEqual([toast]);
    expect(app.http.endpoints()).toEqual([]);
  });

  it('sends the user id and the number as typed; confirming the popup leads back to the login screen', async () => {
    const { app, form } = await recovery();
    Object.assign(form, { userId: 'demo', mobile: '0987654321' });
    const sent = form.forgotPass();
    await app.idle();
    expect(app.http.last()).toMatchObject({
      url: 'http://localhost:8787/primary/mobapp/XARAPI/XARAppUserForgetPassword.aspx',
      headers: [
        ['username', 'demo'],
        ['mobileno', '0987654321'],
      ],
    });
    expect(app.popups.shown).toMatchObject({
      title: 'Success Confirm!',
      subtitle: 'Password has been sent to your mobile and mail.',
    });
    app.popups.close('ok');
    await sent;
    await app.idle();
    expect(app.route()).toBe('login');
    expect(app.navigator.canGoBack()).toBe(false);
  });

  it('cancelling the popup leaves the filled form', async () => {
    const { app, form } = await recovery();
    Object.assign(form, { userId: 'demo', mobile: '9876543210' });
    const sent = form.forgotPass();
    await app.idle();
    app.popups.close('cancel');
    await sent;
    expect([app.route(), form.userId]).toEqual(['forgotpassword', 'demo']);
  });

  it.each<[HttpResult, string]>([
    [jsonReply({ data: { result: 'success' } }), 'success'],
    [
      jsonReply({ data: { result: 'Mobile number does not match our records.' } }),
      'Mobile number does not match our records.',
    ],
    [jsonReply({ data: {} }), 'Error Occurred! Please try again.'],
    [jsonReply({ data: { result: '' } }), 'Error Occurred! Please try again.'],
    [jsonReply({ data: { result: ' ' } }), 'Error Occurred! Please try again.'],
    [networkFailure, 'Oops something went wrong! Please try after sometime.'],
  ])('%o shows "%s"', async (answer, toast) => {
    const { app, form } = await recovery(answer);
    Object.assign(form, { userId: 'demo', mobile: '9876543210' });
    await form.forgotPass();
    expect(app.toasts).toEqual([toast]);
    expect(app.popups.open).toBe(false);
  });
});

async function change(result: string, remembered: Record<string, string> = {}) {
  const http = new FakeHttp(byEndpoint({ 'XARAppUserChangePwd.aspx': loginReply(result) }));
  const app = await startTestApp({
    http,
    local: { loginStatus: '1', useridcode: 'demo', serverstatus: 'new' },
    credentials: { savedpassword: 'demo123', ...remembered },
  });
  app.navigator.goFresh('/app/user_settings');
  await app.idle();
  app.screen<UserSettingCtrl>().redirectToPage('changePass');
  await app.idle();
  return { app, form: app.screen<ChangePassCtrl>() };
}

describe('password change', () => {
  it.each([
    ['', 'new', '* Old password is required!'],
    ['demo123', '', '* New password is required!'],
    ['Demo123', 'new', 'Old password not matched!'],
  ])('old %j, new %j: "%s" and nothing sent', async (oldPassword, newPassword, toast) => {
    const { app, form } = await change('SUCCESS');
    Object.assign(form, { oldPassword, newPassword });
    await form.changePassword();
    expect(app.toasts).toEqual([toast]);
    expect(app.http.endpoints()).not.toContain('XARAppUserChangePwd.aspx');
  });

  it('success keeps the new password for the sign-in and the remembered pair at once; OK returns to the hub', async () => {
    const { app, form } = await change('SUCCESS', { userid: 'demo', password: 'demo123' });
    Object.assign(form, { oldPassword: 'demo123', newPassword: 'fresh-pw' });
    const sent = form.changePassword();
    await app.idle();
    expect(app.http.last()).toMatchObject({
      url: 'http://localhost:8787/primary/mobapp/XARAPI/XARAppUserChangePwd.aspx',
      headers: [
        ['userid', 'demo'],
        ['pwd', 'fresh-pw'],
      ],
    });
    expect(app.stores.credentials.get('savedpassword')).toBe('fresh-pw');
    expect(app.stores.credentials.get('password')).toBe('fresh-pw');
    expect(app.popups.shown?.subtitle).toBe('Your password has been changed successfully.');
    app.popups.close('ok');
    await sent;
    await app.idle();
    expect(app.stores.credentials.get('password')).toBe('fresh-pw');
    expect(app.route()).toBe('app.user_settings');
  });

  it.each([
    ['ok', 'remembered', { userid: 'demo', password: 'demo123' }, 'fresh-pw', 'app.user_settings'],
    ['ok', 'not remembered', undefined, undefined, 'app.user_settings'],
    ['cancel', 'remembered', { userid: 'demo', password: 'demo123' }, 'fresh-pw', 'app.change_password'],
    ['cancel', 'not remembered', undefined, undefined, 'app.change_password'],
  ])(
    'popup answered %s, %s: the remembered password follows the change only beside a remembered user id',
    async (answer, _, remembered, password, route) => {
      const { app, form } = await change('SUCCESS', remembered);
      Object.assign(form, { oldPassword: 'demo123', newPassword: 'fresh-pw' });
      const sent = form.changePassword();
      await app.idle();
      app.popups.close(answer === 'ok' ? 'ok' : null);
      await sent;
      await app.idle();
      expect([app.stores.credentials.get('savedpassword'), app.stores.credentials.get('password')]).toEqual([
        'fresh-pw',
        password,
      ]);
      expect(app.route()).toBe(route);
    },
  );

  it.each([
    ['Failure', 'password is not changed !'],
    ['Locked', 'Error Occurred! Please try again.'],
  ])('"%s" shows "%s" and keeps the password', async (result, toast) => {
    const { app, form } = await change(result);
    Object.assign(form, { oldPassword: 'demo123', newPassword: 'fresh-pw' });
    await form.changePassword();
    expect(app.toasts).toEqual([toast]);
    expect(app.stores.credentials.get('savedpassword')).toBe('demo123');
  });
});
