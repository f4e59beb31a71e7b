import { html, nothing } from 'lit-html';
import { keyed } from 'lit-html/directives/keyed.js';
import type { DatePickerView } from '../../../platform/ports';
import { choiceSelect, timeFields } from '../../../ui/choice-field';
import { footer } from '../../../ui/footer';
import { mount } from '../../../ui/mount';
import { onSubmit } from '../../../ui/text-field';
import type { FuelSensorCtrl, FuelTab } from './FuelSensorCtrl';
import { type Choice, FILL_TYPES, HOURS, MINUTES, NONE_CHOSEN } from './fuel-form-choices';

const TABS: readonly { id: FuelTab; title: string }[] = [
  { id: 'currentFuel', title: 'Current Fuel' },
  { id: 'fuelGraph', title: 'Fuel Graph' },
  { id: 'fillDrop', title: 'Fill & Drop' },
];

function vehicleChoices(ctrl: FuelSensorCtrl): Choice[] {
  return [
    { value: NONE_CHOSEN, label: 'Select Vehicle' },
    ...ctrl.vehicles.map((vehicle) => ({ value: vehicle.deviceHolderId, label: vehicle.registrationNumber })),
  ];
}

function tabBar(ctrl: FuelSensorCtrl) {
  return html`<div class="fuel-tabs" role="tablist">
    ${TABS.map(
      (tab) =>
        html`<button
          id=${tab.id}
          class="fuel-tab"
          role="tab"
          type="button"
          aria-selected=${tab.id === ctrl.activeTab ? 'true' : 'false'}
          aria-controls=${`${tab.id}C`}
          @click=${() => ctrl.selectTab(tab.id)}
        >
          ${tab.title}
        </button>`,
    )}
  </div>`;
}

function panel(ctrl: FuelSensorCtrl, tab: FuelTab, content: unknown) {
  return html`<section
    id=${`${tab}C`}
    class="fuel-panel"
    role="tabpanel"
    aria-labelledby=${tab}
    ?hidden=${ctrl.activeTab !== tab}
  >
    ${content}
  </section>`;
}

function field(label: string, id: string, control: unknown) {
  return html`<div class="field"><label class="field-label" for=${id}>${label}</label>${control}</div>`;
}

function dateField(label: string, view: DatePickerView, id: string) {
  return html`<div class="field">
    <label class="field-label" for=${id}>${label}</label>
    <div class="fuel-date" ${mount(view)}></div>
  </div>`;
}

function currentFuelPanel(ctrl: FuelSensorCtrl, vehicles: readonly Choice[]) {
  const { table } = ctrl;
  return html`${field(
    'Vehicle',
    'ddlvehicle',
    choiceSelect('ddlvehicle', 'Vehicle', vehicles, ctrl.ddlvehicle, (value) => ctrl.pickFuelVehicle(value)),
  )}
    <div class="fuel-report-area">
      ${
        table && ctrl.area === 'table'
          ? keyed(table, html`<div class="fuel-table" ${mount(table)}></div>`)
          : nothing
      }
      ${
        ctrl.area === 'empty'
          ? html`<div class="alert-panel" role="alert"><h3>No Records Found !</h3></div>`
          : nothing
      }
    </div>`;
}

function graphPanel(ctrl: FuelSensorCtrl, vehicles: readonly Choice[]) {
  return html`<form class="fuel-form" @submit=${onSubmit(() => ctrl.submitFuelGraph())}>
    ${field(
      'Vehicle',
      'ddlvehicle1',
      choiceSelect('ddlvehicle1', 'Vehicle', vehicles, ctrl.ddlvehicle1, (value) => {
        ctrl.ddlvehicle1 = value;
      }),
    )}
    <div class="fuel-form-row">
      ${dateField('From date', ctrl.fromDate, 'fromDate')} ${dateField('To date', ctrl.toDate, 'toDate')}
    </div>
    <div class="fuel-form-row">
      ${timeFields(
        'From time',
        { id: 'frmHr', value: ctrl.frmHr, choices: HOURS, onPick: (value) => (ctrl.frmHr = value) },
        { id: 'frmMin', value: ctrl.frmMin, choices: MINUTES, onPick: (value) => (ctrl.frmMin = value) },
      )}
      ${timeFields(
        'To time',
        { id: 'toHr', value: ctrl.toHr, choices: HOURS, onPick: (value) => (ctrl.toHr = value) },
        { id: 'toMin', value: ctrl.toMin, choices: MINUTES, onPick: (value) => (ctrl.toMin = value) },
      )}
    </div>
    <button class="button button-primary button-block" type="submit">Show Graph</button>
  </form>`;
}

function fillDropPanel(ctrl: FuelSensorCtrl, vehicles: readonly Choice[]) {
  return html`<form class="fuel-form" @submit=${onSubmit(() => ctrl.submitDropReport())}>
    ${field(
      'Vehicle',
      'ddlvehicle2',
      choiceSelect('ddlvehicle2', 'Vehicle', vehicles, ctrl.ddlvehicle2, (value) => {
        ctrl.ddlvehicle2 = value;
      }),
    )}
    <div class="fuel-form-row">
      ${dateField('From date', ctrl.fromDate1, 'fromDate1')} ${dateField('To date', ctrl.toDate1, 'toDate1')}
    </div>
    ${field(
      'Type',
      'fuelType',
      choiceSelect('fuelType', 'Type', FILL_TYPES, ctrl.fuelType, (value) => {
        ctrl.fuelType = value;
      }),
    )}
    <button class="button button-primary button-block" type="submit">Show Report</button>
  </form>`;
}

export function fuelSensorPage(ctrl: FuelSensorCtrl) {
  const vehicles = vehicleChoices(ctrl);
  return html`<main class="page-content fuel-sensor">
      ${tabBar(ctrl)}
      ${panel(ctrl, 'currentFuel', currentFuelPanel(ctrl, vehicles))}
      ${panel(ctrl, 'fuelGraph', graphPanel(ctrl, vehicles))}
      ${panel(ctrl, 'fillDrop', fillDropPanel(ctrl, vehicles))}
    </main>
    ${footer()}`;
}
