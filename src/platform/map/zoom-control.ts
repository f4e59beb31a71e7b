import * as L from 'leaflet';
import { msg, translator } from '../../i18n/msg';

/**
 * The map's zoom buttons, named in the language of the moment and again after each change of it.
 * Returns the end of the renaming, for the map's disposal.
 */
export function addZoomControl(map: L.Map): () => void {
  const control = L.control.zoom({ zoomInTitle: msg('Zoom in'), zoomOutTitle: msg('Zoom out') }).addTo(map);
  const name = (selector: string, text: string) => {
    const button = control.getContainer()?.querySelector(selector);
    button?.setAttribute('title', text);
    button?.setAttribute('aria-label', text);
  };
  return translator.onChange(() => {
    name('.leaflet-control-zoom-in', msg('Zoom in'));
    name('.leaflet-control-zoom-out', msg('Zoom out'));
  });
}
