// The vehicle list at phone size: from the reply body in memory to the painted first page (reading the
// reply, counting the statuses, ordering by location, drawing), for 10,000 and 50,000 vehicles of a
// fleet with realistic places and for 50,000 whose places all differ, each beside @tanstack/virtual-core
// with plain rows doing the same; from the painted first page to the painted "All" page; and a first tap
// on a column's heading, to the painted first page in that order. A tap comes once the list has been
// shown a while, as a user's does.
import '../../src/styles/app.css';
import '../../src/styles/table.css';
import '../../src/styles/table-pager.css';
import '../../src/styles/vehicle-list.css';
import type { TableView } from '../../src/platform/ports';
import { createTableView } from '../../src/platform/table/dom-table-view';
import { statusCounts } from '../../src/screens/tracking/status-filter';
import { VEHICLE_TABLE_OPTIONS, VehicleRows } from '../../src/screens/tracking/vehicle-list/vehicle-table';
import { readFleetStatus } from '../../src/services/api/fleet-status-reader';
import { currentStatusReply, type FleetPlaces } from '../../test/support/fixtures/current-status-reply';
import { afterPaintUntilPainted, painted } from './painted';
import { registerFigure, VIRTUAL_CORE_BASELINE } from './registry';
import { settled } from './settled';
import { VirtualCoreList } from './virtual-core-list';

/** The table area of the screen at 390 px: the page's padding on either side. */
const TABLE_WIDTH_PX = 378;

function tableArea(): HTMLElement {
  const container = document.createElement('div');
  container.style.width = `${TABLE_WIDTH_PX}px`;
  document.body.replaceChildren(container);
  return container;
}

function mountedTable(): TableView {
  const container = tableArea();
  const table = createTableView(VEHICLE_TABLE_OPTIONS, document);
  table.mount(container);
  return table;
}

/** What the screen does with a reply with records: the legend's counts and the table. */
function bind(table: TableView, body: string): void {
  const reply = readFleetStatus(body, 'list');
  if (!reply.hasRecords || statusCounts(reply.vehicles).size === 0)
    throw new Error('vehicle-list: no records');
  table.rebuild(new VehicleRows(reply.vehicles));
}

function expectRowsDrawn(): void {
  if (document.querySelectorAll('.table-item').length === 0) throw new Error('vehicle-list: no rows drawn');
}

function firstPage(vehicles: number, places: FleetPlaces) {
  return async () => {
    const text = currentStatusReply(vehicles, 0, places);
    const table = mountedTable();
    const ms = await afterPaintUntilPainted(() => bind(table, text));
    expectRowsDrawn();
    // The list's rows scroll in the height the table's own body takes.
    const bodyHeight = document.querySelector('.table-scroller')!.clientHeight;
    table.dispose();
    await settled();
    const list = new VirtualCoreList(tableArea(), bodyHeight);
    const baselineMs = await afterPaintUntilPainted(() => list.show(text));
    list.dispose();
    return { ms, baselinesMs: [baselineMs] };
  };
}

const withBaseline = { baselines: [VIRTUAL_CORE_BASELINE] };
registerFigure('vehicle-list-10k', firstPage(10_000, 'realistic'), withBaseline);
registerFigure('vehicle-list-50k', firstPage(50_000, 'realistic'), withBaseline);
registerFigure('vehicle-list-50k-distinct-places', firstPage(50_000, 'distinct'), withBaseline);

registerFigure('vehicle-list-10k-all', async () => {
  const table = mountedTable();
  bind(table, currentStatusReply(10_000));
  await painted();
  await settled();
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

// The registration numbers are nearly all distinct, the hardest column to order; a table built anew
// for each run has no ordering of it yet.
registerFigure('vehicle-list-sort-50k', async () => {
  const table = mountedTable();
  bind(table, currentStatusReply(50_000));
  await painted();
  await settled();
  const heading = document.querySelector<HTMLButtonElement>('button.table-sort[data-column="0"]')!;
  const firstRow = () => document.querySelector('.table-item')?.textContent;
  const before = firstRow();
  const started = performance.now();
  heading.click();
  await painted();
  const ms = performance.now() - started;
  if (firstRow() === before) throw new Error('vehicle-list-sort-50k: the first row did not change');
  table.dispose();
  return { ms };
});
