// The vehicle list with a 10,000-vehicle fleet at phone size: from the reply body in memory to the
// painted first page (reading the XML, building the rows, ordering, drawing), and from the painted
// first page to the painted "All" page.
import '../../src/styles/app.css';
import '../../src/styles/table.css';
import '../../src/styles/table-pager.css';
import '../../src/styles/vehicle-list.css';
import type { TableView } from '../../src/platform/ports';
import { createTableView } from '../../src/platform/table/dom-table-view';
import { VEHICLE_TABLE_OPTIONS, vehicleRow } from '../../src/screens/tracking/vehicle-list/vehicle-table';
import { readVehicleSnapshots } from '../../src/services/api/fleet';
import { readXml } from '../../src/services/xml-reader';
import { currentStatusReply } from '../../test/support/fixtures/current-status-reply';
import { painted } from './painted';
import { registerFigure } from './registry';

const VEHICLES = 10_000;
/** The table area of the screen at 390 px: the page's padding on either side. */
const TABLE_WIDTH_PX = 378;

function mountedTable(): TableView {
  const container = document.createElement('div');
  container.style.width = `${TABLE_WIDTH_PX}px`;
  document.body.replaceChildren(container);
  const table = createTableView(VEHICLE_TABLE_OPTIONS, document);
  table.mount(container);
  return table;
}

function bind(table: TableView, body: string): void {
  table.rebuild(readVehicleSnapshots(readXml(body)).map(vehicleRow));
}

function expectRowsDrawn(): void {
  if (document.querySelectorAll('.table-item').length === 0) throw new Error('vehicle-list: no rows drawn');
}

registerFigure('vehicle-list-10k', async () => {
  const text = currentStatusReply(VEHICLES);
  const table = mountedTable();
  await painted();
  const started = performance.now();
  bind(table, text);
  await painted();
  const ms = performance.now() - started;
  expectRowsDrawn();
  table.dispose();
  return { ms };
});

registerFigure('vehicle-list-10k-all', async () => {
  const table = mountedTable();
  bind(table, currentStatusReply(VEHICLES));
  await painted();
  const select = document.querySelector<HTMLSelectElement>('.table-size select')!;
  const started = performance.now();
  select.value = 'all';
  select.dispatchEvent(new Event('change'));
  await painted();
  const ms = performance.now() - started;
  expectRowsDrawn();
  if (document.querySelectorAll('.table-page[data-page]').length !== 1) {
    throw new Error('vehicle-list-10k-all: the pager offers more than the one page');
  }
  table.dispose();
  return { ms };
});
