/*
 * Checks which city names the map shows at each zoom. One CityLabels is built from all cities, and
 * its at method returns the labels chosen for a zoom, each with its text and the box it covers.
 */
import { describe, expect, it } from 'vitest';
import { CITIES } from '../../../../simulator/model/cities';
import { boxesMeet } from '../../../../simulator/tiles/box';
import { CityLabels, LABEL_MAX_ZOOM, LABEL_MIN_ZOOM } from '../../../../simulator/tiles/city-labels';

const labels = new CityLabels(CITIES);
const names = (zoom: number) => labels.at(zoom).map((label) => label.text);

describe('the city names on the map', () => {
  it('never overlap, at any zoom', () => {
    for (let zoom = LABEL_MIN_ZOOM; zoom <= LABEL_MAX_ZOOM; zoom++) {
      const shown = labels.at(zoom);
      for (const [index, label] of shown.entries()) {
        // Starting at index + 1 compares each pair once and never a label with itself.
        for (const other of shown.slice(index + 1)) expect(boxesMeet(label.box, other.box)).toBe(false);
      }
    }
  });

  it('leave out the smaller of two neighbours where both do not fit, and show every city once there is room', () => {
    // Pune lies some 120 km from Mumbai.
    expect(names(4)).toContain('Mumbai');
    expect(names(4)).not.toContain('Pune');
    // Both sides are sorted because only the set of names matters, not the order of the labels.
    expect(names(8).sort()).toEqual(CITIES.map((city) => city.name).sort());
  });

  it('are left off where the whole country is a few tiles', () => {
    expect(labels.at(LABEL_MIN_ZOOM - 1)).toEqual([]);
  });
});
