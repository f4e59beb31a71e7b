/*
 * Shows an image strip through a frame-sized span inside a button, which Leaflet places as a
 * control; the returned handle slides the strip and removes the control.
 */
import * as L from 'leaflet';
import type { MapStripButton, MapStripButtonOptions } from '../ports';

/** A button in the bottom-right control area that shows one frame of an image strip. */
export function addStripButton(
  map: L.Map,
  document: Document,
  options: MapStripButtonOptions,
): MapStripButton {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'map-strip-button';
  button.title = options.title;
  button.setAttribute('aria-label', options.title);
  const frame = document.createElement('span');
  frame.className = 'map-strip-frame';
  frame.style.width = `${options.frame.width}px`;
  frame.style.height = `${options.frame.height}px`;
  frame.style.backgroundImage = `url("${encodeURI(options.strip.url)}")`;
  // Scales the strip to its stated size, so offsets count in CSS px whatever the image's own
  // resolution.
  frame.style.backgroundSize = `${options.strip.width}px ${options.strip.height}px`;
  frame.style.backgroundPosition = '0px 0px';
  button.append(frame);
  // Keeps a tap on the button from also reaching the map as a click or the start of a drag.
  L.DomEvent.disableClickPropagation(button);
  button.addEventListener('click', () => options.onTap());

  const control = new L.Control({ position: 'bottomright' });
  control.onAdd = () => button;
  control.addTo(map);
  return {
    showFrame: (offsetX) => {
      // With frames 40 px wide, -80 slides the strip left by two frames and shows the third.
      frame.style.backgroundPosition = `${offsetX}px 0px`;
    },
    dispose: () => control.remove(),
  };
}
