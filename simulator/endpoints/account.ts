/*
 * Answers sign-in requests to the simulated tracking service. The credentials come from the
 * request headers and are checked against the demo accounts in the simulator's shared state; the
 * account's own sign-in kind then decides the outcome. That outcome is a result text plus, on
 * success, the account, which the handler turns into one XML element.
 */
import type { Endpoint, EndpointContext } from '../http/endpoint-table';
import { xmlReply } from '../http/reply';
import { headerValue, isBlank } from '../http/request-values';
import { element, type XmlElement } from '../http/xml-writer';
import type { DemoAccount } from '../model/accounts';
import { issueOneTimeCode } from '../model/one-time-codes';

/**
 * `account` is set only when the sign-in succeeds or a code is issued; the handler relies on this
 * to decide whether to send contact details.
 */
function signInResult({ headers, state, log, now }: EndpointContext): {
  result: string;
  account?: DemoAccount;
} {
  const userId = headerValue(headers, 'username');
  const password = headerValue(headers, 'password');
  if (isBlank(userId) || isBlank(password)) return { result: 'RequiredFieldMissing' };
  const account = state.accountByUserId(userId ?? '');
  if (!account) return { result: 'No Data Found' };
  if (account.password !== password) return { result: 'InvalidCredential' };
  switch (account.signIn.kind) {
    case 'immediate':
      state.signedIn(account, now);
      return { result: 'SUCCESS_Verified', account };
    case 'one-time-code':
      // The code travels in the result text itself: 1234 gives `SUCCESS:OTP sent_1234`. Unlike the
      // immediate case, `signedIn` is not called here.
      return { result: `SUCCESS:OTP sent_${issueOneTimeCode(state, account, log)}`, account };
    case 'refused':
      return { result: account.signIn.result };
  }
}

// header style: "username", "password", "apptype", "token", "imeino"; only the first two are checked.
const signIn: Endpoint = {
  name: 'XARAppUserLogin.aspx',
  service: 'tracking',
  handle(context) {
    const { result, account } = signInResult(context);
    const children: XmlElement[] = [element('Result', result)];
    if (account) {
      children.push(
        element('ContactName', account.contactName),
        element('Mobile', account.mobile),
        element('Email', account.email),
        element('CID', account.cid),
      );
    }
    return xmlReply(element('UserLogin', children));
  },
};

export const accountEndpoints: readonly Endpoint[] = [signIn];
