/*
 * Puts the report tiles on a hub screen. The tile list and the services go to the HubCtrl base,
 * the page template draws from the controller itself, and a chosen target goes to the inherited
 * openTile.
 */
import type { ScreenContext } from '../../../platform/ports';
import { HubCtrl, type HubLink, type HubServices } from '../hub-ctrl';
import { reportsPage } from './reports';

/**
 * A target is a key of its own and can't be derived from the path: 'fuelPage' goes with
 * '/app/fuel_sensor'.
 */
export const REPORT_TILES: readonly HubLink[] = [
  {
    image: 'img/distance-report.png',
    label: 'Distance Report',
    target: 'distance',
    path: '/app/distance_report',
  },
  { image: 'img/over-speed.png', label: 'Over Speed Report', target: 'overSpeed', path: '/app/over_speed' },
  { image: 'img/view-route.png', label: 'View Route', target: 'viewRoute', path: '/app/view_route' },
  { image: 'img/fuel_sensor.png', label: 'Fuel Sensor', target: 'fuelPage', path: '/app/fuel_sensor' },
];

export class ReportCtrl extends HubCtrl {
  constructor(_context: ScreenContext, services: HubServices) {
    super(REPORT_TILES, services);
  }

  view() {
    return reportsPage(this);
  }

  redirectToReportPage(target: string): void {
    this.openTile(target);
  }
}
