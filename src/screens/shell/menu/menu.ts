/*
 * Draws the frame around the signed-in screens: the header, the content area, and the side menu
 * with its items, logout and language choice. It holds no state of its own. Taps and touches go to
 * the screen's methods, and the next render reads the result back from its getters. For a drag,
 * the page only measures where it began and passes on the finger's position; the screen decides
 * whether the menu opens. The content div is left empty by the template, so rendering the frame
 * again does not replace what is placed inside it.
 */
import { html, nothing } from 'lit-html';
import { classMap } from 'lit-html/directives/class-map.js';
import type { MessageKey } from '../../../i18n/catalogue/english';
import { LANGUAGE_NAMES, LANGUAGES, type Language } from '../../../i18n/languages';
import { msg, translator } from '../../../i18n/msg';
import type { IdScope } from '../../../platform/ports';
import {
  iconBack,
  iconBell,
  iconDocument,
  iconGear,
  iconGlobe,
  iconHouse,
  iconList,
  iconLogout,
  iconMenu,
  iconSliders,
  iconTelephone,
} from '../../../ui/icons';
import { OWN_GESTURES_SELECTOR } from '../../../ui/mount';

const ICONS = {
  house: iconHouse,
  list: iconList,
  globe: iconGlobe,
  document: iconDocument,
  telephone: iconTelephone,
  gear: iconGear,
  bell: iconBell,
  sliders: iconSliders,
};

export interface MenuItem {
  label: MessageKey;
  icon: keyof typeof ICONS;
  /** The item shows the number of unread alerts. */
  counted?: true;
}

/** Where a drag of the content began. */
export interface DragStart {
  /** From the content's left edge, in CSS pixels. */
  fromEdge: number;
  /** Inside a view that handles its own gestures (a map, a chart, a table). */
  overOwnGestures: boolean;
}

/** What the frame shows and what it can ask of its screen. */
export interface MenuView<Item extends MenuItem = MenuItem> {
  readonly companyName: string;
  readonly menuItems: readonly Item[];
  /** Items after Logout, the fleet watch's. */
  readonly watchItems: readonly Item[];
  readonly unreadCount: number;
  readonly isMenuOpen: boolean;
  readonly showBackArrow: boolean;
  readonly language: Language;
  /** The ids of this screen's elements. */
  readonly ids: IdScope;
  toggleMenu(): void;
  /**
   * Closes the menu, though the name reads like a question; the backdrop and the arrow inside the
   * menu both call it.
   */
  isMenuClose(): void;
  goBack(): void;
  redirectToHome(): void;
  openAlerts(): void;
  /**
   * Written as a method, not as a property holding a function: TypeScript then compares the
   * parameter loosely, and a view of a narrower item type, such as one whose items carry a path,
   * is still accepted by menuPage. In return, the page must hand back only items it got from this
   * same view.
   */
  openItem(item: Item): void;
  doLogout(): void;
  chooseLanguage(language: Language): void;
  dragBegin(x: number, y: number, start: DragStart): void;
  dragMove(x: number, y: number): void;
  dragEnd(): void;
}

/**
 * Undefined once no finger is left on the screen, so callers check it; the touchend handler does
 * not read a position at all.
 */
const firstTouch = (event: TouchEvent) => event.touches[0];

function dragBegin(ctrl: MenuView, event: TouchEvent): void {
  const touch = firstTouch(event);
  if (!touch) return;
  // The element the listener sits on, not the one touched, so the distance is measured from the
  // content's own edge. With that edge at 100 and a touch at 115, fromEdge is 15.
  const content = event.currentTarget as HTMLElement;
  const target = event.target instanceof Element ? event.target : null;
  // The loose comparison with null also covers a target that is no element: the optional call then
  // gives undefined, which counts as not over own gestures.
  ctrl.dragBegin(touch.clientX, touch.clientY, {
    fromEdge: touch.clientX - content.getBoundingClientRect().left,
    overOwnGestures: target?.closest(OWN_GESTURES_SELECTOR) != null,
  });
}

/** Each language by its own name, so that a user who cannot read the one shown still finds theirs. */
function languageChoice(ctrl: MenuView) {
  // Names the button group by its visible caption, so a screen reader announces both in the
  // language shown.
  const captionId = ctrl.ids.of('language');
  return html`<div class="language-choice" role="group" aria-labelledby=${captionId}>
    <p class="language-choice-caption" id=${captionId}>${msg('Language')}</p>
    <div class="language-choice-options">
      ${LANGUAGES.map(
        (language) =>
          html`<button
            type="button"
            class="language-option"
            lang=${language}
            aria-pressed=${language === ctrl.language ? 'true' : 'false'}
            @click=${() => ctrl.chooseLanguage(language)}
          >
            ${LANGUAGE_NAMES[language]}
          </button>`,
      )}
    </div>
  </div>`;
}

