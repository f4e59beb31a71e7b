import type uPlot from 'uplot';
import { placeBalloon } from './balloon-placement';
import { type ChartReadings, readingLabel } from './chart-readings';

/** From the point's centre to the balloon: the grown marker's radius and the tip. */
const GAP_PX = 14;
/** The tip keeps clear of the corners' curve. */
const TIP_INSET_PX = 16;

/**
 * The balloon that shows the value of the reading under the cursor, and a guide line down to the time
 * axis; without `balloon`, the guide alone. Built from DOM nodes with textContent: the labels are the
 * service's texts.
 */
export function tooltipPlugin(
  document: Document,
  readings: () => ChartReadings | undefined,
  balloon = true,
): uPlot.Plugin {
  const guide = document.createElement('div');
  guide.className = 'chart-guide';
  const box = document.createElement('div');
  box.className = 'chart-balloon';
  box.setAttribute('role', 'status');
  const text = document.createElement('span');
  box.append(text);

  const hide = () => {
    guide.hidden = true;
    box.hidden = true;
  };

  const show = (u: uPlot) => {
    const current = readings();
    const index = u.cursor.idxs?.[1];
    const value = index === null || index === undefined ? Number.NaN : (current?.values[index] ?? Number.NaN);
    if (
      !current ||
      index === null ||
      index === undefined ||
      (u.cursor.left ?? -1) < 0 ||
      !Number.isFinite(value)
    ) {
      hide();
      return;
    }
    const pointX = u.valToPos(current.times[index]!, 'x');
    guide.hidden = false;
    guide.style.transform = `translateX(${pointX}px)`;
    if (!balloon) return;
    const pointY = u.valToPos(value, 'y');
    text.textContent = readingLabel(current, index);
    box.hidden = false;
    const place = placeBalloon({
      pointX,
      pointY,
      width: box.offsetWidth,
      height: box.offsetHeight,
      plotWidth: u.over.clientWidth,
      gap: GAP_PX,
      tipInset: TIP_INSET_PX,
    });
    box.dataset.side = place.side;
    box.style.transform = `translate(${place.left}px, ${place.top}px)`;
    box.style.setProperty('--tip-left', `${place.tipLeft}px`);
  };

  hide();
  return {
    hooks: {
      init: (u) => u.over.append(guide, box),
      setCursor: show,
      setSize: hide,
      setData: hide,
    },
  };
}
