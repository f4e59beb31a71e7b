import * as L from 'leaflet';

/**
 * The map's credit line in the bottom-right corner, in Leaflet's attribution style. Written as text:
 * Leaflet's own attribution control takes markup.
 */
export function addAttribution(map: L.Map, document: Document, text: string): void {
  if (text.trim() === '') return;
  const line = document.createElement('div');
  line.className = 'leaflet-control-attribution leaflet-control map-attribution';
  line.textContent = text;
  const control = new L.Control({ position: 'bottomright' });
  control.onAdd = () => line;
  control.addTo(map);
}
