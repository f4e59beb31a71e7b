// From a tap on the home screen's Live View to the painted map with the 5,000 vehicles of the fleet
// grouped on it: the screen's code and map, the current-status request and its reply, the drawing.
import { appOnHome, onScreen } from './app-journey';
import type { NodeFigure } from './node-figure';
import { tapUntilShown } from './paint-watch';

const homeToLiveView: NodeFigure = {
  name: 'home-to-live-view-5k',
  throttled: true,
  async measure(context) {
    const page = await appOnHome(context);
    try {
      const tapped = { selector: '.home-tile', text: 'Live View' };
      return { ms: await tapUntilShown(page, tapped, onScreen('app.live_view', '.fleet-item-button')) };
    } finally {
      await page.context().close();
    }
  },
};

export default homeToLiveView;
