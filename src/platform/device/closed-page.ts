import { msg } from '../../i18n/msg';
/**
 * Where a platform cannot end the app (iOS, browsers), the page is left in a plain closed state: the
 * app's content is gone and a short notice says so. Built with DOM nodes and CSSOM styles, which the
 * page's content policy allows.
 */
export function showClosedPage(document: Document): void {
  const { body } = document;
  body.replaceChildren();
  Object.assign(body.style, {
    margin: '0',
    minHeight: '100vh',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'Canvas',
    color: 'CanvasText',
    fontFamily: 'system-ui, sans-serif',
  });
  const notice = document.createElement('p');
  notice.setAttribute('role', 'status');
  notice.textContent = msg('ORVANE has been closed.');
  body.append(notice);
  document.documentElement.dataset.appState = 'exited';
}
