import type { MessageKey } from '../../../i18n/catalogue/english';
import { msg } from '../../../i18n/msg';
import type {
  TableCell,
  TableColumn,
  TableDetail,
  TableRowSource,
  TableViewOptions,
} from '../../../platform/ports';
import type { VehicleSnapshot } from '../../../services/api/fleet';
import { telephoneLink } from '../../../services/links';
import { exportedColumns } from '../../export/table-export';
import { vehicleStatus } from '../vehicle-status';

export const NO_LOCATION = 'No location found.' satisfies MessageKey;
const CALL_ICON = 'img/ic_action_call.png';
const NO_NUMBER = 'NA';

const LOCATION_COLUMN = 1;
/** Its image only repeats the status text of the column beside it. */
const STATUS_IMAGE_COLUMN = 2;

/** A column of the table: how it lays out and orders, and what a vehicle shows in it. */
interface VehicleColumn {
  layout: TableColumn;
  /** The cell's text, by which the column orders, searches and exports. */
  text(vehicle: VehicleSnapshot): string;
  /** A cell that is more than its text; a plain text cell when absent. */
  cell?(vehicle: VehicleSnapshot): TableCell;
}

const text = (value: string): TableCell => ({ kind: 'text', text: value });

/** The mobile number, with a dial link when there is a number to dial; each row decides for itself. */
function mobileCell(vehicle: VehicleSnapshot): TableCell {
  const number = vehicle.driverMobileNumber;
  const href = number === '' || number === NO_NUMBER ? undefined : telephoneLink(number);
  if (href === undefined) return text(number);
  return { kind: 'dial', text: number, href, icon: CALL_ICON, label: msg('Call {number}', { number }) };
}

function statusImage(vehicle: VehicleSnapshot): TableCell {
  const status = vehicleStatus(vehicle.status);
  return { kind: 'image', src: status.listImage, alt: status.orderingKeyword, mark: status.listMark };
}

// The minimum widths decide what collapses: on a phone 320 to 400 px wide the registration, location
// and status image stay and the rest opens from the row.
const VEHICLE_COLUMNS: readonly VehicleColumn[] = [
  {
    layout: { title: 'Vehicle', sortAs: 'text', searchable: true, share: 0.1, minWidth: 130, nowrap: true },
    text: (vehicle) => vehicle.registrationNumber,
  },
  {
    layout: { title: 'Location', sortAs: 'text', searchable: true, share: 0.6, minWidth: 116, lines: 2 },
    text: (vehicle) => (vehicle.location === '' ? msg(NO_LOCATION) : vehicle.location),
  },
  {
    // Ordered by the image's alternative text; the status text column beside it is what search finds.
    layout: { title: 'Status', sortAs: 'text', searchable: false, share: 0.2, minWidth: 48 },
    text: (vehicle) => vehicleStatus(vehicle.status).orderingKeyword,
    cell: statusImage,
  },
  {
    layout: { title: 'Status', sortAs: 'text', searchable: true, minWidth: 96 },
    text: (vehicle) => msg(vehicleStatus(vehicle.status).label),
  },
  {
    layout: { title: 'Speed', sortAs: 'number', searchable: true, minWidth: 60 },
    text: (vehicle) => vehicle.speed,
  },
  {
    layout: { title: 'Distance', sortAs: 'number', searchable: true, minWidth: 76 },
    text: (vehicle) => vehicle.distance,
  },
  {
    layout: { title: 'Last Updated Time', sortAs: 'text', searchable: true, minWidth: 96 },
    text: (vehicle) => vehicle.lastUpdate,
  },
  {
    layout: { title: 'Driver Name', sortAs: 'text', searchable: true, minWidth: 110 },
    text: (vehicle) => vehicle.driverName,
  },
  {
    layout: { title: 'Driver Mobile No', sortAs: 'text', searchable: true, minWidth: 132 },
    text: (vehicle) => vehicle.driverMobileNumber,
    cell: mobileCell,
  },
];

export const VEHICLE_TABLE_OPTIONS: TableViewOptions = {
  columns: VEHICLE_COLUMNS.map((column) => column.layout),
  pageSizes: [25, 50, 100, 150, 'all'],
  pageSize: 25,
  search: true,
  summary: false,
  order: { column: LOCATION_COLUMN, direction: 'ascending' },
  // The body takes the height the screen leaves below the legend, the table's controls and above its
  // pager and the footer: the screen's height less what stands around it, measured rather than assumed.
  bodyHeight: { kind: 'fill' },
  collapse: true,
};

/** The file leaves out the status image: the status text beside it says the same. */
export const VEHICLE_EXPORT_COLUMNS = exportedColumns(VEHICLE_TABLE_OPTIONS, [STATUS_IMAGE_COLUMN]);

/** What a vehicle's open row shows after its hidden columns. */
export type VehicleDetails = (vehicle: VehicleSnapshot) => readonly TableDetail[];

/**
 * The vehicles as the table's rows, nine cells each, built only for the rows the table draws; the
 * table orders and searches by the texts, read straight from the vehicles. An open row lists the
 * vehicle's `details` after the columns it hides.
 */
export class VehicleRows implements TableRowSource {
  constructor(
    private readonly vehicles: readonly VehicleSnapshot[],
    private readonly detailsOf?: VehicleDetails,
  ) {}

  details(row: number): readonly TableDetail[] {
    return this.detailsOf?.(this.vehicles[row]!) ?? [];
  }

  get length(): number {
    return this.vehicles.length;
  }

  cell(row: number, column: number): TableCell | undefined {
    const vehicle = this.vehicles[row]!;
    const shown = VEHICLE_COLUMNS[column];
    if (!shown) return undefined;
    return shown.cell ? shown.cell(vehicle) : text(shown.text(vehicle));
  }

  text(row: number, column: number): string {
    return VEHICLE_COLUMNS[column]?.text(this.vehicles[row]!) ?? '';
  }
}
