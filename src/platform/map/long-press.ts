import type * as L from 'leaflet';
import { toDisposable } from '../framework/to-disposable';
import type { Disposable } from '../ports';

/** How long a finger rests before it is a long press, as the phones' own menus take it. */
export const LONG_PRESS_MS = 600;
/** How far it may wander meanwhile: further is a drag of the map. */
const SLOP_PX = 10;
/** The phone's own long press of a finger (a context menu) comes as well: one of the two is told. */
const ONCE_WITHIN_MS = 1000;

/**
 * Tells a finger resting on the map, and a press of the mouse's secondary button. A second finger, a
 * move beyond a few pixels or the finger lifted first is no long press.
 */
export function listenToLongPress(map: L.Map, window: Window, listener: (at: L.LatLng) => void): Disposable {
  const container = map.getContainer();
  let timer = 0;
  let start: { x: number; y: number; id: number } | undefined;
  /** When a finger's long press was last told, for the phone's menu of the same press. */
  let fingerToldAt = Number.NEGATIVE_INFINITY;
  const cancel = () => {
    window.clearTimeout(timer);
    start = undefined;
  };
  const fingerTold = (at: L.LatLng) => {
    cancel();
    fingerToldAt = window.performance.now();
    listener(at);
  };
  const down = (event: PointerEvent) => {
    if (event.pointerType === 'mouse' || start) {
      cancel();
      return;
    }
    start = { x: event.clientX, y: event.clientY, id: event.pointerId };
    const at = map.mouseEventToLatLng(event);
    timer = window.setTimeout(() => fingerTold(at), LONG_PRESS_MS);
  };
  const move = (event: PointerEvent) => {
    if (
      start?.id === event.pointerId &&
      Math.hypot(event.clientX - start.x, event.clientY - start.y) > SLOP_PX
    )
      cancel();
  };
  // Leaflet keeps the browser's menu away from a map that listens for it.
  const menu = (event: L.LeafletMouseEvent) => {
    if (start) fingerTold(event.latlng);
    else if (window.performance.now() - fingerToldAt < ONCE_WITHIN_MS)
      fingerToldAt = Number.NEGATIVE_INFINITY;
    else listener(event.latlng);
  };
  container.addEventListener('pointerdown', down);
  container.addEventListener('pointermove', move);
  container.addEventListener('pointerup', cancel);
  container.addEventListener('pointercancel', cancel);
  map.on('contextmenu', menu);
  return toDisposable(() => {
    cancel();
    container.removeEventListener('pointerdown', down);
    container.removeEventListener('pointermove', move);
    container.removeEventListener('pointerup', cancel);
    container.removeEventListener('pointercancel', cancel);
    map.off('contextmenu', menu);
  });
}
