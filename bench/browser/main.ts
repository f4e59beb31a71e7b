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
