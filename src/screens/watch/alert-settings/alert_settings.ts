/*
 * Builds the page where the alert rules of the fleet watch are set, as lit-html templates. It
 * keeps no state: each draw reads the view it is given, and each control calls a method of that
 * view with the change, so what is stored and when it is drawn again are the view's affair. The
 * page function goes through a table of rules and builds one section for each, whose own fields
 * come from a second table keyed by rule name. Sections for notifications, quiet hours and the
 * cool-down stand around them. Element ids come from the view's id scope, which ties labels, notes
 * and errors to their controls.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import type { MessageKey } from '../../../i18n/catalogue/english';
import { msg } from '../../../i18n/msg';
import { partId } from '../../../platform/framework/id-scope';
import type { GeoPosition, IdScope, ScopedId } from '../../../platform/ports';
import type {
  NotificationConsent,
  QuietHours,
  RuleName,
  WatchSettings,
  WatchZone,
} from '../../../services/watch/watch-settings';
import {
  describedByOf,
  type FieldError,
  fieldErrorText,
  invalidOf,
  takesFocus,
} from '../../../ui/field-error';
import { footer } from '../../../ui/footer';
import { iconClose } from '../../../ui/icons';
import { subHeader } from '../../../ui/sub-header';
import { vehiclePicker } from '../../../ui/vehicle-picker';
import { vehicleStatus } from '../../tracking/vehicle-status';
import { zoneNameField, zoneRadiusField } from '../zone-fields';

/** A vehicle of the customer as the pickers list it. */
export interface SettingsVehicle {
  registration: string;
  /** The service's place text of its last report; may be empty. */
  place: string;
  /** Its last position; undefined where the reply held none. */
  position: GeoPosition | undefined;
}

/**
 * Each name serves three times: as the key into the typed texts and the errors, as the argument of
 * the view's number methods, and as the input's id within the scope. A new number setting
 * therefore starts here.
 */
export type NumberFieldName = 'limitKmh' | 'longStopMinutes' | 'silentMinutes' | 'coolDownMinutes';

/** What the page shows and what it can ask of its screen. */
export interface AlertSettingsView {
  readonly ids: IdScope;
  readonly settings: WatchSettings;
  readonly consent: NotificationConsent;
  /**
   * Both kinds of picker draw from this list: those that choose vehicles for a rule and the one
   * that places a zone round a vehicle.
   */
  readonly vehicles: readonly SettingsVehicle[];
  /**
   * Text to show in place of the stored number. An entry wins even when it is an empty string, so
   * a rejected input can stay on screen beside its error.
   */
  readonly typed: Partial<Record<NumberFieldName, string>>;
  readonly errors: Partial<Record<NumberFieldName, FieldError>>;
  /**
   * While true, the picker that adds a zone gives way to a note; the zones already there can still
   * be edited and removed.
   */
  readonly zonesFull: boolean;
  turnRule(rule: RuleName, on: boolean): void;
  numberOf(field: NumberFieldName): number;
  /**
   * Gets the raw text of the field when its change event fires, not at each keystroke. Nothing is
   * parsed or range-checked before this call.
   */
  commitNumber(field: NumberFieldName, text: string): void;
  chooseAll(rule: RuleName, all: boolean): void;
  /**
   * The registrations listed under a rule. They are shown as they come, so one that is missing
   * from the vehicle list still appears and can be removed.
   */
  chosenOf(rule: RuleName): readonly string[];
  addVehicle(rule: RuleName, registration: string): void;
  removeVehicle(rule: RuleName, registration: string): void;
  toggleStatus(code: string, chosen: boolean): void;
  /**
   * Takes the whole vehicle rather than its registration, because its position is needed as the
   * centre. The page offers just those vehicles that have one.
   */
  addZoneAt(vehicle: SettingsVehicle): void;
  renameZone(id: string, name: string): void;
  setZoneRadius(id: string, radiusM: number): void;
  removeZone(id: string): void;
  /**
   * Carries the changed key alone, for example { fromMinute: 1320 }; the keys left out are meant
   * to stay as they are.
   */
  changeQuietHours(change: Partial<QuietHours>): void;
  allowNotifications(): void;
}

/** The statuses a change to which can be alerted, in the order the vehicle list's legend has them. */
const STATUS_CODES = ['moving', 'stationary', 'idle', 'delay', 'gps', 'battery'];

/**
 * The order here is the order of the sections on the page. As a plain list it is not checked for
 * completeness: a rule added to RuleName gets no section until it has an entry here.
 */
