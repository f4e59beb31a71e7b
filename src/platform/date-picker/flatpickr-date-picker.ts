import flatpickr from 'flatpickr';
import 'flatpickr/dist/flatpickr.css';
import '../../styles/date-picker.css';
import type { Instance } from 'flatpickr/dist/types/instance';
import type { CustomLocale } from 'flatpickr/dist/types/locale';
import { DEFAULT_LANGUAGE } from '../../i18n/languages';
import { msg, translator } from '../../i18n/msg';
import type { DatePickerOptions, DatePickerView } from '../ports';
import { calendarLocale } from './calendar-locale';
import { formatPickerDate, pickerDays } from './picker-days';

export interface DatePickerEnvironment {
  document: Document;
  /** Called after a pick has been handed to the screen, so that it is drawn. */
  notify: () => void;
}

/**
 * A read-only date field over flatpickr, with flatpickr's own calendar on phones too: the system's date
 * input that it would put in its place on a phone can be typed into, shows the phone's own format instead
 * of MM/DD/YYYY and lets some phones pick days outside the range. A cleared pick leaves the earlier day.
 */
class FlatpickrDatePicker implements DatePickerView {
  private readonly input: HTMLInputElement;
  private picker: Instance | undefined;
  private text: string;
  private disposed = false;
  /** A change of language names the calendar's months and days again. */
  private readonly stopRelabel = translator.onChange(() => {
    this.input.setAttribute('aria-label', msg(this.options.label));
    this.picker?.set('locale', languageLocale());
    this.picker?.redraw();
  });

  constructor(
    private readonly options: DatePickerOptions,
    private readonly environment: DatePickerEnvironment,
  ) {
    const input = environment.document.createElement('input');
    input.type = 'text';
    input.className = 'date-field';
    input.readOnly = true;
    input.inputMode = 'none';
    input.autocomplete = 'off';
    input.setAttribute('aria-label', msg(options.label));
    if (options.id !== undefined) input.id = options.id;
    this.input = input;
    this.text = options.initial === 'today' ? this.todayText() : '';
    input.value = this.text;
  }

  get value(): string {
    return this.text;
  }

  mount(container: HTMLElement): void {
    if (this.disposed) return;
    container.replaceChildren(this.input);
    if (this.picker) return;
    const { first, last } = pickerDays(this.options.clock.now());
    this.picker = flatpickr(this.input, {
      dateFormat: 'm/d/Y',
      minDate: first,
      maxDate: last,
      defaultDate: this.text === '' ? undefined : this.text,
      disableMobile: true,
      allowInput: false,
      // Left-aligned with the field, and right-aligned where it would run off the right edge: a centred
      // calendar runs off the left edge for a field in the left column of a narrow screen.
      position: 'auto',
      monthSelectorType: 'static',
      locale: languageLocale(),
      onChange: (dates) => this.picked(dates),
      // Days outside the offered range can't be picked: said so to assistive technology as well, which
      // also exempts their faded text from the contrast that readable days must meet.
      onDayCreate: (_dates, _text, _picker, day: HTMLElement) => {
        if (day.classList.contains('flatpickr-disabled')) day.setAttribute('aria-disabled', 'true');
      },
    });
  }

  setToday(): void {
    if (this.disposed) return;
    this.show(this.todayText());
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopRelabel();
    this.picker?.destroy();
    this.picker = undefined;
    this.input.remove();
  }

  private picked(dates: Date[]): void {
    const day = dates[0];
    if (day === undefined) {
      this.show(this.text);
      return;
    }
    const text = formatPickerDate(day);
    if (text === this.text) return;
    this.text = text;
    this.options.onChange?.(text);
    this.environment.notify();
  }

  private show(text: string): void {
    this.text = text;
    if (this.picker) this.picker.setDate(text === '' ? [] : text, false);
    else this.input.value = text;
  }

  private todayText(): string {
    return formatPickerDate(pickerDays(this.options.clock.now()).last);
  }
}

/** flatpickr's own English, or the language chosen. */
function languageLocale(): CustomLocale {
  return translator.language === DEFAULT_LANGUAGE
    ? flatpickr.l10ns.default
    : calendarLocale(translator.locale);
}

export function createDatePicker(
  options: DatePickerOptions,
  environment: DatePickerEnvironment,
): DatePickerView {
  return new FlatpickrDatePicker(options, environment);
}
