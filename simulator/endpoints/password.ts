import type { Endpoint, EndpointContext } from '../http/endpoint-table';
import { jsonReply, xmlReply } from '../http/reply';
import { headerValue, isBlank } from '../http/request-values';
import { element } from '../http/xml-writer';

// The app shows any result but "Success" to the user as it stands, so refusals are whole sentences.
function recoveryResult({ headers, state, log }: EndpointContext): string {
  const userId = headerValue(headers, 'username');
  const mobile = headerValue(headers, 'mobileno');
  if (isBlank(userId) || isBlank(mobile)) return 'RequiredFieldMissing';
  const account = state.accountByUserId(userId);
  if (!account) return 'User id not found.';
  if (account.mobile !== mobile) return 'Mobile number does not match our records.';
  log(`Password of ${account.userId} sent to mobile +91 ${account.mobile} and mail ${account.email}`);
  return 'Success';
}

// header style: "username", "mobileno"
const recoverPassword: Endpoint = {
  name: 'XARAppUserForgetPassword.aspx',
  service: 'tracking',
  handle: (context) => jsonReply({ data: { result: recoveryResult(context) } }),
};

// header style: "userid" = the user id typed at sign-in, "pwd" = the new password. The new password
// lasts until the simulator stops or is reset.
const changePassword: Endpoint = {
  name: 'XARAppUserChangePwd.aspx',
  service: 'tracking',
  handle({ headers, state }) {
    const account = state.accountByUserId(headerValue(headers, 'userid') ?? '');
    const password = headerValue(headers, 'pwd');
    let result = 'Failure';
    if (account && !isBlank(password)) {
      account.password = password;
      result = 'SUCCESS';
    }
    return xmlReply(element('ChangePassword', [element('Result', result)]));
  },
};

export const passwordEndpoints: readonly Endpoint[] = [recoverPassword, changePassword];