const RULES: readonly { rule: RuleName; title: MessageKey; note: MessageKey }[] = [
  {
    rule: 'overspeed',
    title: 'Overspeed',
    note: 'Above the speed limit in two reports running, and again when it is over, with how long it lasted and the top speed.',
  },
  {
    rule: 'longStop',
    title: 'Long stop',
    note: 'Standing (speed 0, stationary or idle) for longer than the time, once per stop.',
  },
  {
    rule: 'silent',
    title: 'Silent tracker',
    note: 'No new report for longer than the time, and again when it reports. While this phone is offline no tracker counts as silent.',
  },
  { rule: 'zones', title: 'Zones', note: 'A vehicle enters or leaves one of the zones.' },
  { rule: 'status', title: 'Status change', note: 'A vehicle changes to one of the statuses chosen.' },
];

const two = (value: number) => String(value).padStart(2, '0');
/**
 * Minute of the day to the "HH:MM" a time input accepts, which needs both parts in two digits: 425
 * gives 7 and 5, hence "07:05".
 */
const timeText = (minute: number) => `${two(Math.floor(minute / 60))}:${two(minute % 60)}`;

/** The minute of the day of a time field's "HH:MM"; undefined for an empty or other text. */
function minuteOf(text: string): number | undefined {
  // The pattern is not tied to the end of the text, so a value with seconds such as "22:30:15" is
  // read as 22:30.
  const parts = /^(\d{2}):(\d{2})/.exec(text);
  if (!parts) return undefined;
  const [hour, minute] = [Number(parts[1]), Number(parts[2])];
  // "22:30" gives 22 * 60 + 30 = 1350. "24:00" fits the pattern but fails the hour check, so a
  // result lies between 0 and 1439.
  return hour < 24 && minute < 60 ? hour * 60 + minute : undefined;
}

const typedIn = (event: Event) => (event.target as HTMLInputElement).value;
const checkedOf = (event: Event) => (event.target as HTMLInputElement).checked;

/**
 * A text input with a numeric keypad hint, so whatever was typed reaches the view unchanged. The
 * error, when there is one, marks the input invalid, is linked to it as its description and is
 * written below it.
 */
function numberField(view: AlertSettingsView, field: NumberFieldName, label: MessageKey) {
  const id = view.ids.of(field);
  const error = view.errors[field];
  return html`<div class="field">
    <label class="field-label" for=${id}>${msg(label)}</label>
    <input
      id=${id}
      class="settings-number"
      type="text"
      inputmode="numeric"
      autocomplete="off"
      aria-invalid=${invalidOf(error)}
      aria-describedby=${describedByOf(id, error)}
      .value=${view.typed[field] ?? String(view.numberOf(field))}
      @change=${(event: Event) => view.commitNumber(field, typedIn(event))}
      ${takesFocus(error)}
    />
    ${fieldErrorText(id, error)}
  </div>`;
}

const registrationOf = (vehicle: SettingsVehicle) => vehicle.registration;

function vehicleChoice(view: AlertSettingsView, rule: RuleName) {
  const { vehicles } = view.settings[rule];
  // One name per rule keeps the radio pairs apart; with a shared name, choosing in one rule would
  // clear the choice in another.
  const group = view.ids.of(`${rule}-vehicles`);
  const chosen = view.chosenOf(rule);
  // Vehicles already chosen are left out of the picker, so none can be added twice. The picker's
  // entry 0 is the prompt, so index 2 means left[1], and index 0 finds no vehicle and does
  // nothing.
  const left = view.vehicles.filter((vehicle) => !chosen.includes(vehicle.registration));
  const pickerId = partId(group, 'add');
  return html`<fieldset class="settings-vehicles">
    <legend class="field-label">${msg('Vehicles')}</legend>
    <label class="checkbox">
      <input type="radio" name=${group} .checked=${vehicles.all} @change=${() => view.chooseAll(rule, true)} />
      <span>${msg('All vehicles')}</span>
    </label>
    <label class="checkbox">
      <input type="radio" name=${group} .checked=${!vehicles.all} @change=${() => view.chooseAll(rule, false)} />
      <span>${msg('Chosen vehicles')}</span>
    </label>
    ${
      vehicles.all
        ? nothing
        : html`${
            chosen.length === 0
              ? html`<p class="settings-note">${msg('No vehicle chosen yet: the rule alerts for none.')}</p>`
              : html`<ul class="chosen-vehicles">
                ${chosen.map(
                  (registration) => html`<li class="chosen-vehicle">
                    <span>${registration}</span>
                    <button
                      type="button"
                      class="icon-button"
                      aria-label=${msg('Remove {vehicle}', { vehicle: registration })}
                      @click=${() => view.removeVehicle(rule, registration)}
                    >
                      ${iconClose()}
                    </button>
                  </li>`,
                )}
              </ul>`
          }
          <div class="field">
            <label class="field-label" for=${pickerId}>${msg('Add a vehicle')}</label>
            ${vehiclePicker({
              id: pickerId,
              firstEntry: msg('Choose a vehicle'),
              entries: left,
              labelOf: registrationOf,
              valueOf: registrationOf,
              selectedIndex: 0,
              onChoose: (index: number) => {
                const vehicle = left[index - 1];
                if (vehicle) view.addVehicle(rule, vehicle.registration);
              },
            })}
          </div>`
    }
  </fieldset>`;
}

