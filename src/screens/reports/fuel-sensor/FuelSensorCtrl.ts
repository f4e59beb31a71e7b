import type { ServiceName, ServicesOf } from '../../../app/app-services';
import type { FillDropReportParams, GraphViewParams } from '../../../app/route-params';
import type { MessageKey } from '../../../i18n/catalogue/english';
import { msg } from '../../../i18n/msg';
import type {
  DatePickerView,
  IdScope,
  ScreenContext,
  Slot,
  TableView,
  TimerHandle,
} from '../../../platform/ports';
import {
  type RosterAnswer,
  readRoster,
  rosterRequest,
  type VehicleRosterEntry,
} from '../../../services/api/fleet';
import { fuelLevelRequest, readFuelLevels } from '../../../services/api/fuel';
import { fileNameStamp } from '../../../services/app-dates';
import { NO_ROSTER_MESSAGE } from '../../../services/messages';
import type { RequestFailure } from '../../../services/request-sender';
import { RequestTask } from '../../../services/request-task';
import { exportTable } from '../../export/table-export';
import { FieldErrors } from '../../form-checks';
import {
  type FuelFormChoice,
  type FuelLevelArea,
  type FuelSensorView,
  type FuelTab,
  fuelSensorPage,
} from './fuel_sensor';
import { clockFields, isNoneChosen, NONE_CHOSEN } from './fuel-form-choices';
import {
  AFTER_GRAPH_BODY_PX,
  FUEL_LEVEL_EXPORT_COLUMNS,
  fuelLevelRows,
  fuelLevelTableOptions,
} from './fuel-level-table';

export const ROSTER_DELAY_MS = 1000;
export const FUEL_LEVEL_DELAY_MS = 2000;
export const FILL_DROP_DELAY_MS = 1000;
export const REFUSED_MESSAGE = 'Oops something gets wrong! Please try after sometimes.' satisfies MessageKey;
export const NO_VEHICLE_MESSAGE = 'Please select vehicle' satisfies MessageKey;
export const NO_TYPE_MESSAGE = 'Please select type' satisfies MessageKey;
/** A failed reply's body can be a whole error page; the alert shows its start. */
export const ALERT_TEXT_LIMIT = 300;

/**
 * The text of the alert for a failed fuel-level request: the reply's body (one that could not be read
 * included), or "null" without one.
 */
export function failureAlertText(failure: RequestFailure): string {
  const body = failure.body ?? 'null';
  return body.length > ALERT_TEXT_LIMIT ? `${body.slice(0, ALERT_TEXT_LIMIT)}…` : body;
}

const USES = [
  'addresses',
  'device',
  'files',
  'navigator',
  'popups',
  'sender',
  'state',
  'stores',
  'toast',
  'views',
] as const satisfies readonly ServiceName[];

/** What the screen is given: the services it uses, and no other. */
export type FuelSensorServices = ServicesOf<typeof USES>;

/**
 * The fuel functions under three tabs: the fleet's current fuel levels, the form that opens the fuel
 * graph and the form that opens the fill-and-drop report. The forms send nothing themselves: they hand
 * their values over with the navigation.
 */
