import type { OrientationService } from '../platform/ports';
import type { AppState } from './app-state';

/**
 * Runs after every completed change of screen: records the routes, locks the orientation around the
 * fuel graph and stops the refresh timers of the screens that were left.
 */
export function createScreenChangeHook(state: AppState, orientation: OrientationService) {
  return (entered: string, left: string): void => {
    state.currentState = entered;
    state.previousState = left;
    if (entered === 'app.graph_view' && left === 'app.fuel_sensor') void orientation.lock('landscape');
    if (left === 'app.graph_view') void orientation.lock('portrait');
    if (left === 'app.vehicle_list') state.interValTimer?.dispose();
    if (left === 'app.live_view') {
      state.allVehicleLoadService?.dispose();
      state.singleVehicleLoadService?.dispose();
    }
  };
}
