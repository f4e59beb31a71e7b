import { html, nothing } from 'lit-html';

/** What a sending button needs of its form's sending: the action in flight, if any. */
export interface Sending {
  readonly action: string | undefined;
}

export interface SendButtonOptions {
  label: string;
  sending: Sending;
  /** The action this button starts, as the form names it to its sending; "send" unless told. */
  action?: string;
  className: string;
  /** Without it the button submits its form. */
  onTap?: () => void;
}

/**
 * A button that sends a request. While its form sends, it cannot be tapped (`aria-disabled`, its tap
 * swallowed, the form's submit too) and the button that started the send shows that it is busy
 * (`aria-busy` and a running bar). It stays focusable, so the keyboard focus is not lost to the page.
 */
export function sendButton(options: SendButtonOptions) {
  const inFlight = options.sending.action;
  const blocked = inFlight !== undefined;
  const busy = inFlight === (options.action ?? 'send');
  const tap = (event: Event) => {
    if (blocked) event.preventDefault();
    else options.onTap?.();
  };
  return html`<button
    type=${options.onTap ? 'button' : 'submit'}
    class=${`${options.className} send-button`}
    aria-disabled=${blocked ? 'true' : nothing}
    aria-busy=${busy ? 'true' : nothing}
    @click=${tap}
  >
    ${options.label}
  </button>`;
}