export class FuelSensorCtrl implements FuelSensorView {
  static readonly uses = USES;
  activeTab: FuelTab = 'currentFuel';
  /** The roster's vehicles, listed behind the no-vehicle entry of all three selectors. */
  vehicles: VehicleRosterEntry[] = [];
  ddlvehicle = NONE_CHOSEN;
  ddlvehicle1 = NONE_CHOSEN;
  ddlvehicle2 = NONE_CHOSEN;
  readonly fromDate: DatePickerView;
  readonly toDate: DatePickerView;
  readonly fromDate1: DatePickerView;
  readonly toDate1: DatePickerView;
  frmHr = '00';
  frmMin = '00';
  toHr = '00';
  toMin = '00';
  fuelType = NONE_CHOSEN;
  area: FuelLevelArea = 'none';
  /** The vehicle choice of the levels shown, which the selector may no longer hold. */
  private shownHolder = NONE_CHOSEN;
  /** Made anew for every reply with a list. */
  private readonly tableSlot: Slot<TableView>;
  /** The navigation to the fill and drop report, due a moment after Show Report: at most one. */
  private readonly dropNavigation: Slot<TimerHandle>;
  private readonly fuelLevelBaseUrl: string;
  private readonly fuelLevelRequests = new RequestTask('replace');
  /** The roster and the first fuel levels load together at entry: the first to end lifts the overlay. */
  private readonly entryOverlay: RequestTask;
  /** Each form marks its own fields; a check of one leaves the other's marks. */
  private readonly graphErrors = new FieldErrors<FuelFormChoice>();
  private readonly dropErrors = new FieldErrors<FuelFormChoice>();

  readonly ids: IdScope;

  constructor(
    private readonly context: ScreenContext,
    private readonly services: FuelSensorServices,
  ) {
    this.ids = context.ids;
    const { addresses, views } = services;
    this.fuelLevelBaseUrl = addresses.fuelLevelUrl();
    this.entryOverlay = services.sender.sharedOverlay();
    this.tableSlot = context.slot();
    this.dropNavigation = context.slot();
    const clock = context.clock;
    const picker = (label: MessageKey, name: string) =>
      context.own(views.datePicker({ clock, initial: 'empty', label, id: context.ids.of(name) }));
    this.fromDate = picker('From date', 'fromDate');
    this.toDate = picker('To date', 'toDate');
    this.fromDate1 = picker('From date', 'fromDate1');
    this.toDate1 = picker('To date', 'toDate1');
    void services.device.ready().then(() => {
      if (this.context.discarded) return;
      for (const field of [this.fromDate, this.toDate, this.fromDate1, this.toDate1]) field.setToday();
      const now = clockFields(clock.now());
      this.toHr = now.hour;
      this.toMin = now.minute;
      clock.setTimeout(() => void this.loadVehicleList(), ROSTER_DELAY_MS);
      clock.setTimeout(() => void this.fuelReport(this.entryOverlay), FUEL_LEVEL_DELAY_MS);
    });
  }

  view() {
    return fuelSensorPage(this);
  }

  get table(): TableView | undefined {
    return this.tableSlot.value;
  }

  choose(field: FuelFormChoice, value: string): void {
    this[field] = value;
    this.graphErrors.recheck(field);
    this.dropErrors.recheck(field);
  }

  fieldError(field: FuelFormChoice) {
    return this.graphErrors.errorOf(field) ?? this.dropErrors.errorOf(field);
  }

  /** Tapping the active tab does nothing; the fields of hidden panels keep their contents. */
  selectTab(tab: FuelTab): void {
    this.activeTab = tab;
  }

  async loadVehicleList(): Promise<void> {
    const { addresses, sender, stores } = this.services;
    const request = rosterRequest(
      addresses.userBaseUrl(),
      stores.local.get('cid'),
      stores.local.get('typeid'),
    );
    const reply = await sender.sendXml(request, { overlay: this.entryOverlay });
    if (reply && !this.context.discarded) this.ProcessRequestVehicle(readRoster(reply));
  }

  ProcessRequestVehicle(answer: RosterAnswer): void {
    if (answer.kind === 'no-data') {
      this.services.sender.getToast(msg(NO_ROSTER_MESSAGE));
      return;
    }
    this.vehicles = [...this.vehicles, ...answer.entries];
  }

  /** The user picks another entry of the current-fuel selector. */
  pickFuelVehicle(value: string): void {
    this.ddlvehicle = value;
    void this.fuelReport();
  }

