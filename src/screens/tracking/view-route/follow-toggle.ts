import { html, svg } from 'lit-html';
import { msg } from '../../../i18n/msg';

/** A crosshair round a dot: the bus kept in the middle. */
const FOLLOW_ICON = svg`<svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
  <circle cx="12" cy="12" r="7" fill="none" stroke="currentColor" stroke-width="2" />
  <circle cx="12" cy="12" r="3" fill="currentColor" />
  <path d="M12 1v4M12 19v4M1 12h4M19 12h4" stroke="currentColor" stroke-width="2" stroke-linecap="round" />
</svg>`;

/** Whether the map follows the bus: pressed while it does; tapped again after a pan by hand, it follows again. */
export function followToggle(following: boolean, toggle: () => void) {
  return html`<button
    type="button"
    class="follow-toggle"
    aria-pressed=${following ? 'true' : 'false'}
    aria-label=${msg('Follow the bus')}
    title=${msg('Follow the bus')}
    @click=${toggle}
  >
    ${FOLLOW_ICON}
  </button>`;
}
