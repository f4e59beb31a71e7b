// From a tap on the home screen's Live View to the painted map with the 5,000 vehicles of the fleet
// grouped on it: the screen's code and map, the current-status request and its reply, the drawing.
import { homeTileFigure } from './app-journey';

export default homeTileFigure('home-to-live-view-5k', 'Live View', 'app.live_view', '.fleet-item-button');
