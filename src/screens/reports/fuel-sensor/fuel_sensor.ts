/*
 * Draws the three-tab fuel page as lit-html templates and keeps no state of its own. Values,
 * tables and errors are read from the FuelSensorView passed in, and user actions go back through
 * its methods, so a change becomes visible only when the page is rendered again from the updated
 * view. Each tab button and its panel are tied together by ids built from the tab's name. The two
 * forms send their field choices through one method, choose, while the current-fuel picker has its
 * own.
 */
import { html, nothing } from 'lit-html';
import { keyed } from 'lit-html/directives/keyed.js';
import type { MessageKey } from '../../../i18n/catalogue/english';
import { msg } from '../../../i18n/msg';
import type { DatePickerView, IdScope, ScopedId, TableView } from '../../../platform/ports';
import { choiceSelect, timeFields } from '../../../ui/choice-field';
import { exportBar } from '../../../ui/export-button';
import type { FieldError } from '../../../ui/field-error';
import { fleetSelect } from '../../../ui/fleet-select';
import { footer } from '../../../ui/footer';
import { mount } from '../../../ui/mount';
import { onSubmit } from '../../../ui/text-field';
import { FILL_TYPES, HOURS, isNoneChosen, MINUTES, NONE_CHOSEN } from './fuel-form-choices';

/**
 * Each name also serves as the id of its tab button, and with "C" added as the id of its panel:
 * 'fuelGraph' gives 'fuelGraph' and 'fuelGraphC'. Renaming one changes the element ids too.
 */
export type FuelTab = 'currentFuel' | 'fuelGraph' | 'fillDrop';

/** What the current-fuel area shows: nothing before the first reply, the table, or the empty panel. */
export type FuelLevelArea = 'none' | 'table' | 'empty';

/** The choices of the two forms, each kept by the screen under its field's name. */
export type FuelFormChoice =
  'ddlvehicle1' | 'ddlvehicle2' | 'frmHr' | 'frmMin' | 'toHr' | 'toMin' | 'fuelType';

/** What the page shows and what it can ask of its screen. */
export interface FuelSensorView extends Readonly<Record<FuelFormChoice, string>> {
  /** The ids of this screen's elements. */
  readonly ids: IdScope;
  readonly activeTab: FuelTab;
  readonly vehicles: readonly { deviceHolderId: string; registrationNumber: string }[];
  /**
   * Kept apart from FuelFormChoice because this picker belongs to no form: its value changes
   * through pickFuelVehicle, not choose, and it is drawn without a field error.
   */
  readonly ddlvehicle: string;
  readonly fromDate: DatePickerView;
  readonly toDate: DatePickerView;
  readonly fromDate1: DatePickerView;
  readonly toDate1: DatePickerView;
  /**
   * May be undefined, so the current-fuel panel draws the table and its export bar only when this
   * is set and area is 'table' as well.
   */
  readonly table: TableView | undefined;
  readonly area: FuelLevelArea;
  selectTab(tab: FuelTab): void;
  pickFuelVehicle(value: string): void;
  choose(field: FuelFormChoice, value: string): void;
  /**
   * Asked during rendering for the two form vehicles and the fuel type; the hour and minute
   * choices are drawn without an error.
   */
  fieldError(field: FuelFormChoice): FieldError | undefined;
  submitFuelGraph(): void;
  submitDropReport(): void;
  exportFuelLevels(): void;
}

/**
 * The order here is the order of the tab buttons. The panels are listed separately in
 * fuelSensorPage, so a new tab needs an entry in both places.
 */
const TABS: readonly { id: FuelTab; title: MessageKey }[] = [
  { id: 'currentFuel', title: 'Current Fuel' },
  { id: 'fuelGraph', title: 'Fuel Graph' },
  { id: 'fillDrop', title: 'Fill & Drop' },
];

/** A vehicle picker over the screen's vehicles, by device-holder id; "Select Vehicle" stands for none. */
function vehiclePickerField(
  ctrl: FuelSensorView,
  id: ScopedId,
  value: string,
  onPick: (value: string) => void,
  error?: FieldError,
) {
  // Entry 0 of the picker is "Select Vehicle", so each vehicle sits one place after its index: an
  // id found at index 2 gives 2 + 1 = 3, and picking entry 3 reads vehicles[2] back. An id not in
  // the list gives -1 + 1 = 0 and shows as no vehicle.
  const index = isNoneChosen(value) ? 0 : ctrl.vehicles.findIndex((v) => v.deviceHolderId === value) + 1;
  return fleetSelect(
    id,
    msg('Select Vehicle'),
    ctrl.vehicles,
    Math.max(0, index),
    (chosen) =>
      onPick(chosen === 0 ? NONE_CHOSEN : (ctrl.vehicles[chosen - 1]?.deviceHolderId ?? NONE_CHOSEN)),
    error,
  );
}

/** The panel a tab shows. */
const panelIdOf = (ctrl: FuelSensorView, tab: FuelTab) => ctrl.ids.of(`${tab}C`);

function tabBar(ctrl: FuelSensorView) {
  return html`<div class="fuel-tabs" role="tablist">
    ${TABS.map(
      (tab) =>
        html`<button
          id=${ctrl.ids.of(tab.id)}
          class="fuel-tab"
          role="tab"
          type="button"
          aria-selected=${tab.id === ctrl.activeTab ? 'true' : 'false'}
          aria-controls=${panelIdOf(ctrl, tab.id)}
          @click=${() => ctrl.selectTab(tab.id)}
        >
          ${msg(tab.title)}
        </button>`,
    )}
  </div>`;
}

/**
 * A panel that is not active is hidden, not removed, so its fields and mounted views stay in the
 * page while another tab is open. The id must come from panelIdOf, since the tab button's
 * aria-controls points to it.
 */