function zoneItem(view: AlertSettingsView, zone: WatchZone, index: number) {
  // By place in the list: a zone's own id is any text the settings kept.
  const nameId = view.ids.of(`zone-${index}-name`);
  // The ids follow the position, but the callbacks pass zone.id, so an edit reaches its own zone
  // even after others were removed.
  const radiusId = view.ids.of(`zone-${index}-radius`);
  return html`<li class="zone-item">
    ${zoneNameField(nameId, zone.name, '', 'left', (name) => view.renameZone(zone.id, name))}
    <div class="zone-item-row">
      ${zoneRadiusField(radiusId, zone.radiusM, (radiusM) => view.setZoneRadius(zone.id, radiusM))}
      <button
        type="button"
        class="button"
        aria-label=${msg('Remove the zone {zone}', { zone: zone.name })}
        @click=${() => view.removeZone(zone.id)}
      >
        ${msg('Remove')}
      </button>
    </div>
  </li>`;
}

function zoneFields(view: AlertSettingsView) {
  // The outer zones is the rule's settings, the inner one its list of zones.
  const { zones } = view.settings.zones;
  // A zone needs a centre, so vehicles without a position are not offered. The handler must index
  // this filtered list, not view.vehicles, or it would pick the wrong vehicle.
  const placed = view.vehicles.filter((vehicle) => vehicle.position !== undefined);
  const pickerId = view.ids.of('zone-at-vehicle');
  return html`${
    zones.length === 0
      ? html`<p class="settings-note">${msg('No zones yet.')}</p>`
      : html`<ul class="zone-list">${zones.map((zone, index) => zoneItem(view, zone, index))}</ul>`
  }
    <p class="settings-note">${msg('Long-press the live map to place a zone there, or place one round a vehicle.')}</p>
    ${
      view.zonesFull
        ? html`<p class="settings-note">${msg('There are as many zones as the watch can keep; remove one to add another.')}</p>`
        : html`<div class="field">
          <label class="field-label" for=${pickerId}>${msg('Zone round a vehicle')}</label>
          ${vehiclePicker({
            id: pickerId,
            firstEntry: msg('Choose a vehicle'),
            entries: placed,
            labelOf: registrationOf,
            valueOf: registrationOf,
            selectedIndex: 0,
            onChoose: (index: number) => {
              const vehicle = placed[index - 1];
              if (vehicle) view.addZoneAt(vehicle);
            },
          })}
        </div>`
    }`;
}

function statusFields(view: AlertSettingsView) {
  // Boxes are drawn for the fixed codes and ticked from this list; a stored code outside them has
  // no box.
  const { statuses } = view.settings.status;
  return html`<fieldset class="settings-statuses">
    <legend class="field-label">${msg('Statuses')}</legend>
    ${STATUS_CODES.map(
      (code) => html`<label class="checkbox">
        <input
          type="checkbox"
          .checked=${statuses.includes(code)}
          @change=${(event: Event) => view.toggleStatus(code, checkedOf(event))}
        />
        <span>${msg(vehicleStatus(code).label)}</span>
      </label>`,
    )}
  </fieldset>`;
}

/**
 * Being a Record over RuleName, this must hold an entry for each rule or it does not compile. The
 * first three rules need one number each; zones and status bring larger groups of fields.
 */
const RULE_FIELDS: Readonly<Record<RuleName, (view: AlertSettingsView) => TemplateResult>> = {
  overspeed: (view) => numberField(view, 'limitKmh', 'Speed limit (km/h)'),
  longStop: (view) => numberField(view, 'longStopMinutes', 'Standing longer than (minutes)'),
  silent: (view) => numberField(view, 'silentMinutes', 'No report for longer than (minutes)'),
  zones: zoneFields,
  status: statusFields,
};

/** A switch named by its section's heading and its own visible word. */
function ruleSwitch(id: ScopedId, headingId: ScopedId, on: boolean, onChange: (on: boolean) => void) {
  // Derived from the switch's own id, so the word's id differs from switch to switch. Heading and
  // word together make the name, such as "Overspeed On"; both elements must be on the page for it
  // to be complete.
  const wordId = partId(id, 'word');
  return html`<label class="settings-switch">
    <input
      id=${id}
      type="checkbox"
      role="switch"
      aria-labelledby=${`${headingId} ${wordId}`}
      .checked=${on}
      @change=${(event: Event) => onChange(checkedOf(event))}
    />
    <span id=${wordId}>${msg('On')}</span>
  </label>`;
}

/**
 * The parts common to the rules: heading with switch, note, the rule's own fields, then its
 * vehicles. The fields stay usable while the rule is off, so it can be set up before it is turned
 * on.
 */
