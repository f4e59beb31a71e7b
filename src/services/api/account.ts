import type { HttpRequest } from '../../platform/ports';
import { memberText } from '../json-reader';
import { headerRequest, storedValue } from './request-styles';

/** What a sign-in sends: the device's identity travels with the user's. */
export interface SignInFields {
  userId: string;
  password: string;
  appType: string;
  /** The push token as stored; absent travels as "null". */
  token: string | undefined;
  deviceId: string;
}

export function signInRequest(baseUrl: string, fields: SignInFields): HttpRequest {
  return headerRequest(`${baseUrl}XARAppUserLogin.aspx`, [
    ['username', fields.userId],
    ['password', fields.password],
    ['apptype', fields.appType],
    ['token', storedValue(fields.token)],
    ['imeino', fields.deviceId],
  ]);
}

/** The one-time code check, for the user id of the sign-in that asked for it. */
export interface CodeVerificationFields {
  userId: string | undefined;
  code: string;
  token: string | undefined;
  deviceId: string | undefined;
  appType: string;
}

export function codeVerificationRequest(baseUrl: string, fields: CodeVerificationFields): HttpRequest {
  return headerRequest(`${baseUrl}XARAppUserOtpVerification_v2.aspx`, [
    ['username', storedValue(fields.userId)],
    ['otp', fields.code],
    ['token', storedValue(fields.token)],
    ['imeino', storedValue(fields.deviceId)],
    ['apptype', fields.appType],
  ]);
}

export function codeResendRequest(baseUrl: string, userId: string | undefined): HttpRequest {
  return headerRequest(`${baseUrl}XARAppResendOTP.aspx`, [['username', storedValue(userId)]]);
}

/** The new code of an "ok" resend reply ("" when it names none); undefined when the resend failed. */
export function readResentCode(value: unknown): string | undefined {
  if (memberText(value, 'data', 'status') !== 'ok') return undefined;
  return memberText(value, 'data', 'otp') ?? '';
}

export function passwordRecoveryRequest(baseUrl: string, userId: string, mobile: string): HttpRequest {
  return headerRequest(`${baseUrl}XARAppUserForgetPassword.aspx`, [
    ['username', userId],
    ['mobileno', mobile],
  ]);
}

/** The recovery's result text, such as "Success"; undefined when the reply holds none. */
export function readRecoveryResult(value: unknown): string | undefined {
  return memberText(value, 'data', 'result');
}

export function passwordChangeRequest(
  baseUrl: string,
  userId: string | undefined,
  newPassword: string,
): HttpRequest {
  return headerRequest(`${baseUrl}XARAppUserChangePwd.aspx`, [
    ['userid', storedValue(userId)],
    ['pwd', newPassword],
  ]);
}

export interface ProfileFields {
  contactName: string;
  email: string;
  contactNumber: string;
}

/** The profile is keyed by the customer id. */
export function profileUpdateRequest(
  baseUrl: string,
  customerId: string | undefined,
  fields: ProfileFields,
): HttpRequest {
  return headerRequest(`${baseUrl}XARAppProfileUpdate.aspx`, [
    ['userid', storedValue(customerId)],
    ['contactname', fields.contactName],
    ['mobile', fields.contactNumber],
    ['email', fields.email],
  ]);
}
