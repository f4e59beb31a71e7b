// Each import registers its figures on window.orvaneBench.
import './xml-read-10k';
import './vehicle-list-10k';
import './fuel-graph-100k';
import './route-draw-50k';
import './playback-step';
import './playback-seek';
import './day-story-50k';
import './live-view-redraw';
import './live-view-cluster';
import './vehicle-picker-5k';
import './csv-export-10k';

// The alternative each figure is compared with, and a figure's own number of runs where the default
// does not suit it.
declare global {
  interface Window {
    orvaneBenchDetails?: Record<string, { baseline?: string; runs?: number }>;
  }
}

window.orvaneBenchDetails = {
  'xml-read-10k': { baseline: 'DOMParser with a walk' },
  'live-view-redraw-5k': { baseline: 'one Leaflet element marker per vehicle' },
  'route-draw-50k': { baseline: 'a plain Leaflet polyline of the same points' },
  // Not an alternative: the part of the figure that is the chart's reveal animation.
  'fuel-graph-100k-drawn': { baseline: 'of which the reveal animation' },
};
