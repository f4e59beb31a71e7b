/*
 * Runs the home screen: it greets the user, opens the screen behind a tapped tile and starts two
 * checks as soon as it is built. Neither check is awaited, so the page can be drawn before they
 * finish. Only the version check leads to something here: a truthy result brings up the upgrade
 * popup, whose answer opens the store link or exits the app.
 */
import type { ServiceName, ServicesOf } from '../../../app/app-services';
import type { PlainPath } from '../../../app/route-table';
import { msg } from '../../../i18n/msg';
import type { ScreenContext } from '../../../platform/ports';
import { type HomeTile, type HomeView, homePage } from './home';

export const HOME_TILES: readonly HomeTile[] = [
  { label: 'Vehicle List', icon: 'list', target: 'vehicle_list' },
  { label: 'Live View', icon: 'globe', target: 'live_view' },
  { label: 'Report', icon: 'document', target: 'report' },
  { label: 'Support', icon: 'telephone', target: 'support' },
];

/**
 * Targets are plain strings, so the compiler does not notice a tile without an entry here; tapping
 * it would do nothing. Target and path can differ: 'report' leads to '/app/reports'.
 */
const TILE_PATHS = new Map<string, PlainPath>([
  ['vehicle_list', '/app/vehicle_list'],
  ['live_view', '/app/live_view'],
  ['report', '/app/reports'],
  ['support', '/app/support'],
]);

const UPGRADE = 'ok';
const LEAVE = 'cancel';

const USES = [
  'addresses',
  'checks',
  'device',
  'navigator',
  'popups',
  'settings',
  'stores',
] as const satisfies readonly ServiceName[];

/** What the screen is given: the services it uses, and no other. */
export type HomeServices = ServicesOf<typeof USES>;

export class HomeCtrl implements HomeView {
  static readonly uses = USES;
  readonly userName: string;
  readonly tiles = HOME_TILES;

  constructor(
    _context: ScreenContext,
    private readonly services: HomeServices,
  ) {
    const { addresses, checks, stores, settings } = services;
    this.userName = stores.local.get('username') ?? '';
    const baseUrl = addresses.userBaseUrl();
    // The result of this check is not used here.
    void checks.getuser_server_type(
      settings.SERVER_CHECK_BASE_URL,
      stores.local.get('usermailId'),
      stores.local.get('cid'),
    );
    void checks.GetVersionCheck(baseUrl, stores.local.get('appVersion')).then((newer) => {
      if (newer) void this.offerUpdate();
    });
  }

  view() {
    return homePage(this);
  }

  redirectPage(target: string): void {
    const path = TILE_PATHS.get(target);
    if (path) this.services.navigator.go(path);
  }

  /** May show after the home screen was left, over whatever is shown then; its buttons act the same. */
  private async offerUpdate(): Promise<void> {
    const { popups, device, navigator, settings } = this.services;
    const choice = await popups.show({
      title: msg('New version available!'),
      subtitle: msg('Would you like to upgrade now?'),
      buttons: [
        { text: msg('Ok'), value: UPGRADE, primary: true },
        { text: msg('Cancel'), value: LEAVE },
      ],
    });
    // Cancel exits the app rather than just closing the popup. A result equal to neither value
    // does nothing.
    if (choice === UPGRADE) device.links.open(settings.APP_STORE_URL);
    else if (choice === LEAVE) navigator.exitApp();
  }
}
