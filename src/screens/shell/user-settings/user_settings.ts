import { html } from 'lit-html';
import { footer } from '../../../ui/footer';
import { imageTiles } from '../../../ui/image-tiles';
import { subHeader } from '../../../ui/sub-header';
import { USER_SETTING_TILES, type UserSettingCtrl } from './UserSettingCtrl';

export function userSettingsPage(ctrl: UserSettingCtrl) {
  return html`${subHeader('User Settings')}
    <main class="page-content">${imageTiles(USER_SETTING_TILES, (target) => ctrl.redirectToPage(target))}</main>
    ${footer()}`;
}
