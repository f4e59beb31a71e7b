/*
 * Keeps the simulator's list of allowed request headers in step with the headers that the app's
 * requests really carry. One sample of each request is built, the header names are gathered into a
 * set, and the set is compared with the list in both directions. A new kind of request must be
 * added to the samples, or its headers go unchecked here.
 */
import { describe, expect, it } from 'vitest';
import { ALLOWED_REQUEST_HEADERS } from '../../../../simulator/cors';
import type { HttpRequest } from '../../../../src/platform/ports';
import * as account from '../../../../src/services/api/account';
import * as fleet from '../../../../src/services/api/fleet';
import * as fuel from '../../../../src/services/api/fuel';
import * as reports from '../../../../src/services/api/reports';
import * as routeReplay from '../../../../src/services/api/route-replay';
import * as checks from '../../../../src/services/api/server-checks';

const BASE = 'http://service.test/';

/** One request of every kind the app sends. */
const EVERY_REQUEST: HttpRequest[] = [
  account.signInRequest(BASE, { userId: 'u', password: 'p', appType: 'a', token: 't', deviceId: 'd' }),
  account.codeVerificationRequest(BASE, { userId: 'u', code: '1', token: 't', deviceId: 'd', appType: 'a' }),
  account.codeResendRequest(BASE, 'u'),
  account.passwordRecoveryRequest(BASE, 'u', '9876543210'),
  account.passwordChangeRequest(BASE, 'u', 'new'),
  account.profileUpdateRequest(BASE, '7', { contactName: 'n', email: 'e', contactNumber: '1' }),
  checks.serverCheckRequest(BASE, 'm', '7'),
  checks.versionCheckRequest(BASE, '1.0'),
  fleet.rosterRequest(BASE, '7', '9'),
  fleet.currentStatusRequest(BASE, '7', 'all'),
  routeReplay.routeRequest(BASE, '11', '12/23/2026'),
  reports.summaryReportRequest(BASE, 'distance', '7', 'a', 'b'),
  reports.summaryReportRequest(BASE, 'overspeed', '7', 'a', 'b'),
  fuel.fuelLevelRequest(BASE, '7', '0'),
  fuel.fuelGraphRequest(BASE, {
    deviceHolderId: '1',
    fromDate: 'a',
    toDate: 'b',
    fromTime: 'c',
    toTime: 'd',
  }),
  fuel.fillDropRequest(BASE, { deviceHolderId: '1', fromDate: 'a', toDate: 'b', type: 'Fill' }),
];

/**
 * Header names do not depend on letter case, so they are put in lower case before the comparison;
 * the simulator's list has to be in lower case for the names to match.
 */
const sentHeaders = new Set(EVERY_REQUEST.flatMap((r) => r.headers.map(([name]) => name.toLowerCase())));

describe('the headers the app sends and the simulator allows', () => {
  it('every header a request carries is one the simulator lets through its CORS check', () => {
    const allowed = new Set(ALLOWED_REQUEST_HEADERS);
    // Comparing the leftover names with an empty list makes a failure show which headers are
    // missing, not just that some are.
    expect([...sentHeaders].filter((name) => !allowed.has(name))).toEqual([]);
  });

  it('the simulator allows no header that no request sends, beyond the content type', () => {
    // The content type is exempt because it may be allowed although none of the sample requests
    // names it in its headers.
    const unused = ALLOWED_REQUEST_HEADERS.filter(
      (name) => name !== 'content-type' && !sentHeaders.has(name),
    );
    expect(unused).toEqual([]);
  });
});
