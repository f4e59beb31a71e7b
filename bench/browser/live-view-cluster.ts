// The live view's first drawing of a 50,000-vehicle fleet, as the screen makes it once the reply is in:
// from the reply body in hand on the map just opened (reading the XML, counting, making the drawings,
// grouping them, fitting the view) to the painted frame, beside supercluster and one canvas of dots doing
// the same; and one zoom step of the grouped map, from the step to the painted frame, a frame's work
// whose figure is the main-thread time (see frameWork), not the wait for the frame to begin.
import { currentStatusReply } from '../../test/support/fixtures/current-status-reply';
import { frameWork } from './frame-work';
import { fleetRedrawer } from './live-fleet-redraw';
import { liveMap, measureSuperclusterCanvas, shownInFull, statusImagesLoaded } from './live-view-redraw';
import { painted, untilPainted } from './painted';
import { registerFigure, SUPERCLUSTER_CANVAS_BASELINE } from './registry';
import { settled } from './settled';

const VEHICLES = 50_000;
/** The fit shows the fixture's fleet at this zoom; the step goes one closer. */
const FITTED_ZOOM = 10;

function groupingFigure(measureZoomStep: boolean) {
  let run = 0;
  return async () => {
    run += 1;
    const body = currentStatusReply(VEHICLES, run);
    await statusImagesLoaded(body);
    await settled();
    const map = liveMap();
    const redraw = fleetRedrawer(map, map.addFleetLayer());
    await shownInFull();
    let ms = await untilPainted(() => redraw(body));
    if (measureZoomStep) {
      await settled();
      await painted();
      ms = await frameWork(() => map.setZoom(FITTED_ZOOM + 1));
    }
    if (document.querySelector('.fleet-item-button') === null) throw new Error('no groups drawn');
    map.dispose();
    if (measureZoomStep) return { ms };
    await settled();
    return { ms, baselinesMs: [await measureSuperclusterCanvas(undefined, body)] };
  };
}

registerFigure('live-view-cluster-50k', groupingFigure(false), { baselines: [SUPERCLUSTER_CANVAS_BASELINE] });
registerFigure('live-view-cluster-50k-zoom-step', groupingFigure(true));
