import { html } from 'lit-html';
import { msgParts } from '../i18n/msg';

/** "Powered by", the maker's logo and its name, in the order of the language: the last thing on every page. */
export function footer(note?: string) {
  // The explicit role: inside the screen's section a footer alone is no landmark.
  return html`<footer class="page-footer" role="contentinfo">
    ${note === undefined ? '' : html`<p class="footer-note">${note}</p>`}
    <div class="powered-by">
      ${msgParts('Powered by {maker}', {
        maker: html`<img src="img/vornex-logo.png" alt="" width="20" height="20" /><span class="maker">VORNEX</span>`,
      })}
    </div>
  </footer>`;
}
