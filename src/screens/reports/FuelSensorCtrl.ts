import type { AppServices } from '../../app/app-services';
import type { DatePickerView, HttpResult, TableView } from '../../platform/ports';
import type { Slot } from '../../platform/screens/disposable-store';
import type { ScreenContext } from '../../platform/screens/screen';
import { member, memberText } from '../../services/json-reader';
import { LatestRequest } from '../../services/latest-request';
import { headerRequest, storedValue } from '../../services/request-styles';
import { serverGeneration } from '../../services/server-generation';
import { fuelSensorPage } from '../../templates/fuel_sensor';
import {
  NO_ROSTER_MESSAGE,
  type RosterAnswer,
  readRoster,
  rosterRequest,
  type VehicleRosterEntry,
} from '../tracking/vehicle-roster';
import { clockFields, isNoneChosen, NONE_CHOSEN } from './fuel-form-choices';
import { AFTER_GRAPH_BODY_PX, fuelLevelRows, fuelLevelTableOptions } from './fuel-level-table';

export const ROSTER_DELAY_MS = 1000;
export const FUEL_LEVEL_DELAY_MS = 2000;
export const FILL_DROP_DELAY_MS = 1000;
export const FUEL_LEVEL_ENDPOINT = 'API/xar_get_vehicles_tank_current_fuel_level_api.aspx';
export const REFUSED_MESSAGE = 'Oops something gets wrong! Please try after sometimes.';
export const NO_VEHICLE_MESSAGE = 'Please select vehicle';
export const NO_TYPE_MESSAGE = 'Please select type';
/** A failed reply's body can be a whole error page; the alert shows its start. */
export const ALERT_TEXT_LIMIT = 300;

export type FuelTab = 'currentFuel' | 'fuelGraph' | 'fillDrop';

/** What the current-fuel area shows: nothing before the first reply, the table, or the empty panel. */
export type FuelLevelArea = 'none' | 'table' | 'empty';

/** The text of the alert for a failed fuel-level request: the reply's body, or "null" without one. */
export function failureAlertText(failure: Extract<HttpResult, { ok: false }>): string {
  const body = failure.body ?? 'null';
  return body.length > ALERT_TEXT_LIMIT ? `${body.slice(0, ALERT_TEXT_LIMIT)}…` : body;
}

/**
 * The fuel functions under three tabs: the fleet's current fuel levels, the form that opens the fuel
 * graph and the form that opens the fill-and-drop report. The forms send nothing themselves: they hand
 * their values over in the app state.
 */
export class FuelSensorCtrl {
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
  /** Made anew for every reply with a list. */
  private readonly tableSlot: Slot<TableView>;
  private readonly fuelLevelUrl: string;
  private readonly fuelLevelRequests = new LatestRequest();

  constructor(
    private readonly context: ScreenContext,
    private readonly services: AppServices,
  ) {
    const { settings, stores, views } = services;
    this.fuelLevelUrl =
      (serverGeneration(stores.local.get('serverstatus')) === 'old'
        ? settings.FUEL_LEVEL_URL_OLD
        : settings.FUEL_LEVEL_URL_NEW) + FUEL_LEVEL_ENDPOINT;
    this.tableSlot = context.slot();
    const clock = context.clock;
    const picker = (label: string, id: string) =>
      context.own(views.datePicker({ clock, initial: 'empty', label, id }));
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
      clock.setTimeout(() => void this.fuelReport(), FUEL_LEVEL_DELAY_MS);
    });
  }

  view() {
    return fuelSensorPage(this);
  }

  get table(): TableView | undefined {
    return this.tableSlot.value;
  }

  /** Tapping the active tab does nothing; the fields of hidden panels keep their contents. */
  selectTab(tab: FuelTab): void {
    this.activeTab = tab;
  }

  async loadVehicleList(): Promise<void> {
    const { factory, stores } = this.services;
    const request = rosterRequest(factory.userBaseUrl(), stores.local.get('cid'), stores.local.get('typeid'));
    const reply = await factory.sendXml(request, { overlay: true });
    if (reply && !this.context.discarded) this.ProcessRequestVehicle(readRoster(reply));
  }

  ProcessRequestVehicle(answer: RosterAnswer): void {
    if (answer.kind === 'no-data') {
      this.services.factory.getToast(NO_ROSTER_MESSAGE);
      return;
    }
    this.vehicles = [...this.vehicles, ...answer.entries];
  }

  /** The user picks another entry of the current-fuel selector. */
  pickFuelVehicle(value: string): void {
    this.ddlvehicle = value;
    void this.fuelReport();
  }

  async fuelReport(): Promise<void> {
    const holder = this.ddlvehicle;
    const { factory, popups, stores } = this.services;
    const request = headerRequest(this.fuelLevelUrl, [
      ['userid', storedValue(stores.local.get('cid'))],
      ['dholderid', holder],
    ]);
    const reply = await factory.sendJson(request, {
      overlay: true,
      latest: this.fuelLevelRequests,
      onFailure: (failure) => {
        // A body that claims to be JSON and is not came with a success status: a refusal, not a failure.
        if (failure.status !== undefined && failure.status >= 200 && failure.status < 300)
          factory.getToast(REFUSED_MESSAGE);
        else void popups.alert(failureAlertText(failure));
      },
    });
    if (!reply || this.context.discarded) return;
    const value = reply.kind === 'json' ? reply.value : undefined;
    if (memberText(value, 'status') !== 'ok') {
      factory.getToast(REFUSED_MESSAGE);
      return;
    }
    this.bindFuelRptData(member(value, 'arr_vhicl_current_fuel_level'));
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
    const { state } = this.services;
    state.dhid = this.ddlvehicle1;
    state.fromDate = this.fromDate.value;
    state.toDate = this.toDate.value;
    state.fromTime = `${this.frmHr}:${this.frmMin}`;
    state.toTime = `${this.toHr}:${this.toMin}`;
    if (isNoneChosen(this.ddlvehicle1)) {
      this.services.factory.getToast(NO_VEHICLE_MESSAGE);
      return;
    }
    this.context.clock.setTimeout(() => this.services.navigator.go('/app/graph_view'), 0);
  }

  submitDropReport(): void {
    const { state, factory } = this.services;
    state.vehicle_id = this.ddlvehicle2;
    state.from_Date = this.fromDate1.value;
    state.to_Date = this.toDate1.value;
    state.fill_type = this.fuelType;
    if (isNoneChosen(this.ddlvehicle2)) factory.getToast(NO_VEHICLE_MESSAGE);
    else if (isNoneChosen(this.fuelType)) factory.getToast(NO_TYPE_MESSAGE);
    else
      this.context.clock.setTimeout(
        () => this.services.navigator.go('/app/fillDrop_report'),
        FILL_DROP_DELAY_MS,
      );
  }
}