  /** The levels of the vehicle chosen now; `overlay` is the entry's own at the entry load. */
  async fuelReport(overlay: true | RequestTask = true): Promise<void> {
    const holder = this.ddlvehicle;
    const { sender, popups, stores } = this.services;
    const request = fuelLevelRequest(this.fuelLevelBaseUrl, stores.local.get('cid'), holder);
    const reply = await sender.sendJson(request, {
      overlay,
      latest: this.fuelLevelRequests,
      onFailure: (failure) => void popups.alert(failureAlertText(failure)),
    });
    if (!reply || this.context.discarded) return;
    const levels = readFuelLevels(reply.kind === 'json' ? reply.value : undefined);
    if (!levels) {
      sender.getToast(msg(REFUSED_MESSAGE));
      return;
    }
    this.shownHolder = holder;
    this.bindFuelRptData(levels.list);
  }

  /** The registration of a roster vehicle; undefined for the no-vehicle entry. */
  private registrationOf(deviceHolderId: string): string | undefined {
    return this.vehicles.find((vehicle) => vehicle.deviceHolderId === deviceHolderId)?.registrationNumber;
  }

  /** The fuel levels the table holds, as a CSV file. */
  exportFuelLevels(): Promise<void> {
    const { table } = this;
    if (!table) return Promise.resolve();
    const now = this.context.clock.now();
    return exportTable(this.services, now, table, {
      title: msg('Current Fuel Level'),
      fileName: ['current-fuel-level', fileNameStamp(now)],
      facts: [[msg('Vehicle'), this.registrationOf(this.shownHolder) ?? msg('All vehicles')]],
      columns: FUEL_LEVEL_EXPORT_COLUMNS,
    });
  }

  bindFuelRptData(list: unknown): void {
    if (!Array.isArray(list) || list.length === 0) {
      this.tableSlot.clear();
      this.area = 'empty';
      return;
    }
    const bodyHeight =
      this.services.state.previousState === 'app.graph_view'
        ? { kind: 'fixed' as const, px: AFTER_GRAPH_BODY_PX }
        : { kind: 'fill' as const };
    const table = this.tableSlot.set(this.services.views.table(fuelLevelTableOptions(bodyHeight)));
    table.rebuild(fuelLevelRows(list));
    this.area = 'table';
  }

  submitFuelGraph(): void {
    const graph: GraphViewParams = {
      dhid: this.ddlvehicle1,
      fromDate: this.fromDate.value,
      toDate: this.toDate.value,
      fromTime: `${this.frmHr}:${this.frmMin}`,
      toTime: `${this.toHr}:${this.toMin}`,
      registration: this.registrationOf(this.ddlvehicle1),
    };
    const problem = this.graphErrors.check([
      ['ddlvehicle1', () => isNoneChosen(this.ddlvehicle1), NO_VEHICLE_MESSAGE],
    ]);
    if (problem) {
      this.services.sender.getToast(problem);
      return;
    }
    this.context.clock.setTimeout(() => this.services.navigator.go('/app/graph_view', graph), 0);
  }

  submitDropReport(): void {
    const { sender } = this.services;
    const chosen: FillDropReportParams = {
      vehicle_id: this.ddlvehicle2,
      from_Date: this.fromDate1.value,
      to_Date: this.toDate1.value,
      fill_type: this.fuelType,
      registration: this.registrationOf(this.ddlvehicle2),
    };
    const problem = this.dropErrors.check([
      ['ddlvehicle2', () => isNoneChosen(this.ddlvehicle2), NO_VEHICLE_MESSAGE],
      ['fuelType', () => isNoneChosen(this.fuelType), NO_TYPE_MESSAGE],
    ]);
    if (problem) sender.getToast(problem);
    // A second tap before it is due replaces the first's, so a double tap opens the report once.
    else
      this.dropNavigation.set(
        this.context.clock.setTimeout(
          () => this.services.navigator.go('/app/fillDrop_report', chosen),
          FILL_DROP_DELAY_MS,
        ),
      );
  }
}
