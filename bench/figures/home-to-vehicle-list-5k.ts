// From a tap on the home screen's Vehicle List to the painted first page of the fleet's 5,000 vehicles:
// the screen's code and table, the current-status request and its reply, the ordering, the drawing.
import { appOnHome, onScreen } from './app-journey';
import type { NodeFigure } from './node-figure';
import { tapUntilShown } from './paint-watch';

const homeToVehicleList: NodeFigure = {
  name: 'home-to-vehicle-list-5k',
  throttled: true,
  async measure(context) {
    const page = await appOnHome(context);
    try {
      const tapped = { selector: '.home-tile', text: 'Vehicle List' };
      return { ms: await tapUntilShown(page, tapped, onScreen('app.vehicle_list', '.table-item')) };
    } finally {
      await page.context().close();
    }
  },
};

export default homeToVehicleList;
