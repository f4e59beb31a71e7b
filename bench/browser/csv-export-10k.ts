// Exporting the vehicle list of a 10,000-vehicle fleet: from the table's rows to the CSV file's bytes
// (the table's contents, the escaping of every cell, the encoding as UTF-8).
import { createTableView } from '../../src/platform/table/dom-table-view';
import { tableExportFile } from '../../src/screens/export/table-export';
import {
  VEHICLE_EXPORT_COLUMNS,
  VEHICLE_TABLE_OPTIONS,
  VehicleRows,
} from '../../src/screens/tracking/vehicle-list/vehicle-table';
import { readFleetStatus } from '../../src/services/api/fleet-status-reader';
import { currentStatusReply } from '../../test/support/fixtures/current-status-reply';
import { registerFigure } from './registry';

const VEHICLES = 10_000;

registerFigure('csv-export-10k', async () => {
  const table = createTableView(VEHICLE_TABLE_OPTIONS, document);
  table.rebuild(new VehicleRows(readFleetStatus(currentStatusReply(VEHICLES), 'list').vehicles));
  const started = performance.now();
  const file = tableExportFile(
    { title: 'Vehicle List', fileName: ['vehicle-list'], facts: [], columns: VEHICLE_EXPORT_COLUMNS },
    table.contents(),
    Date.now(),
  );
  const bytes = new TextEncoder().encode(file.content as string);
  const ms = performance.now() - started;
  table.dispose();
  if (bytes.length === 0 || !(file.content as string).includes(`"Rows","${VEHICLES}"`)) {
    throw new Error('csv-export-10k: the file does not hold every vehicle');
  }
  return { ms };
});
