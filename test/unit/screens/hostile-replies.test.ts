// Every request a screen makes, answered by a reply that cannot be read and by one that is readable
// but empty: each gets its own outcome, told to the user, and none is taken for the other.

import { describe, expect, it } from 'vitest';
import type { AppRoutes, RoutePath } from '../../../src/app/route-table';
import type { HttpRequest, HttpResult } from '../../../src/platform/ports';
import type { ChangePassCtrl } from '../../../src/screens/account/change-password/ChangePassCtrl';
import type { ForgotPassCtrl } from '../../../src/screens/account/forgot-password/ForgotPassCtrl';
import type { LoginCtrl } from '../../../src/screens/account/login/LoginCtrl';
import type { MyProfileCtrl } from '../../../src/screens/account/my-profile/MyProfileCtrl';
import type { OTPValidationCtrl } from '../../../src/screens/account/otp-validation/OTPValidationCtrl';
import {
  FILL_DROP_FAILURE,
  type FillDropReportCtrl,
} from '../../../src/screens/reports/fill-drop-report/FillDropReportCtrl';
import type { FuelSensorCtrl } from '../../../src/screens/reports/fuel-sensor/FuelSensorCtrl';
import type { GraphViewCtrl } from '../../../src/screens/reports/graph-view/GraphViewCtrl';
import { NOTHING_TO_SHOW_MESSAGE } from '../../../src/screens/reports/graph-view/graph_view';
import type { SummaryReportCtrl } from '../../../src/screens/reports/summary-report/SummaryReportCtrl';
import type { LiveViewCtrl } from '../../../src/screens/tracking/live-view/LiveViewCtrl';
import type { VehicleListCtrl } from '../../../src/screens/tracking/vehicle-list/VehicleListCtrl';
import type { ViewRouteCtrl } from '../../../src/screens/tracking/view-route/ViewRouteCtrl';
import { FAILURE_MESSAGE, UNREADABLE_MESSAGE } from '../../../src/services/messages';
import { byEndpoint, FakeHttp, xmlReply } from '../../support/fake-http';
import { startTestApp, type TestApp } from '../../support/test-app';

const SIGNED_IN = {
  loginStatus: '1',
  username: 'Sahyadri Logistics',
  usermailId: 'fleet@example.com',
  contactNo: '9876543210',
  cid: '10231',
  typeid: '9',
  useridcode: 'demo',
};
const ROSTER = 'XARAppGetVehForRouteReplay.aspx';
const STATUS = 'XARAppUserVehCurrentStatus.aspx';
const VEHICLE =
  '<Regno>MH12AB1234</Regno><LT>18.52</LT><LNG>73.85</LNG><Location>Baner</Location><STAT>moving</STAT>';
const GOOD_ROSTER = '<NewDataSet><Obj><RegNo>MH12AB1234</RegNo><DHID>501</DHID></Obj></NewDataSet>';
const GOOD_STATUS = `<NewDataSet><Obj>${VEHICLE}</Obj></NewDataSet>`;
const EMPTY_XML = '<?xml version="1.0" encoding="utf-8"?><NewDataSet />';

type Format = 'xml' | 'json';

interface Probe {
  request: string;
  endpoint: string;
  format: Format;
  /** A reply the screen reads as data; the replies that cannot be read are made from it. */
  good: string;
  /** A reply that is readable and holds nothing. */
  empty: string;
  local?: Record<string, string>;
  /** Brings the screen to send the probed request, and lets its reply be handled. */
  send(app: TestApp): Promise<void>;
  /** What the screen says for a reply it cannot read: its failure path. */
  unreadable: (body: string) => string[];
  /** What it says for the readable, empty reply. */
  emptySays: string[];
  /** The screen's own notice, where it shows one in the page rather than as a toast. */
  notice?(app: TestApp): string | undefined;
}

const toasted = (message: string) => () => [message];