/** "Alerts, 3 unread": a count is read with what it counts. */
function countedName(label: MessageKey, unread: number): string {
  // The label is translated first, then placed in the translated sentence; zero gives the label
  // alone.
  return unread === 0 ? msg(label) : msg('{label}, {unread, number} unread', { label: msg(label), unread });
}

/** The count as a badge; 99+ keeps it to its size. */
function unreadBadge(unread: number) {
  // Hidden from screen readers because the button's aria-label already speaks the count, and in
  // full: 100 unread shows as 99+ but is read as 100. A count of 99 still shows as it is.
  return unread === 0
    ? nothing
    : html`<span class="unread-badge" aria-hidden="true"
        >${unread > 99 ? msg('{count, number}+', { count: 99 }) : translator.number(unread)}</span
      >`;
}

/**
 * Without unread alerts, or for an item that is not counted, the aria-label is left off and the
 * button is named by its visible text.
 */
function menuItem(ctrl: MenuView, item: MenuItem, unread: number) {
  return html`<li>
    <button
      type="button"
      class="side-menu-item"
      aria-label=${item.counted && unread > 0 ? countedName(item.label, unread) : nothing}
      @click=${() => ctrl.openItem(item)}
    >
      ${ICONS[item.icon]()}<span>${msg(item.label)}</span>${item.counted ? unreadBadge(unread) : nothing}
    </button>
  </li>`;
}

export function menuPage(ctrl: MenuView) {
  // Decides which side can be used: while open, header and content are inert and the menu is not;
  // while closed, the reverse. The backdrop stays outside both, so a tap on it can close the menu.
  const open = ctrl.isMenuOpen;
  // Read once per render, so the bell and the counted menu items show the same number.
  const unread = ctrl.unreadCount;
  // The explicit role: inside the frame's section a header alone is no landmark.
  return html`<header class="bar-header" role="banner" ?inert=${open}>
      <span class="bar-side">
        ${
          ctrl.showBackArrow
            ? html`<button type="button" class="icon-button" aria-label=${msg('Back')} @click=${() => ctrl.goBack()}>
              ${iconBack()}
            </button>`
            : html`<button
              type="button"
              class="icon-button"
              aria-label=${msg('Menu')}
              aria-expanded=${open ? 'true' : 'false'}
              @click=${() => ctrl.toggleMenu()}
            >
              ${iconMenu()}
            </button>`
        }
      </span>
      <p class="bar-title">ORVANE</p>
      <span class="bar-side bar-side-right">
        <button
          type="button"
          class="icon-button bell-button"
          aria-label=${countedName('Alerts', unread)}
          @click=${() => ctrl.openAlerts()}
        >
          ${iconBell()}${unreadBadge(unread)}
        </button>
        <button type="button" class="icon-button" aria-label=${msg('Home')} @click=${() => ctrl.redirectToHome()}>
          ${iconHouse()}
        </button>
      </span>
    </header>
    <div
      class=${classMap({ 'frame-content': true, dimmed: open })}
      data-frame-content
      ?inert=${open}
      @touchstart=${(event: TouchEvent) => dragBegin(ctrl, event)}
      @touchmove=${(event: TouchEvent) => {
        const touch = firstTouch(event);
        if (touch) ctrl.dragMove(touch.clientX, touch.clientY);
      }}
      @touchend=${() => ctrl.dragEnd()}
    ></div>
    <div class=${classMap({ 'menu-backdrop': true, open })} @click=${() => ctrl.isMenuClose()}></div>
    <aside class=${classMap({ 'side-menu': true, open })} aria-label=${msg('Menu')} ?inert=${!open} aria-hidden=${open ? 'false' : 'true'}>
      <div class="side-menu-header">
        <button type="button" class="icon-button" aria-label=${msg('Close menu')} @click=${() => ctrl.isMenuClose()}>
          ${iconBack()}
        </button>
        <img class="avatar" src="img/user_male.png" alt="" width="72" height="72" />
        <p class="company-name">${ctrl.companyName}</p>
      </div>
      <ul class="side-menu-items">
        ${ctrl.menuItems.map((item) => menuItem(ctrl, item, unread))}
        <li>
          <button type="button" class="side-menu-item" @click=${() => ctrl.doLogout()}>
            ${iconLogout()}<span>${msg('Logout')}</span>
          </button>
        </li>
        ${ctrl.watchItems.map((item) => menuItem(ctrl, item, unread))}
      </ul>
      ${languageChoice(ctrl)}
    </aside>`;
}