function ruleSection(view: AlertSettingsView, rule: RuleName, title: MessageKey, note: MessageKey) {
  const headingId = view.ids.of(`${rule}-title`);
  const noteId = view.ids.of(`${rule}-note`);
  return html`<section class="settings-section" aria-labelledby=${headingId} aria-describedby=${noteId}>
    <div class="settings-head">
      <h2 id=${headingId}>${msg(title)}</h2>
      ${ruleSwitch(view.ids.of(`${rule}-on`), headingId, view.settings[rule].on, (on) => view.turnRule(rule, on))}
    </div>
    <p id=${noteId} class="settings-note">${msg(note)}</p>
    ${RULE_FIELDS[rule](view)} ${vehicleChoice(view, rule)}
  </section>`;
}

/**
 * One text for each state of consent, which the compiler enforces.
 */
const CONSENT_TEXTS: Readonly<Record<NotificationConsent, MessageKey>> = {
  granted: 'Alerts are shown as notifications on this phone, except in the quiet hours.',
  denied:
    "Notifications are turned off for ORVANE on this phone, so alerts are kept under Alerts only. To have them shown, allow ORVANE's notifications in the phone's settings.",
  'not-asked':
    'Alerts are kept under Alerts. ORVANE asks to show them as notifications too when you turn the first rule on.',
};

/**
 * The button is offered just while the phone has not been asked; after a refusal the text points
 * to the phone's settings instead. The status role lets a screen reader announce the text when the
 * consent changes.
 */
function notificationsSection(view: AlertSettingsView) {
  const headingId = view.ids.of('notifications-title');
  return html`<section class="settings-section" aria-labelledby=${headingId}>
    <h2 id=${headingId}>${msg('Notifications')}</h2>
    <p class="settings-note" role="status">${msg(CONSENT_TEXTS[view.consent])}</p>
    ${
      view.consent === 'not-asked'
        ? html`<button type="button" class="button" @click=${() => view.allowNotifications()}>
          ${msg('Allow notifications')}
        </button>`
        : nothing
    }
  </section>`;
}

function quietHoursSection(view: AlertSettingsView) {
  // From and to are not compared here, so a span over midnight is passed on as it is: 22:00 to
  // 06:00 is 1320 and 360.
  const quiet = view.settings.quietHours;
  const headingId = view.ids.of('quiet-title');
  const fromId = view.ids.of('quiet-from');
  const toId = view.ids.of('quiet-to');
  // Shared by both time fields. A cleared field yields no minute, and then no change is sent.
  const time = (id: ScopedId, label: MessageKey, minute: number, change: (minute: number) => void) =>
    html`<div class="field">
      <label class="field-label" for=${id}>${msg(label)}</label>
      <input
        id=${id}
        type="time"
        .value=${timeText(minute)}
        @change=${(event: Event) => {
          const picked = minuteOf(typedIn(event));
          if (picked !== undefined) change(picked);
        }}
      />
    </div>`;
  return html`<section class="settings-section" aria-labelledby=${headingId}>
    <div class="settings-head">
      <h2 id=${headingId}>${msg('Quiet hours')}</h2>
      ${ruleSwitch(view.ids.of('quiet-on'), headingId, quiet.on, (on) => view.changeQuietHours({ on }))}
    </div>
    <p class="settings-note">${msg('Alerts still go to Alerts in the quiet hours, without a notification.')}</p>
    <div class="settings-times">
      ${time(fromId, 'From', quiet.fromMinute, (fromMinute) => view.changeQuietHours({ fromMinute }))}
      ${time(toId, 'To', quiet.toMinute, (toMinute) => view.changeQuietHours({ toMinute }))}
    </div>
  </section>`;
}

export function alertSettingsPage(view: AlertSettingsView) {
  // The cool-down is one number for the whole watch, so its section is written out below rather
  // than listed among the rules, and it has neither a switch nor a choice of vehicles.
  const coolDownId = view.ids.of('cooldown-title');
  return html`${subHeader(msg('Alert Settings'))}
    <main class="page-content alert-settings">
      <p class="settings-note">
        ${msg('The rules are checked once a minute while you are signed in and the app is open. Each change is kept at once.')}
      </p>
      ${notificationsSection(view)} ${RULES.map(({ rule, title, note }) => ruleSection(view, rule, title, note))}
      ${quietHoursSection(view)}
      <section class="settings-section" aria-labelledby=${coolDownId}>
        <h2 id=${coolDownId}>${msg('Cool-down')}</h2>
        <p class="settings-note">${msg('After an alert, the same rule waits this long before it alerts for that vehicle again.')}</p>
        ${numberField(view, 'coolDownMinutes', 'Cool-down (minutes)')}
      </section>
    </main>
    ${footer()}`;
}