async function go(app: TestApp, path: RoutePath, afterMs = 0, params?: AppRoutes[RoutePath]) {
  app.navigator.go(path, params);
  await app.idle();
  if (afterMs > 0) {
    app.clock.advance(afterMs);
    await app.idle();
  }
}

const summaryNotice = (app: TestApp) =>
  app.screen<SummaryReportCtrl>().area === 'empty' ? 'No Records Found !' : undefined;

const PROBES: Probe[] = [
  {
    request: 'sign-in',
    endpoint: 'XARAppUserLogin.aspx',
    format: 'xml',
    good: '<UserLogin><Result>SUCCESS_Verified</Result><CID>10231</CID></UserLogin>',
    empty: '<UserLogin />',
    local: {},
    async send(app) {
      const login = app.screen<LoginCtrl>();
      Object.assign(login, { userId: 'demo', password: 'demo123' });
      void login.loginSubmit();
      await go(app, '/login', 1000);
    },
    unreadable: toasted(UNREADABLE_MESSAGE),
    emptySays: ['Error Occurred! Please try again.'],
  },
  {
    request: 'code verification',
    endpoint: 'XARAppUserOtpVerification_v2.aspx',
    format: 'xml',
    good: '<R><Result>Verified</Result></R>',
    empty: '<R />',
    local: { useridcode: 'demo' },
    async send(app) {
      await go(app, '/otpvalidation', 0, { expectedOtp: '1234' });
      const screen = app.screen<OTPValidationCtrl>();
      screen.code = '1234';
      await screen.submitOTP();
    },
    unreadable: toasted(UNREADABLE_MESSAGE),
    emptySays: ['Error Occurred! Please try again.'],
  },
  {
    request: 'code resend',
    endpoint: 'XARAppResendOTP.aspx',
    format: 'json',
    good: '{"data":{"status":"ok","otp":"4321"}}',
    empty: '{}',
    local: { useridcode: 'demo' },
    async send(app) {
      await go(app, '/otpvalidation', 0, { expectedOtp: '1234' });
      await app.screen<OTPValidationCtrl>().resentOTP();
    },
    unreadable: toasted(UNREADABLE_MESSAGE),
    emptySays: ['Error Occured! please try again.'],
  },
  {
    request: 'password recovery',
    endpoint: 'XARAppUserForgetPassword.aspx',
    format: 'json',
    good: '{"data":{"result":"Success"}}',
    empty: '{}',
    local: {},
    async send(app) {
      await go(app, '/forgotpassword');
      const form = app.screen<ForgotPassCtrl>();
      Object.assign(form, { userId: 'demo', mobile: '9876543210' });
      await form.forgotPass();
    },
    unreadable: toasted(UNREADABLE_MESSAGE),
    emptySays: ['Error Occurred! Please try again.'],
  },
  {
    request: 'password change',
    endpoint: 'XARAppUserChangePwd.aspx',
    format: 'xml',
    good: '<R><Result>SUCCESS</Result></R>',
    empty: '<R />',
    async send(app) {
      app.stores.credentials.set('savedpassword', 'old123');
      await go(app, '/app/change_password');
      const form = app.screen<ChangePassCtrl>();
      Object.assign(form, { oldPassword: 'old123', newPassword: 'new456' });
      await form.changePassword();
    },
    unreadable: toasted(UNREADABLE_MESSAGE),
    emptySays: ['Error Occurred! Please try again.'],
  },
  {
    request: 'profile update',
    endpoint: 'XARAppProfileUpdate.aspx',
    format: 'xml',
    good: '<R><Result>Success</Result></R>',
    empty: '<R />',
    async send(app) {
      await go(app, '/app/my_profile');
      await app.screen<MyProfileCtrl>().profileUpdate();
    },
    unreadable: toasted(UNREADABLE_MESSAGE),
    emptySays: ['Error Occurred! Please try again.'],
  },
  {
    request: 'roster',
    endpoint: ROSTER,
    format: 'xml',
    good: GOOD_ROSTER,
    empty: EMPTY_XML,
    send: (app) => go(app, '/app/view_route'),
    unreadable: toasted(UNREADABLE_MESSAGE),
    emptySays: ['No Data Found !'],
  },
  {
    request: 'status of every vehicle for the list',
    endpoint: STATUS,
    format: 'xml',
    good: GOOD_STATUS,
    empty: EMPTY_XML,
    send: (app) => go(app, '/app/vehicle_list'),
    unreadable: toasted(UNREADABLE_MESSAGE),
    emptySays: ['No Data Available .'],
    notice: (app) => (app.screen<VehicleListCtrl>().area === 'alert' ? 'No Data Available .' : undefined),
  },
  {
    request: 'status of every vehicle for the map',
    endpoint: STATUS,
    format: 'xml',
    good: GOOD_STATUS,
    empty: EMPTY_XML,
    send: (app) => go(app, '/app/live_view'),
    unreadable: toasted(UNREADABLE_MESSAGE),
    emptySays: ['There are no vehicles to show on the map.'],
    notice: (app) => app.screen<LiveViewCtrl>().noVehiclesMessage || undefined,
  },
  {
    request: 'status of one vehicle',
    endpoint: `${STATUS}?regno=MH12AB1234`,
    format: 'xml',
    good: `<NewDataSet><Table>${VEHICLE}</Table></NewDataSet>`,
    empty: EMPTY_XML,
    async send(app) {
      await go(app, '/app/live_view');
      app.screen<LiveViewCtrl>().selectFleetEntry(1);
      await app.idle();
    },
    unreadable: toasted(UNREADABLE_MESSAGE),
    emptySays: ['No record found'],
  },
  {
    request: 'route replay',
    endpoint: 'XARAppRouteReplay.aspx',
    format: 'xml',
    good: '<NewDataSet><Obj><LT>18.52</LT><LNG>73.85</LNG><UT>23/12/2026 09:00:00</UT><SPD>0</SPD></Obj></NewDataSet>',
    empty: EMPTY_XML,
    async send(app) {
      await go(app, '/app/view_route');
      const screen = app.screen<ViewRouteCtrl>();
      screen.selectVehicle(1);
      screen.submitform();
      await app.idle();
    },
    unreadable: toasted(UNREADABLE_MESSAGE),
    emptySays: ['No route found !'],
  },
  ...(['distance', 'over_speed'] as const).map(
    (report): Probe => ({
      request: `${report} report`,
      endpoint: report === 'distance' ? 'XARAppUserDistanceReport.aspx' : 'XARAppUserOverspeedReport.aspx',
      format: 'xml',
      good: '<NewDataSet><Obj><RegNo>MH12AB1234</RegNo><Distance>12</Distance><CNT>1</CNT></Obj></NewDataSet>',
      empty: EMPTY_XML,
      send: (app) => go(app, report === 'distance' ? '/app/distance_report' : '/app/over_speed', 2000),
      unreadable: toasted(UNREADABLE_MESSAGE),
      emptySays: ['No Records Found !'],
      notice: summaryNotice,
    }),
  ),
  {
    request: 'current fuel level',
    endpoint: 'xar_get_vehicles_tank_current_fuel_level_api.aspx',
    format: 'json',
    good: '{"status":"ok","arr_vhicl_current_fuel_level":[{"regno":"MH12AB1234","tank_current_fuel_level":"64.00"}]}',
    empty: '{"status":"ok","arr_vhicl_current_fuel_level":[]}',
    send: (app) => go(app, '/app/fuel_sensor', 2000),
    // The alert with the body, as for any failed fuel-level request.
    unreadable: (body) => [body],
    emptySays: ['No Records Found !'],
    notice: (app) => (app.screen<FuelSensorCtrl>().area === 'empty' ? 'No Records Found !' : undefined),
  },
  {
    request: 'fuel graph',
    endpoint: 'XARAppFuelGraphRpt.aspx',
    format: 'json',
    good: '{"FuelDetails":[{"Time":"1:05:09 PM","Fuel":"52.50"}]}',
    empty: '{"FuelDetails":[]}',
    async send(app) {
      await go(app, '/app/graph_view', 0, {
        dhid: '501',
        fromDate: '12/21/2026',
        toDate: '12/22/2026',
        fromTime: '06:00',
        toTime: '18:30',
        registration: undefined,
      });
    },
    unreadable: toasted(FAILURE_MESSAGE),
    emptySays: [NOTHING_TO_SHOW_MESSAGE],
    notice: (app) => (app.screen<GraphViewCtrl>().nothingToShow ? NOTHING_TO_SHOW_MESSAGE : undefined),
  },
  {
    request: 'fill and drop report',
    endpoint: 'XARAppFuelFillnDropRpt.aspx',
    format: 'json',
    good: '{"Result":"Success","Data":{"FuelDetails":[{"Date":"21/12/2026","FuelInstance":[{"QTY":"20"}]}]}}',
    empty: '{"Result":"Success","Data":{"FuelDetails":[]}}',
    async send(app) {
      await go(app, '/app/fillDrop_report', 0, {
        vehicle_id: '501',
        from_Date: '12/20/2026',
        to_Date: '12/22/2026',
        fill_type: 'fill',
        registration: undefined,
      });
    },
    unreadable: () => [FILL_DROP_FAILURE, 'No data found.'],
    emptySays: ['No data found.'],
    notice: (app) => (app.screen<FillDropReportCtrl>().groups?.length === 0 ? 'No data found.' : undefined),
  },
];

