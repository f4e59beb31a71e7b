/*
 * Checks two map helpers: the directions address built from a host, an optional start text and a
 * destination, and the emptying of a marker set. The address cases share one table of inputs and
 * results. The marker case logs removals by name, so repeated removals show.
 */
import { describe, expect, it } from 'vitest';
import { directionsLink } from '../../../../src/screens/tracking/live-view/directions-link';
import { MarkerSet } from '../../../../src/screens/tracking/marker-set';

const HOST = 'https://maps.example/';

describe('directionsLink', () => {
  // A bad start leaves its part of the path empty, while a destination with NaN gives no address.
  it.each([
    ['18.5,73.8', 18.52, 73.85, 'https://maps.example/maps/dir/18.5,73.8/18.52,73.85'],
    [' -33.86 , 151.2 ', -12.5, -0.5, 'https://maps.example/maps/dir/-33.86,151.2/-12.5,-0.5'],
    [undefined, 18.52, 73.85, 'https://maps.example/maps/dir//18.52,73.85'],
    // A position text that is not two numbers never reaches the address.
    ['18.5,73.8/../evil', 18.52, 73.85, 'https://maps.example/maps/dir//18.52,73.85'],
    ['18.5,73.8', Number.NaN, 73.85, undefined],
  ])('from %s to (%s, %s)', (phone, latitude, longitude, expected) => {
    expect(directionsLink(HOST, phone, { latitude, longitude })).toBe(expected);
  });
});

describe('MarkerSet', () => {
  it('clearMarkers takes the markers off and keeps them; deleteMarkers forgets them too', () => {
    const removed: string[] = [];
    const marker = (name: string) => ({
      position: { latitude: 0, longitude: 0 },
      moveTo: () => undefined,
      remove: () => void removed.push(name),
    });
    const set = new MarkerSet();
    set.add(marker('a'));
    set.add(marker('b'));
    set.clearMarkers();
    expect([removed, set.size]).toEqual([['a', 'b'], 2]);
    set.deleteMarkers();
    set.deleteMarkers();
    // The second deleteMarkers finds an empty set, so 'a' and 'b' are not removed a third time.
    expect([removed, set.size]).toEqual([['a', 'b', 'a', 'b'], 0]);
  });
});
