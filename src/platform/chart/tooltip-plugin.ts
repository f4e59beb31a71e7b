import type uPlot from 'uplot';
import { placeBalloon } from './balloon-placement';
import { type ChartReadings, readingLabel } from './chart-readings';

/** From the point's centre to the balloon: the grown marker's radius and the tip. */
const GAP_PX = 14;
/** The tip keeps clear of the corners' curve. */
const TIP_INSET_PX = 16;

/**
 * The balloon that shows the value of the reading under the cursor, and a guide line down to the time
 * axis. Built from DOM nodes with textContent: the labels are the service's texts.
 */
export function tooltipPlugin(document: Document, readings: () => ChartReadings | undefined): uPlot.Plugin {
  const guide = document.createElement('div');
  guide.className = 'chart-guide';
  const balloon = document.createElement('div');
  balloon.className = 'chart-balloon';
  balloon.setAttribute('role', 'status');
  const text = document.createElement('span');
  balloon.append(text);

  const hide = () => {
    guide.hidden = true;
    balloon.hidden = true;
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
    const pointY = u.valToPos(value, 'y');
    text.textContent = readingLabel(current, index);
    guide.hidden = false;
    guide.style.transform = `translateX(${pointX}px)`;
    balloon.hidden = false;
    const place = placeBalloon({
      pointX,
      pointY,
      width: balloon.offsetWidth,
      height: balloon.offsetHeight,
      plotWidth: u.over.clientWidth,
      gap: GAP_PX,
      tipInset: TIP_INSET_PX,
    });
    balloon.dataset.side = place.side;
    balloon.style.transform = `translate(${place.left}px, ${place.top}px)`;
    balloon.style.setProperty('--tip-left', `${place.tipLeft}px`);
  };

  hide();
  return {
    hooks: {
      init: (u) => u.over.append(guide, balloon),
      setCursor: show,
      setSize: hide,
      setData: hide,
    },
  };
}
