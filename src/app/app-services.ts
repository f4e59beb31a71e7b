import type { SideMenu } from '../platform/framework/side-menu';
import type { Clock, Device, FileShare, Popups, Toast, ViewFactories } from '../platform/ports';
import type { Factory } from '../services/factory';
import type { Settings } from '../services/settings';
import type { AppState } from './app-state';
import type { AppNavigation } from './route-table';
import type { Stores } from './stores';

/** What every screen controller is given besides its own screen context. */
export interface AppServices {
  settings: Settings;
  factory: Factory;
  stores: Stores;
  state: AppState;
  device: Device;
  navigator: AppNavigation;
  popups: Popups;
  toast: Toast;
  sideMenu: SideMenu;
  /** The launch's clock, for what outlives a screen. Screens use their context's clock. */
  clock: Clock;
  /** Table and other views; screens register what they make with their context. */
  views: ViewFactories;
  /** Hands exported files to the user. */
  files: FileShare;
}
