import * as L from 'leaflet';
import type { FleetItem } from './fleet-index';
import type { PaintedItem } from './fleet-painter';
import { groupRadius } from './group-geometry';
import { itemName } from './item-name';

/** Above this many items in view, the keyboard reaches the map's items through the groups only. */
const BUTTON_LIMIT = 200;

interface ItemButton {
  element: HTMLButtonElement;
  item: FleetItem | undefined;
}

/** Whether two items of a painting stand for the same vehicle, or the same group. */
function sameItem(a: FleetItem | undefined, b: FleetItem): boolean {
  if (!a || a.kind !== b.kind) return false;
  if (a.kind === 'vehicle') return b.kind === 'vehicle' && a.vehicle.id === b.vehicle.id;
  return b.kind === 'group' && a.id === b.id && a.count === b.count;
}

/**
 * One transparent button over each painted item in view, so that the keyboard and screen readers reach
 * what the canvas shows. Taps pass through them to the map, which matches them against the painting.
 */
export class FleetButtons {
  private readonly buttons: ItemButton[] = [];

  constructor(
    private readonly pane: HTMLElement,
    private readonly document: Document,
    private readonly onActivate: (item: FleetItem) => void,
  ) {}

  /** `inView` tells whether a painted item lies in the part of the canvas the map shows. */
  place(items: readonly PaintedItem[], origin: L.Point, inView: (item: PaintedItem) => boolean): void {
    const shown = items.filter(inView);
    if (shown.length > BUTTON_LIMIT) shown.length = 0;
    this.keepFocused(shown);
    for (let index = 0; index < shown.length; index++) this.update(this.button(index), shown[index]!, origin);
    for (const button of this.buttons.splice(shown.length)) button.element.remove();
  }

  /**
   * The focused button keeps its item where the item is still shown (a panel that opens pans the map,
   * which paints again): the focus then stays on what the user chose, rather than on another item or,
   * with its button gone, nowhere.
   */
  private keepFocused(shown: readonly PaintedItem[]): void {
    const focused = this.buttons.findIndex(({ element }) => element === this.document.activeElement);
    if (focused === -1) return;
    const at = shown.findIndex(({ item }) => sameItem(this.buttons[focused]!.item, item));
    if (at === -1 || at === focused) return;
    while (this.buttons.length <= at) this.button(this.buttons.length);
    [this.buttons[at], this.buttons[focused]] = [this.buttons[focused]!, this.buttons[at]!];
  }

  clear(): void {
    for (const button of this.buttons.splice(0)) button.element.remove();
  }

  private button(index: number): ItemButton {
    let button = this.buttons[index];
    if (button) return button;
    const element = this.document.createElement('button');
    element.type = 'button';
    element.className = 'fleet-item-button';
    const made: ItemButton = { element, item: undefined };
    L.DomEvent.disableClickPropagation(element);
    element.addEventListener('click', () => {
      if (made.item) this.onActivate(made.item);
    });
    this.pane.append(element);
    this.buttons.push(made);
    button = made;
    return button;
  }

  private update(button: ItemButton, { item, x, y }: PaintedItem, origin: L.Point): void {
    button.item = item;
    const name = itemName(item);
    if (button.element.getAttribute('aria-label') !== name) button.element.setAttribute('aria-label', name);
    let left: number;
    let top: number;
    let width: number;
    let height: number;
    if (item.kind === 'group') {
      const radius = groupRadius(item.count);
      width = height = 2 * radius;
      left = x - radius;
      top = y - radius;
    } else {
      const { icon } = item.vehicle;
      const [anchorX, anchorY] = icon.anchor ?? [icon.width / 2, icon.height];
      width = icon.width;
      height = icon.height;
      left = x - anchorX;
      top = y - anchorY;
    }
    button.element.style.width = `${width}px`;
    button.element.style.height = `${height}px`;
    L.DomUtil.setPosition(button.element, L.point(Math.round(origin.x + left), Math.round(origin.y + top)));
  }
}
