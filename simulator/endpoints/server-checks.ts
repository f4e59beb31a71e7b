/*
 * Tells the app which server generation an account belongs to, as a JSON array of one object, and
 * whether to offer an update, as XML. Both answer "RequiredFieldMissing" when a value is blank.
 */
import type { Endpoint } from '../http/endpoint-table';
import { jsonReply, xmlReply } from '../http/reply';
import { headerValue, isBlank } from '../http/request-values';
import { element } from '../http/xml-writer';
import { isLowerVersion, LATEST_APP_VERSION } from '../model/app-version';

// header style: "username" = the user's mail address, "userid" = the customer id
const serverCheck: Endpoint = {
  name: 'servercheck.aspx',
  service: 'tracking',
  handle({ headers, state }) {
    const mail = headerValue(headers, 'username');
    const cid = headerValue(headers, 'userid');
    if (isBlank(mail) || isBlank(cid))
      return jsonReply([{ serverstatus: null, Result: 'RequiredFieldMissing' }]);
    // The lookup ignores the generation of the base that was called, so the reply can name a
    // generation other than that base's.
    const account = state.accountByCustomerId(cid ?? '');
    // Mail is compared letter for letter, case included; a mismatch reads the same as an unknown
    // customer.
    if (!account || account.email !== mail)
      return jsonReply([{ serverstatus: null, Result: 'No Data Found' }]);
    return jsonReply([{ serverstatus: account.generation, Result: 'Success' }]);
  },
};

// query style: "version", "type"
const versionCheck: Endpoint = {
  name: 'XARAppVersionCheck.aspx',
  service: 'tracking',
  handle({ url, state }) {
    const version = url.searchParams.get('version');
    const type = url.searchParams.get('type');
    // This stands unless the update setting is on and the version sent is lower than the latest.
    // "type" must be present, but its value changes nothing.
    let answer = 'noupdate';
    if (isBlank(version) || isBlank(type)) answer = 'RequiredFieldMissing';
    else if (state.settings.offerUpdate && isLowerVersion(version ?? '', LATEST_APP_VERSION))
      answer = 'update';
    return xmlReply(element('VersionCheck', [element('response', answer)]));
  },
};

export const serverCheckEndpoints: readonly Endpoint[] = [serverCheck, versionCheck];
