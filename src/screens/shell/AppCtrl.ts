import type { AppServices } from '../../app/app-services';
import { signOut } from '../../app/sign-out';
import type { ScreenContext } from '../../platform/screens/screen';
import { menuPage } from '../../templates/menu';

/** How far the content must be dragged sideways before the menu opens. */
export const MENU_DRAG_OPEN_PX = 48;

export interface MenuItem {
  label: string;
  icon: 'house' | 'list' | 'globe' | 'document' | 'telephone' | 'gear';
  path: string;
}

export const MENU_ITEMS: readonly MenuItem[] = [
  { label: 'Home', icon: 'house', path: '/app/home' },
  { label: 'Vehicle List', icon: 'list', path: '/app/vehicle_list' },
  { label: 'Live View', icon: 'globe', path: '/app/live_view' },
  { label: 'Reports', icon: 'document', path: '/app/reports' },
  { label: 'Support', icon: 'telephone', path: '/app/support' },
  { label: 'User Settings', icon: 'gear', path: '/app/user_settings' },
];

/** The side-menu frame around every screen of the signed-in user. */
export class AppCtrl {
  readonly companyName: string;
  private dragStart: { x: number; y: number } | undefined;

  constructor(
    _context: ScreenContext,
    private readonly services: AppServices,
  ) {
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

  openItem(item: MenuItem): void {
    this.services.sideMenu.close();
    this.services.navigator.goFresh(item.path);
  }

  doLogout(): void {
    this.services.sideMenu.close();
    signOut(this.services.stores, this.services.state);
    this.services.navigator.goFresh('/login');
  }

  dragBegin(x: number, y: number): void {
    this.dragStart = this.showBackArrow || this.isMenuOpen ? undefined : { x, y };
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
}
