import type { Caching } from '../platform/framework/screen';
import type { Navigation } from '../platform/ports';
import type {
  AlertsParams,
  FillDropReportParams,
  GraphViewParams,
  LiveViewParams,
  OtpValidationParams,
} from './route-params';

interface RouteRow {
  page: string;
  caching: Caching;
  /** The screen draws a map, table, chart or date picker, or the vehicle picker, styled with them. */
  views?: true;
}

/**
 * Every screen of the app by route name. "app" is the abstract side-menu frame: its children, the names
 * "app.<child>", are shown inside it; the others stand full-screen. A route's path is its name with the
 * dot as a slash: `app.home` is `/app/home`.
 */
export const ROUTE_TABLE = {
  app: { page: 'menu', caching: 'default' },
  login: { page: 'login', caching: 'default' },
  forgotpassword: { page: 'forgotPass', caching: 'default' },
  otpvalidation: { page: 'otpvalidation', caching: 'default' },
  faq: { page: 'faq', caching: 'default' },
  'app.home': { page: 'home', caching: 'off' },
  'app.vehicle_list': { page: 'vehicle_list', caching: 'off', views: true },
  'app.live_view': { page: 'live_view', caching: 'off', views: true },
  'app.view_route': { page: 'view_route', caching: 'off', views: true },
  'app.distance_report': { page: 'distance_report', caching: 'off', views: true },
  'app.over_speed': { page: 'over_speed', caching: 'off', views: true },
  'app.reports': { page: 'reports', caching: 'off' },
  'app.fuel_sensor': { page: 'fuel_sensor', caching: 'off', views: true },
  'app.graph_view': { page: 'graph_view', caching: 'off', views: true },
  'app.fillDrop_report': { page: 'fillDrop_report', caching: 'off', views: true },
  'app.customer_care': { page: 'customer_care', caching: 'off' },
  'app.support': { page: 'support', caching: 'off' },
  'app.change_password': { page: 'change_password', caching: 'off' },
  'app.my_profile': { page: 'my_profile', caching: 'off' },
  'app.user_settings': { page: 'user_settings', caching: 'off' },
  'app.alerts': { page: 'alerts', caching: 'off' },
  'app.alert_settings': { page: 'alert_settings', caching: 'off', views: true },
} as const satisfies Record<string, RouteRow>;

export type RouteName = keyof typeof ROUTE_TABLE;

/** The frame is never shown by itself. */
export const FRAME_ROUTE = 'app' satisfies RouteName;

/** The routes that can be shown: every one but the frame. */
export type ScreenName = Exclude<RouteName, typeof FRAME_ROUTE>;

type PathOf<Name extends string> = Name extends `${infer Frame}.${infer Child}`
  ? `/${Frame}/${Child}`
  : `/${Name}`;

/**
 * What each screen is handed by the one that opens it; a screen not listed takes nothing, and one whose
 * parameters may be undefined is opened with or without them.
 */
interface HandedOver {
  otpvalidation: OtpValidationParams;
  'app.graph_view': GraphViewParams;
  'app.fillDrop_report': FillDropReportParams;
  'app.live_view': LiveViewParams | undefined;
  'app.alerts': AlertsParams | undefined;
}

export type ParamsOf<Name extends RouteName> = Name extends keyof HandedOver ? HandedOver[Name] : undefined;

/** Every path that can be navigated to, with its screen's parameters. */
export type AppRoutes = { [Name in ScreenName as PathOf<Name>]: ParamsOf<Name> };

export type RoutePath = keyof AppRoutes;

/** A path whose screen can be opened without anything from the one before, as menu items, tiles and the start do. */
export type PlainPath = { [Path in RoutePath]: undefined extends AppRoutes[Path] ? Path : never }[RoutePath];

/** The app's navigation: only the paths of the route table, each with its screen's parameters. */
export type AppNavigation = Navigation<AppRoutes>;

export function pathOf(name: RouteName): string {
  return `/${name.replace('.', '/')}`;
}

/** The name of the framing route of a child of the frame. */
export function parentOf(name: RouteName): typeof FRAME_ROUTE | undefined {
  return name.startsWith(`${FRAME_ROUTE}.`) ? FRAME_ROUTE : undefined;
}