function panel(ctrl: FuelSensorView, tab: FuelTab, content: unknown) {
  return html`<section
    id=${panelIdOf(ctrl, tab)}
    class="fuel-panel"
    role="tabpanel"
    aria-labelledby=${ctrl.ids.of(tab)}
    ?hidden=${ctrl.activeTab !== tab}
  >
    ${content}
  </section>`;
}

/**
 * The id must be the one given to the control as well, or the label names nothing; callers
 * therefore pass the same scoped id twice.
 */
function field(label: string, id: ScopedId, control: unknown) {
  return html`<div class="field"><label class="field-label" for=${id}>${label}</label>${control}</div>`;
}

/**
 * The id is not set on the mount element: the label works only if the picker view puts this same
 * id on its own input.
 */
function dateField(label: string, view: DatePickerView, id: ScopedId) {
  return html`<div class="field">
    <label class="field-label" for=${id}>${label}</label>
    <div class="fuel-date" ${mount(view)}></div>
  </div>`;
}

/**
 * The table is keyed by its view object: the same object keeps its element across renders, while a
 * new one gets a fresh element to mount in. With area 'none' neither the table nor the empty panel
 * appears.
 */
function currentFuelPanel(ctrl: FuelSensorView) {
  const { table } = ctrl;
  const id = ctrl.ids.of('ddlvehicle');
  return html`${field(
    msg('Vehicle'),
    id,
    vehiclePickerField(ctrl, id, ctrl.ddlvehicle, (value) => ctrl.pickFuelVehicle(value)),
  )}
    <div class="fuel-report-area">
      ${
        table && ctrl.area === 'table'
          ? html`${exportBar('CSV', () => ctrl.exportFuelLevels())}
              ${keyed(table, html`<div class="fuel-table" ${mount(table)}></div>`)}`
          : nothing
      }
      ${
        ctrl.area === 'empty'
          ? html`<div class="alert-panel" role="alert"><h3>${msg('No Records Found !')}</h3></div>`
          : nothing
      }
    </div>`;
}

function graphPanel(ctrl: FuelSensorView) {
  const { ids } = ctrl;
  return html`<form class="fuel-form" @submit=${onSubmit(() => ctrl.submitFuelGraph())}>
    ${field(
      msg('Vehicle'),
      ids.of('ddlvehicle1'),
      vehiclePickerField(
        ctrl,
        ids.of('ddlvehicle1'),
        ctrl.ddlvehicle1,
        (value) => ctrl.choose('ddlvehicle1', value),
        ctrl.fieldError('ddlvehicle1'),
      ),
    )}
    <div class="fuel-form-row">
      ${dateField(msg('From date'), ctrl.fromDate, ids.of('fromDate'))}
      ${dateField(msg('To date'), ctrl.toDate, ids.of('toDate'))}
    </div>
    <div class="fuel-form-row">
      ${timeFields(
        msg('From time'),
        {
          id: ids.of('frmHr'),
          value: ctrl.frmHr,
          choices: HOURS,
          onPick: (value) => ctrl.choose('frmHr', value),
        },
        {
          id: ids.of('frmMin'),
          value: ctrl.frmMin,
          choices: MINUTES,
          onPick: (value) => ctrl.choose('frmMin', value),
        },
      )}
      ${timeFields(
        msg('To time'),
        {
          id: ids.of('toHr'),
          value: ctrl.toHr,
          choices: HOURS,
          onPick: (value) => ctrl.choose('toHr', value),
        },
        {
          id: ids.of('toMin'),
          value: ctrl.toMin,
          choices: MINUTES,
          onPick: (value) => ctrl.choose('toMin', value),
        },
      )}
    </div>
    <button class="button button-primary button-block" type="submit">${msg('Show Graph')}</button>
  </form>`;
}

/**
 * The type labels are message keys, translated on each render, while the values stay as they are:
 * 'drop' is handed to choose whatever the language.
 */
function fillDropPanel(ctrl: FuelSensorView) {
  const { ids } = ctrl;
  return html`<form class="fuel-form" @submit=${onSubmit(() => ctrl.submitDropReport())}>
    ${field(
      msg('Vehicle'),
      ids.of('ddlvehicle2'),
      vehiclePickerField(
        ctrl,
        ids.of('ddlvehicle2'),
        ctrl.ddlvehicle2,
        (value) => ctrl.choose('ddlvehicle2', value),
        ctrl.fieldError('ddlvehicle2'),
      ),
    )}
    <div class="fuel-form-row">
      ${dateField(msg('From date'), ctrl.fromDate1, ids.of('fromDate1'))}
      ${dateField(msg('To date'), ctrl.toDate1, ids.of('toDate1'))}
    </div>
    ${field(
      msg('Type'),
      ids.of('fuelType'),
      choiceSelect(
        ids.of('fuelType'),
        msg('Type'),
        FILL_TYPES.map((choice) => ({ ...choice, label: msg(choice.label) })),
        ctrl.fuelType,
        (value) => ctrl.choose('fuelType', value),
        ctrl.fieldError('fuelType'),
      ),
    )}
    <button class="button button-primary button-block" type="submit">${msg('Show Report')}</button>
  </form>`;
}

/**
 * Content for all three panels is built on every render, whichever tab is active, so the view must
 * be able to answer for each of them at any time.
 */
export function fuelSensorPage(ctrl: FuelSensorView) {
  return html`<main class="page-content fuel-sensor">
      ${tabBar(ctrl)}
      ${panel(ctrl, 'currentFuel', currentFuelPanel(ctrl))}
      ${panel(ctrl, 'fuelGraph', graphPanel(ctrl))}
      ${panel(ctrl, 'fillDrop', fillDropPanel(ctrl))}
    </main>
    ${footer()}`;
}
