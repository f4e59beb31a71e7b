import { html } from 'lit-html';
import { msg, msgParts } from '../../../i18n/msg';
import { footer } from '../../../ui/footer';
import { helpLineImage } from '../../../ui/help-line-image';
import { subHeader } from '../../../ui/sub-header';

/** What the page shows and what it can ask of its screen. */
export interface CustomerCareView {
  readonly mailAddress: string;
  /** Undefined when the address cannot be mailed. */
  readonly mailHref: string | undefined;
  readonly helpLineNumber: string;
  mailSupport(): void;
  dialHelpLine(): void;
}

export function customerCarePage(page: CustomerCareView) {
  const href = page.mailHref;
  // The link keeps its address for long-press and screen readers; a tap goes through the device like the dial.
  const mail = href
    ? html`<a
        class="care-mail-link"
        href=${href}
        @click=${(event: Event) => {
          event.preventDefault();
          page.mailSupport();
        }}
        >${page.mailAddress}</a
      >`
    : page.mailAddress;
  return html`${subHeader(msg('Customer Care'))}
    <main class="page-content">
      <div class="care">
        <p class="care-assist">
          <span class="care-assist-lead">${msg('For any assistance')}</span>
          <span>${msg('Speak to our customer care executive.')}</span>
        </p>
        <p class="care-mail">${msgParts('Mail us at {address}', { address: mail })}</p>
        <button type="button" class="help-line" @click=${() => page.dialHelpLine()}>
          ${helpLineImage(page.helpLineNumber)}
        </button>
      </div>
    </main>
    ${footer()}`;
}
