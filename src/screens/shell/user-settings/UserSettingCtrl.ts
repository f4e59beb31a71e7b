/*
 * Connects the user-setting tiles, the HubCtrl base that receives them and the page that draws
 * from the controller.
 */
import type { ScreenContext } from '../../../platform/ports';
import { HubCtrl, type HubLink, type HubServices } from '../hub-ctrl';
import { userSettingsPage } from './user_settings';

/**
 * Every instance is handed this same array, and readonly guards it only at compile time, so it
 * must not be changed at run time.
 */
export const USER_SETTING_TILES: readonly HubLink[] = [
  { image: 'img/profile.png', label: 'My Profile', target: 'profile', path: '/app/my_profile' },
  {
    image: 'img/change-password.png',
    label: 'Change Password',
    target: 'changePass',
    path: '/app/change_password',
  },
];

export class UserSettingCtrl extends HubCtrl {
  constructor(_context: ScreenContext, services: HubServices) {
    super(USER_SETTING_TILES, services);
  }

  view() {
    return userSettingsPage(this);
  }

  redirectToPage(target: string): void {
    this.openTile(target);
  }
}
