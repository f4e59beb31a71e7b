/*
 * Renders the profile form with its three text fields and the submit button. Values, errors and
 * the sending state are read from a MyProfileView, and typing or submitting goes back to it as a
 * call. MyProfileCtrl passes itself in as that view, so the template stays a plain function of the
 * controller's current state.
 */
import { html } from 'lit-html';
import { msg } from '../../../i18n/msg';
import type { IdScope } from '../../../platform/ports';
import type { FieldError } from '../../../ui/field-error';
import { footer } from '../../../ui/footer';
import { type Sending, sendButton } from '../../../ui/send-button';
import { subHeader } from '../../../ui/sub-header';
import { onSubmit, textField } from '../../../ui/text-field';

/**
 * The same names serve as properties of the view, as keys of the field errors and as the fields of
 * ProfileFields, so a rename has to cover them together.
 */
export type MyProfileField = 'contactName' | 'email' | 'contactNumber';

/** What the page shows and what it can ask of its screen. */
export interface MyProfileView {
  /** The ids of this screen's elements. */
  readonly ids: IdScope;
  readonly contactName: string;
  readonly email: string;
  readonly contactNumber: string;
  readonly sending: Sending;
  /**
   * Undefined means that the field has no error to show.
   */
  fieldError(field: MyProfileField): FieldError | undefined;
  profileUpdate(): Promise<void>;
  /**
   * Takes the text as typed; the controller trims it when it checks and sends.
   */
  setField(field: MyProfileField, text: string): void;
}

/**
 * The input types and modes choose a fitting keyboard but enforce nothing here, because novalidate
 * turns off the browser's checks. The rules are those of profileChecks, which the controller runs
 * on submit.
 */
export function myProfilePage(ctrl: MyProfileView) {
  return html`${subHeader(msg('My Profile'))}
    <main class="page-content">
      <form class="form" novalidate @submit=${onSubmit(() => ctrl.profileUpdate())}>
        ${textField(ctrl.ids, {
          label: msg('Contact Name'),
          name: 'contactname',
          autocomplete: 'organization',
          enterkeyhint: 'next',
          value: ctrl.contactName,
          error: ctrl.fieldError('contactName'),
          onInput: (text) => ctrl.setField('contactName', text),
        })}
        ${textField(ctrl.ids, {
          label: msg('Email'),
          name: 'email',
          type: 'email',
          inputmode: 'email',
          autocomplete: 'email',
          enterkeyhint: 'next',
          value: ctrl.email,
          error: ctrl.fieldError('email'),
          onInput: (text) => ctrl.setField('email', text),
        })}
        ${textField(ctrl.ids, {
          label: msg('Contact Number'),
          name: 'contactnumber',
          type: 'tel',
          inputmode: 'numeric',
          autocomplete: 'tel-national',
          enterkeyhint: 'go',
          value: ctrl.contactNumber,
          error: ctrl.fieldError('contactNumber'),
          onInput: (text) => ctrl.setField('contactNumber', text),
        })}
        ${sendButton({ label: msg('Submit'), sending: ctrl.sending, className: 'button button-primary button-block' })}
      </form>
    </main>
    ${footer()}`;
}
