// From a tap on the home screen's Vehicle List to the painted first page of the fleet's 5,000 vehicles:
// the screen's code and table, the current-status request and its reply, the ordering, the drawing.
import { homeTileFigure } from './app-journey';

export default homeTileFigure('home-to-vehicle-list-5k', 'Vehicle List', 'app.vehicle_list', '.table-item');
