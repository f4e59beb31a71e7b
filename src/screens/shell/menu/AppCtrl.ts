import type { ServiceName, ServicesOf } from '../../../app/app-services';
import type { PlainPath } from '../../../app/route-table';
import { signOut } from '../../../app/sign-out';
import type { Language } from '../../../i18n/languages';
import type { IdScope, ScreenContext } from '../../../platform/ports';
import { type DragStart, type MenuItem, type MenuView, menuPage } from './menu';

/** How far the content must be dragged sideways before the menu opens. */
export const MENU_DRAG_OPEN_PX = 48;

/** How near the content's left edge a drag must begin to open the menu. */
export const MENU_DRAG_EDGE_PX = 20;

/** A menu item with the screen it opens. */
export interface MenuLink extends MenuItem {
  path: PlainPath;
}

export const MENU_ITEMS: readonly MenuLink[] = [
  { label: 'Home', icon: 'house', path: '/app/home' },
  { label: 'Vehicle List', icon: 'list', path: '/app/vehicle_list' },
  { label: 'Live View', icon: 'globe', path: '/app/live_view' },
  { label: 'Reports', icon: 'document', path: '/app/reports' },
  { label: 'Support', icon: 'telephone', path: '/app/support' },
  { label: 'User Settings', icon: 'gear', path: '/app/user_settings' },
];

/** The fleet watch's items, after the menu's own. */
export const WATCH_MENU_ITEMS: readonly MenuLink[] = [
  { label: 'Alerts', icon: 'bell', path: '/app/alerts', counted: true },
  { label: 'Alert Settings', icon: 'sliders', path: '/app/alert_settings' },
];

const USES = [
  'device',
  'language',
  'navigator',
  'sideMenu',
  'stores',
  'watch',
] as const satisfies readonly ServiceName[];

/** What the screen is given: the services it uses, and no other. */
export type MenuServices = ServicesOf<typeof USES>;

/** The side-menu frame around every screen of the signed-in user. */
export class AppCtrl implements MenuView<MenuLink> {
  static readonly uses = USES;
  readonly companyName: string;
  readonly menuItems = MENU_ITEMS;
  readonly watchItems = WATCH_MENU_ITEMS;
  readonly ids: IdScope;
  private dragStart: { x: number; y: number } | undefined;

  constructor(
    context: ScreenContext,
    private readonly services: MenuServices,
  ) {
    this.ids = context.ids;
    const { local } = services.stores;
    this.companyName = local.get('username') ?? '';
    services.device.sim.read().then(
      (sim) => local.set('imei', sim.deviceId),
      () => {},
    );
  }

  view() {
    return menuPage(this);
  }

  /** The fleet watch's unread alerts, on the header and on the menu's Alerts. */
  get unreadCount(): number {
    return this.services.watch.unreadCount();
  }

  /** The header's bell: the inbox, as the menu's Alerts opens it. */
  openAlerts(): void {
    this.services.sideMenu.close();
    this.services.navigator.goFresh('/app/alerts');
  }

  get isMenuOpen(): boolean {
    return this.services.sideMenu.isOpen;
  }

  /** The back arrow shows when the current screen has an earlier one; the menu is unusable then. */
  get showBackArrow(): boolean {
    return this.services.navigator.canGoBack();
  }

  toggleMenu(): void {
    if (!this.showBackArrow) this.services.sideMenu.toggle();
  }

  isMenuClose(): void {
    this.services.sideMenu.close();
  }

  goBack(): void {
    this.services.navigator.back();
  }

  /** Home is always the root: the header's home button starts a new history there, as the menu's Home does. */
  redirectToHome(): void {
    this.services.navigator.goFresh('/app/home');
  }

  openItem(item: MenuLink): void {
    this.services.sideMenu.close();
    this.services.navigator.goFresh(item.path);
  }

  doLogout(): void {
    this.services.sideMenu.close();
    signOut(this.services.stores);
    this.services.navigator.goFresh('/login');
  }

  /**
   * A drag opens the menu only from the content's left edge, and never from a view with gestures of its
   * own: a map panned to the right must not open the menu over it.
   */
  dragBegin(x: number, y: number, start: DragStart): void {
    const opens =
      !this.showBackArrow &&
      !this.isMenuOpen &&
      !start.overOwnGestures &&
      start.fromEdge <= MENU_DRAG_EDGE_PX;
    this.dragStart = opens ? { x, y } : undefined;
  }

  dragMove(x: number, y: number): void {
    if (!this.dragStart) return;
    const dx = x - this.dragStart.x;
    const dy = Math.abs(y - this.dragStart.y);
    if (dy > Math.abs(dx)) {
      this.dragStart = undefined;
    } else if (dx >= MENU_DRAG_OPEN_PX) {
      this.dragStart = undefined;
      this.services.sideMenu.open();
    }
  }

  dragEnd(): void {
    this.dragStart = undefined;
  }

  get language(): Language {
    return this.services.language.current;
  }

  /** The menu stays open, so the user sees it, and the screen behind it, redrawn in the language chosen. */
  chooseLanguage(language: Language): void {
    this.services.language.choose(language);
  }
}
