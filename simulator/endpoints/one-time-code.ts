/*
 * Answers the two requests around signing in with a one-time code: checking a code the user typed
 * and issuing a fresh one. Both find the account by the "username" header and put every refusal
 * into the reply body as a result word or message. Issuing and redeeming are handed the same
 * simulator state, which is what links the two requests.
 */
import type { Endpoint, EndpointContext } from '../http/endpoint-table';
import { jsonReply, xmlReply } from '../http/reply';
import { headerValue, isBlank } from '../http/request-values';
import { element } from '../http/xml-writer';
import { issueOneTimeCode, redeemOneTimeCode } from '../model/one-time-codes';

function verificationResult({ headers, state }: EndpointContext): string {
  const userId = headerValue(headers, 'username');
  const code = headerValue(headers, 'otp');
  if (isBlank(userId) || isBlank(code)) return 'RequiredFieldMissing';
  if (!state.accountByUserId(userId)) return 'No Data Found';
  // The account is looked up first, so a wrong code for a known user reads "Not_Verified" while an
  // unknown user reads "No Data Found".
  return redeemOneTimeCode(state, userId, code) ? 'Verified' : 'Not_Verified';
}

// header style: "username", "otp", "token", "imeino", "apptype"; the device headers are not checked.
const verifyCode: Endpoint = {
  name: 'XARAppUserOtpVerification_v2.aspx',
  service: 'tracking',
  handle: (context) => xmlReply(element('OtpVerification', [element('Result', verificationResult(context))])),
};

function refusal(message: string) {
  return jsonReply({ data: { status: 'error', message } });
}

// header style: "username"
const resendCode: Endpoint = {
  name: 'XARAppResendOTP.aspx',
  service: 'tracking',
  handle({ headers, state, log }) {
    const userId = headerValue(headers, 'username');
    if (isBlank(userId)) return refusal('User id is required.');
    const account = state.accountByUserId(userId);
    if (!account) return refusal('User id not found.');
    // Accounts that sign in another way are turned away before a code is issued for them.
    if (account.signIn.kind !== 'one-time-code') return refusal('This account does not sign in with an OTP.');
    return jsonReply({ data: { status: 'ok', otp: issueOneTimeCode(state, account, log) } });
  },
};

export const oneTimeCodeEndpoints: readonly Endpoint[] = [verifyCode, resendCode];
