import type { RouteDefinition, ScreenFactory } from '../platform/framework/screen';
import type { Screen, ScreenContext } from '../platform/ports';
import { type AppServices, pickServices, type ServiceName } from './app-services';
import { FRAME_ROUTE, type ParamsOf, parentOf, pathOf, ROUTE_TABLE, type RouteName } from './route-table';

/**
 * A screen's controller, which names the services it uses. Its constructor declares exactly those
 * (ServicesOf its `uses`), so any controller fits this type; it is handed those it names, and no other.
 */
interface Controller<Params> {
  readonly uses: readonly ServiceName[];
  new (context: ScreenContext<Params>, services: AppServices): Screen;
}

/** The code of each screen of the route table, loaded when the screen is first needed. */
const CONTROLLERS: { readonly [Name in RouteName]: () => Promise<Controller<ParamsOf<Name>>> } = {
  app: async () => (await import('../screens/shell/menu/AppCtrl')).AppCtrl,
  login: async () => (await import('../screens/account/login/LoginCtrl')).LoginCtrl,
  forgotpassword: async () =>
    (await import('../screens/account/forgot-password/ForgotPassCtrl')).ForgotPassCtrl,
  otpvalidation: async () =>
    (await import('../screens/account/otp-validation/OTPValidationCtrl')).OTPValidationCtrl,
  faq: async () => (await import('../screens/shell/faq/FaqCtrl')).FaqCtrl,
  'app.home': async () => (await import('../screens/shell/home/HomeCtrl')).HomeCtrl,
  'app.vehicle_list': async () =>
    (await import('../screens/tracking/vehicle-list/VehicleListCtrl')).VehicleListCtrl,
  'app.live_view': async () => (await import('../screens/tracking/live-view/LiveViewCtrl')).LiveViewCtrl,
  'app.view_route': async () => (await import('../screens/tracking/view-route/ViewRouteCtrl')).ViewRouteCtrl,
  'app.distance_report': async () =>
    (await import('../screens/reports/summary-report/DistanceCtrl')).DistanceCtrl,
  'app.over_speed': async () =>
    (await import('../screens/reports/summary-report/overSpeedCtrl')).overSpeedCtrl,
  'app.reports': async () => (await import('../screens/shell/reports-hub/ReportCtrl')).ReportCtrl,
  'app.fuel_sensor': async () =>
    (await import('../screens/reports/fuel-sensor/FuelSensorCtrl')).FuelSensorCtrl,
  'app.graph_view': async () => (await import('../screens/reports/graph-view/GraphViewCtrl')).GraphViewCtrl,
  'app.fillDrop_report': async () =>
    (await import('../screens/reports/fill-drop-report/FillDropReportCtrl')).FillDropReportCtrl,
  'app.customer_care': async () =>
    (await import('../screens/shell/customer-care/CustomerCarePage')).CustomerCarePage,
  'app.support': async () => (await import('../screens/shell/support/SupportCtrl')).SupportCtrl,
  'app.change_password': async () =>
    (await import('../screens/account/change-password/ChangePassCtrl')).ChangePassCtrl,
  'app.my_profile': async () => (await import('../screens/account/my-profile/MyProfileCtrl')).MyProfileCtrl,
  'app.user_settings': async () =>
    (await import('../screens/shell/user-settings/UserSettingCtrl')).UserSettingCtrl,
  'app.alerts': async () => (await import('../screens/watch/alerts/AlertsCtrl')).AlertsCtrl,
  'app.alert_settings': async () =>
    (await import('../screens/watch/alert-settings/AlertSettingsCtrl')).AlertSettingsCtrl,
};

/** Starts loading the code of the given screens, so that showing one of them later waits for nothing. */
export function preloadScreens(names: readonly RouteName[]): void {
  for (const name of names) void CONTROLLERS[name]();
}

/**
 * The route table as the navigator takes it. `viewsReady`: a screen that draws views is built only once
 * their adapters have loaded.
 */
export function createRouteDefinitions(
  services: () => AppServices,
  viewsReady: () => Promise<unknown>,
): RouteDefinition[] {
  return (Object.keys(ROUTE_TABLE) as RouteName[]).map((name) => {
    const row: { page: string; caching: RouteDefinition['caching']; views?: true } = ROUTE_TABLE[name];
    const parent = parentOf(name);
    const load = async (): Promise<ScreenFactory> => {
      const [loaded] = await Promise.all([CONTROLLERS[name](), row.views ? viewsReady() : undefined]);
      // The navigator hands each screen the parameters that the typed go() took for its path.
      const Controller = loaded as Controller<unknown>;
      return (context) => new Controller(context, pickServices(services(), Controller.uses) as AppServices);
    };
    return {
      name,
      path: pathOf(name),
      page: row.page,
      caching: row.caching,
      abstract: name === FRAME_ROUTE,
      ...(parent ? { parent } : {}),
      load,
    };
  });
}
