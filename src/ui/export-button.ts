import { html, nothing } from 'lit-html';
import { iconExport } from './icons';

/**
 * The Export control of a table or chart. `format` completes its name for screen readers ("Export
 * CSV"), which starts with the word shown.
 */
export function exportButton(format: 'CSV' | 'PNG', onExport: () => void) {
  return html`<button
    class="export-button"
    type="button"
    aria-label=${`Export ${format}`}
    @click=${onExport}
  >
    ${iconExport()}<span>Export</span>
  </button>`;
}

/**
 * The bar below the header with the screen's name and, once there is something to export, the Export
 * control at its end; it keeps the plain bar's height.
 */
export function exportSubHeader(title: string, format: 'CSV' | 'PNG', onExport: (() => void) | undefined) {
  return html`<div class="sub-header sub-header-export">
    <h2>${title}</h2>
    ${onExport ? exportButton(format, onExport) : nothing}
  </div>`;
}

/** The row above a table or chart that holds its Export control at the end. */
export function exportBar(format: 'CSV' | 'PNG', onExport: () => void) {
  return html`<div class="export-bar">${exportButton(format, onExport)}</div>`;
}
