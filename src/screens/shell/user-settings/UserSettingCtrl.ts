import type { AppServices } from '../../../app/app-services';
import type { ScreenContext } from '../../../platform/screens/screen';
import { type HubTile, hubPath } from '../hub-tile';
import { userSettingsPage } from './user_settings';

export const USER_SETTING_TILES: readonly HubTile[] = [
  { image: 'img/profile.png', label: 'My Profile', target: 'profile', path: '/app/my_profile' },
  {
    image: 'img/change-password.png',
    label: 'Change Password',
    target: 'changePass',
    path: '/app/change_password',
  },
];

export class UserSettingCtrl {
  constructor(
    _context: ScreenContext,
    private readonly services: AppServices,
  ) {}

  view() {
    return userSettingsPage(this);
  }

  redirectToPage(target: string): void {
    const path = hubPath(USER_SETTING_TILES, target);
    if (path) this.services.navigator.go(path);
  }
}
