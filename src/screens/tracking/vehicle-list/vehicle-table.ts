import type { TableCell, TableColumn, TableRow, TableViewOptions } from '../../../platform/ports';
import type { VehicleSnapshot } from '../../../services/api/fleet';
import { telephoneLink } from '../../../services/links';
import { exportedColumns } from '../../export/table-export';
import { vehicleStatus } from '../vehicle-status';

export const NO_LOCATION = 'No location found.';
const CALL_ICON = 'img/ic_action_call.png';
const NO_NUMBER = 'NA';
/** Above the table: header, sub-header, legend (two rows of 44 px toggles), the table's controls and pager, footer. */
export const SPACE_AROUND_TABLE_PX = 357;

const LOCATION_COLUMN = 1;
/** Its image only repeats the status text of the column beside it. */
const STATUS_IMAGE_COLUMN = 2;

// The minimum widths decide what collapses: on a phone 320 to 400 px wide the registration, location
// and status image stay and the rest opens from the row.
const COLUMNS: readonly TableColumn[] = [
  { title: 'Vehicle', sortAs: 'text', searchable: true, share: 0.1, minWidth: 136 },
  { title: 'Location', sortAs: 'text', searchable: true, share: 0.6, minWidth: 116 },
  // Ordered by the image's alternative text; the status text column beside it is what search finds.
  { title: 'Status', sortAs: 'text', searchable: false, share: 0.2, minWidth: 52 },
  { title: 'Status', sortAs: 'text', searchable: true, minWidth: 84 },
  { title: 'Speed', sortAs: 'number', searchable: true, minWidth: 60 },
  { title: 'Distance', sortAs: 'number', searchable: true, minWidth: 76 },
  { title: 'Last Updated Time', sortAs: 'text', searchable: true, minWidth: 96 },
  { title: 'Driver Name', sortAs: 'text', searchable: true, minWidth: 110 },
  { title: 'Driver Mobile No', sortAs: 'text', searchable: true, minWidth: 132 },
];

export const VEHICLE_TABLE_OPTIONS: TableViewOptions = {
  columns: COLUMNS,
  pageSizes: [25, 50, 100, 150, 'all'],
  pageSize: 25,
  search: true,
  summary: false,
  order: { column: LOCATION_COLUMN, direction: 'ascending' },
  bodyHeight: { kind: 'screen-less', px: SPACE_AROUND_TABLE_PX },
  collapse: true,
};

/** The file leaves out the status image: the status text beside it says the same. */
export const VEHICLE_EXPORT_COLUMNS = exportedColumns(VEHICLE_TABLE_OPTIONS, [STATUS_IMAGE_COLUMN]);

const text = (value: string): TableCell => ({ kind: 'text', text: value });

/** The mobile number, with a dial link when there is a number to dial; each row decides for itself. */
function mobileCell(number: string): TableCell {
  const href = number === '' || number === NO_NUMBER ? undefined : telephoneLink(number);
  if (href === undefined) return text(number);
  return { kind: 'dial', text: number, href, icon: CALL_ICON, label: `Call ${number}` };
}

/** The nine cells of one vehicle's row. */
export function vehicleRow(snapshot: VehicleSnapshot): TableRow {
  const status = vehicleStatus(snapshot.status);
  return [
    text(snapshot.registrationNumber),
    text(snapshot.location === '' ? NO_LOCATION : snapshot.location),
    { kind: 'image', src: status.listImage, alt: status.orderingKeyword },
    text(status.label),
    text(snapshot.speed),
    text(snapshot.distance),
    text(snapshot.lastUpdate),
    text(snapshot.driverName),
    mobileCell(snapshot.driverMobileNumber),
  ];
}
