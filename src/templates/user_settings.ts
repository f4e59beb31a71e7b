/*
 * Shows the user setting tiles; the controller is used only when a tile reports its target, not
 * for what is drawn.
 */
import { html } from 'lit-html';
import { USER_SETTING_TILES, type UserSettingCtrl } from '../screens/shell/UserSettingCtrl';
import { footer } from './parts/footer';
import { imageTiles } from './parts/image-tiles';
import { subHeader } from './parts/sub-header';

export function userSettingsPage(ctrl: UserSettingCtrl) {
  return html`${subHeader('User Settings')}
    <main class="page-content">${imageTiles(USER_SETTING_TILES, (target) => ctrl.redirectToPage(target))}</main>
    ${footer()}`;
}
