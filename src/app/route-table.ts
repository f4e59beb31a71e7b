/*
 * Holds one row per screen and turns the rows into the route definitions the navigator works with.
 * A row names its controller only through a dynamic import, so a screen's code is fetched when its
 * load function is first called, either early by preloadScreens or when the route itself is
 * loaded. Loading a route yields a factory, and the controller is constructed only when that
 * factory is called with a screen context.
 */
import type {
  Caching,
  RouteDefinition,
  Screen,
  ScreenContext,
  ScreenFactory,
} from '../platform/screens/screen';
import type { AppServices } from './app-services';

/**
 * Each controller class must accept exactly this pair, since the factories below construct them
 * all in the same way.
 */
type Controller = new (context: ScreenContext, services: AppServices) => Screen;

interface RouteRow {
  /**
   * Also the source of the path and the parent. Other code compares these names as plain strings,
   * so a renamed row must be renamed there too.
   */
  name: string;
  page: string;
  caching: Caching;
  /** The screen draws a map, table, chart or date picker. */
  views?: true;
  /**
   * May be called more than once: a module that has been imported is not evaluated again, so later
   * calls get the same class.
   */
  load: () => Promise<Controller>;
}

/** Every screen of the app. Children of "app" are shown inside the side-menu frame. */
const ROWS: RouteRow[] = [
  {
    name: 'app',
    page: 'menu',
    caching: 'default',
    // The frame for the rows whose names start with "app."; it is the one row marked abstract.
    load: async () => (await import('../screens/shell/menu/AppCtrl')).AppCtrl,
  },
  {
    name: 'login',
    page: 'login',
    caching: 'default',
    // BackPolicy lists this name among its exit screens, and startUp opens its path when no
    // sign-in is stored.
    load: async () => (await import('../screens/account/login/LoginCtrl')).LoginCtrl,
  },
  {
    name: 'forgotpassword',
    page: 'forgotPass',
    caching: 'default',
    load: async () => (await import('../screens/account/forgot-password/ForgotPassCtrl')).ForgotPassCtrl,
  },
  {
    name: 'otpvalidation',
    page: 'otpvalidation',
    caching: 'default',
    load: async () => (await import('../screens/account/otp-validation/OTPValidationCtrl')).OTPValidationCtrl,
  },
  {
    name: 'faq',
    page: 'faq',
    caching: 'default',
    load: async () => (await import('../screens/shell/faq/FaqCtrl')).FaqCtrl,
  },
  {
    name: 'app.home',
    page: 'home',
    caching: 'off',
    load: async () => (await import('../screens/shell/home/HomeCtrl')).HomeCtrl,
  },
  {
    name: 'app.vehicle_list',
    views: true,
    page: 'vehicle_list',
    caching: 'off',
    load: async () => (await import('../screens/tracking/vehicle-list/VehicleListCtrl')).VehicleListCtrl,
  },
  {
    name: 'app.live_view',
    views: true,
    page: 'live_view',
    caching: 'off',
    // The screen-change hook matches this name to dispose of both vehicle load timers when the
    // screen is left.
    load: async () => (await import('../screens/tracking/live-view/LiveViewCtrl')).LiveViewCtrl,
  },
  {
    name: 'app.view_route',
    views: true,
    page: 'view_route',
    caching: 'off',
    load: async () => (await import('../screens/tracking/view-route/ViewRouteCtrl')).ViewRouteCtrl,
  },
  {
    name: 'app.distance_report',
    views: true,
    page: 'distance_report',
    caching: 'off',
    load: async () => (await import('../screens/reports/summary-report/DistanceCtrl')).DistanceCtrl,
  },
  {
    name: 'app.over_speed',
    views: true,
    page: 'over_speed',
    caching: 'off',
    load: async () => (await import('../screens/reports/summary-report/overSpeedCtrl')).overSpeedCtrl,
  },
  {
    name: 'app.reports',
    page: 'reports',
    caching: 'off',
    load: async () => (await import('../screens/shell/reports-hub/ReportCtrl')).ReportCtrl,
  },
  {
    name: 'app.fuel_sensor',
    views: true,
    page: 'fuel_sensor',
    caching: 'off',
    load: async () => (await import('../screens/reports/fuel-sensor/FuelSensorCtrl')).FuelSensorCtrl,
  },
  {
    name: 'app.graph_view',
    views: true,
    page: 'graph_view',
    caching: 'off',
    // Entering this screen from app.fuel_sensor locks the orientation to landscape, and leaving it
    // for any screen locks it to portrait; the hook recognises both by name.
    load: async () => (await import('../screens/reports/graph-view/GraphViewCtrl')).GraphViewCtrl,
  },
  {
    name: 'app.fillDrop_report',
    views: true,
    page: 'fillDrop_report',
    caching: 'off',
    load: async () =>
      (await import('../screens/reports/fill-drop-report/FillDropReportCtrl')).FillDropReportCtrl,
  },
  {
    name: 'app.customer_care',
    page: 'customer_care',
    caching: 'off',
    load: async () => (await import('../screens/shell/customer-care/CustomerCarePage')).CustomerCarePage,
  },
  {
    name: 'app.support',
    page: 'support',
    caching: 'off',
    load: async () => (await import('../screens/shell/support/SupportCtrl')).SupportCtrl,
  },
  {
    name: 'app.change_password',
    page: 'change_password',
    caching: 'off',
    load: async () => (await import('../screens/account/change-password/ChangePassCtrl')).ChangePassCtrl,
  },
  {
    name: 'app.my_profile',
    page: 'my_profile',
    caching: 'off',
    load: async () => (await import('../screens/account/my-profile/MyProfileCtrl')).MyProfileCtrl,
  },
  {
    name: 'app.user_settings',
    page: 'user_settings',
    caching: 'off',
    load: async () => (await import('../screens/shell/user-settings/UserSettingCtrl')).UserSettingCtrl,
  },
];

/** Starts loading the code of the given screens, so that showing one of them later waits for nothing. */
export function preloadScreens(names: readonly string[]): void {
  // Names without a row are passed over silently. The result is dropped because the route's own
  // load repeats the import and finds the module loaded or on its way.
  for (const row of ROWS) if (names.includes(row.name)) void row.load();
}

function pathOf(name: string): string {
  // A string pattern replaces only the first dot, which is enough for names with a single level:
  // "app.home" becomes "/app/home" and "login" becomes "/login", the two paths startUp uses.
  return `/${name.replace('.', '/')}`;
}

/** `viewsReady`: a screen that draws views is built only once their adapters have loaded. */
export function createRouteTable(
  services: () => AppServices,
  viewsReady: () => Promise<unknown>,
): RouteDefinition[] {
  return ROWS.map((row) => {
    // The test includes the dot, so "app" does not become its own parent.
    const parent = row.name.startsWith('app.') ? 'app' : undefined;
    const load = async (): Promise<ScreenFactory> => {
      // The controller's code and the view adapters load side by side, so the wait is the longer
      // of the two, not their sum. A row without views adds undefined, which Promise.all treats as
      // already resolved. If either load rejects, no factory is returned.
      const [Controller] = await Promise.all([row.load(), row.views ? viewsReady() : undefined]);
      // services() is called only here, when a screen is built; by then composeApp has assigned
      // the object, which did not exist yet when the table was made.
      return (context) => new Controller(context, services());
    };
    return {
      name: row.name,
      path: pathOf(row.name),
      page: row.page,
      caching: row.caching,
      abstract: row.name === 'app',
      ...(parent ? { parent } : {}),
      load,
    };
  });
}
