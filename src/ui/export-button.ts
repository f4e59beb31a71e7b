import { html, nothing } from 'lit-html';
import { msg } from '../i18n/msg';
import { iconExport } from './icons';
import { subHeader } from './sub-header';

/**
 * The Export control of a table or chart. `format` completes its name for screen readers ("Export
 * CSV"), which starts with the word shown.
 */
export function exportButton(format: 'CSV' | 'PNG', onExport: () => void) {
  return html`<button
    class="export-button"
    type="button"
    aria-label=${msg('Export {format}', { format })}
    @click=${onExport}
  >
    ${iconExport()}<span>${msg('Export')}</span>
  </button>`;
}

/**
 * The bar below the header with the screen's name and, once there is something to export, the Export
 * control at its end, after what else the bar holds; it keeps the plain bar's height.
 */
export function exportSubHeader(
  title: string,
  format: 'CSV' | 'PNG',
  onExport: (() => void) | undefined,
  before: unknown = nothing,
) {
  const tools = onExport ? exportButton(format, onExport) : nothing;
  return subHeader(
    title,
    before === nothing && tools === nothing
      ? nothing
      : html`<span class="sub-header-tools">${before}${tools}</span>`,
  );
}

/** The row above a table or chart that holds its Export control at the end. */
export function exportBar(format: 'CSV' | 'PNG', onExport: () => void) {
  return html`<div class="export-bar">${exportButton(format, onExport)}</div>`;
}
