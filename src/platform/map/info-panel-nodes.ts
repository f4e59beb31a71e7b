/*
 * Builds a new, unattached element for a popup, from either one text or a list of labelled rows
 * whose values are plain or links.
 */
import type { InfoPanelContent, InfoPanelLine } from '../ports';

function lineNodes(document: Document, line: InfoPanelLine): HTMLElement {
  const row = document.createElement('p');
  row.className = 'map-info-line';
  const label = document.createElement('strong');
  label.className = 'map-info-label';
  label.textContent = line.label;
  row.append(label, ' : ');
  const { link } = line;
  if (link) {
    const anchor = document.createElement('a');
    anchor.href = link.url;
    anchor.textContent = link.text;
    if (link.name) anchor.setAttribute('aria-label', link.name);
    anchor.addEventListener('click', (event) => {
      // Without this the browser would also follow the href, besides running open().
      event.preventDefault();
      link.open();
    });
    row.append(anchor);
  } else {
    // The no-break space keeps a value and its unit on one line.
    row.append(line.unit ? `${line.value}\u00a0${line.unit}` : line.value);
  }
  return row;
}

/** The panel's content as DOM nodes: service texts only ever become text nodes. */
export function infoPanelNodes(document: Document, content: InfoPanelContent): HTMLElement {
  const panel = document.createElement('div');
  panel.className = 'map-info';
  if (content.kind === 'text') {
    // The moving info window rewrites this lone text node in place; wrapped in an element, it
    // would be laid out anew at every move.
    panel.textContent = content.text;
    return panel;
  }
  content.lines.forEach((line, index) => {
    if (index > 0) panel.append(document.createElement('hr'));
    panel.append(lineNodes(document, line));
  });
  return panel;
}
