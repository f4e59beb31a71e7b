/** What the focus keeper needs of the side menu. */
export interface ModalMenu {
  readonly isOpen: boolean;
  close(): void;
}

const MENU_SELECTOR = '.side-menu';
const MENU_BUTTON_SELECTOR = 'button[aria-expanded]';

/**
 * Moves the keyboard and screen-reader focus as the shown screens change: into the side menu when it
 * opens and back to its button when it closes; to the new screen's heading on every screen change (which
 * wins over the menu's, as a menu item both closes the menu and changes the screen). Escape closes the
 * open menu, as the back button does.
 */
export class FocusKeeper {
  private shownSection: HTMLElement | undefined;
  private menuWasOpen = false;

  constructor(
    private readonly root: HTMLElement,
    private readonly menu: ModalMenu,
  ) {
    root.addEventListener('keydown', (event) => {
      root.dataset.input = 'keyboard';
      if (event.key === 'Escape' && this.menu.isOpen) {
        event.preventDefault();
        this.menu.close();
      }
    });
    // The heading a screen change focuses shows its ring only while the user moves by keyboard (see
    // app.css): on a tap, or at the first screen, a ringed heading would look like a field.
    root.addEventListener('pointerdown', () => {
      root.dataset.input = 'pointer';
    });
  }

  /** After each render, with the section of the screen shown now (undefined before the first). */
  rendered(section: HTMLElement | undefined): void {
    const menuOpen = this.menu.isOpen;
    if (menuOpen !== this.menuWasOpen) {
      this.menuWasOpen = menuOpen;
      const target = menuOpen
        ? this.root.querySelector<HTMLElement>(`${MENU_SELECTOR} button`)
        : this.root.querySelector<HTMLElement>(MENU_BUTTON_SELECTOR);
      target?.focus();
    }
    if (section && section !== this.shownSection) {
      this.shownSection = section;
      const heading = section.querySelector<HTMLElement>('h1') ?? section.querySelector<HTMLElement>('main');
      heading?.focus({ preventScroll: true });
    }
  }
}