/** The replies that cannot be read, each made from a reply that can. */
const UNREADABLE: Record<string, (good: string, format: Format) => string> = {
  'cut off': (good) => good.slice(0, Math.floor(good.length / 2)),
  'badly encoded': (good, format) =>
    format === 'xml' ? good.replace(/>([^<])/, '>\uFFFD$1') : good.replace('":"', '":"\uFFFD'),
  'not well-formed': (good, format) =>
    format === 'xml' ? good.replace(/<\/(\w+)>$/, '</$1_>') : good.replace(/}$/, ',}'),
};

const asReply = (body: string, format: Format): HttpResult => ({
  ok: true,
  status: 200,
  body,
  // A service that declares no JSON type must not have a JSON reply cut off taken for a text.
  contentType: format === 'xml' ? 'text/xml' : 'text/html',
});

/** Answers the probed request with `reply`, and every other one with data. */
function service(probe: Probe, reply: HttpResult) {
  const [endpoint, query] = probe.endpoint.split('?');
  const probed = (request: HttpRequest) =>
    query === undefined || request.url.includes(query) ? reply : xmlReply(GOOD_STATUS);
  return new FakeHttp(
    byEndpoint({
      [ROSTER]: xmlReply(GOOD_ROSTER),
      [STATUS]: xmlReply(GOOD_STATUS),
      'XARAppVersionCheck.aspx': xmlReply('<r/>'),
      [endpoint!]: probed,
    }),
  );
}

/** Everything the screen told the user: toasts, the popup shown, and its own notice. */
async function said(probe: Probe, body: string): Promise<string[]> {
  const app = await startTestApp({
    http: service(probe, asReply(body, probe.format)),
    local: probe.local ?? SIGNED_IN,
  });
  await app.idle();
  app.toasts.length = 0;
  await probe.send(app);
  const popup = app.popups.shown?.subtitle;
  const notice = probe.notice?.(app);
  return [...app.toasts, ...(popup ? [popup] : []), ...(notice ? [notice] : [])];
}

describe.each(PROBES)('the $request reply', (probe) => {
  it.each(Object.keys(UNREADABLE))('%s: the failure path, with its message', async (kind) => {
    const body = UNREADABLE[kind]!(probe.good, probe.format);
    expect(body).not.toBe(probe.good);
    expect(await said(probe, body)).toEqual(probe.unreadable(body));
  });

  it('readable and empty: its own message', async () => {
    expect(await said(probe, probe.empty)).toEqual(probe.emptySays);
  });
});
