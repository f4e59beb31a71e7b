import type { TableBodyHeight, TableRow, TableViewOptions } from '../../../platform/ports';
import { memberText } from '../../../services/json-reader';
import { exportedColumns } from '../../export/table-export';

/** Coming back from the graph, the table keeps to this height whatever the screen's size. */
export const AFTER_GRAPH_BODY_PX = 311;

export function fuelLevelTableOptions(bodyHeight: TableBodyHeight): TableViewOptions {
  return {
    columns: [
      { title: 'Fleet No', sortAs: 'text', searchable: true, minWidth: 110 },
      { title: 'Current Fuel(Liter)', sortAs: 'number', searchable: true, minWidth: 130 },
    ],
    pageSizes: [50, 100, 150, 'all'],
    pageSize: 50,
    search: true,
    summary: false,
    order: { column: 0, direction: 'ascending' },
    bodyHeight,
    collapse: true,
  };
}

export const FUEL_LEVEL_EXPORT_COLUMNS = exportedColumns(fuelLevelTableOptions({ kind: 'fill' }));

/** One row per element of the list, in reply order, both texts as received. */
export function fuelLevelRows(list: readonly unknown[]): TableRow[] {
  return list.map((element) => [
    { kind: 'text', text: memberText(element, 'regno') ?? '' },
    { kind: 'text', text: memberText(element, 'tank_current_fuel_level') ?? '' },
  ]);
}
