// The adapters of the map, table, chart, date picker and pictures with their styles. They are loaded apart from the
// first screens, which need none of them, so the login screen does not wait for their code.
import '../styles/table.css';
import '../styles/table-pager.css';
import '../styles/vehicle-list.css';
import '../styles/live-view.css';
import '../styles/map.css';
import '../styles/pull-refresh.css';
import '../styles/view-route.css';
import '../styles/reports.css';
import '../styles/fuel.css';
import type { Settings } from '../services/settings';
import { createChartView } from './chart/uplot-chart-view';
import { createDatePicker } from './date-picker/flatpickr-date-picker';
import { createLeafletMapView } from './map/leaflet-map-view';
import { createPicturePainter } from './picture/canvas-picture';
import type { ViewFactories } from './ports';
import { createPullRefresh } from './pull-refresh/touch-pull-refresh';
import { createTableView } from './table/dom-table-view';

export function createViewFactories(
  document: Document,
  settings: Settings,
  notify: () => void,
): ViewFactories {
  return {
    table: (options) => createTableView(options, document),
    map: (options) =>
      createLeafletMapView(
        options,
        {
          url: settings.MAP_TILE_URL,
          darkUrl: settings.MAP_TILE_URL_DARK,
          labelUrl: settings.MAP_LABEL_TILE_URL,
          darkLabelUrl: settings.MAP_LABEL_TILE_URL_DARK,
          key: settings.MAP_KEY,
          attribution: settings.MAP_ATTRIBUTION,
        },
        document,
      ),
    datePicker: (options) => createDatePicker(options, { document, notify }),
    chart: (options) => createChartView(options, document),
    pullRefresh: (options) => createPullRefresh(options, document),
    paint: createPicturePainter(document),
  };
}
