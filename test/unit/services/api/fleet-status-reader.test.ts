/*
 * Holds the fast reader of the current-status reply to the results of the general XML reader. Each
 * body goes through readFleetStatus on one side and through readXml with readVehicleSnapshots on
 * the other; fieldsOf turns both into plain objects, and outcome turns a refusal into a value, so
 * that one comparison covers data and refusals alike. The whole suite runs once for each use:
 * list, map and watch. A few tests compare with literal values instead, so that a mistake common
 * to both readers would still show there.
 */
import { describe, expect, it } from 'vitest';
import { readVehicleSnapshots, type VehicleSnapshot } from '../../../../src/services/api/fleet';
import { type FleetUse, readFleetStatus } from '../../../../src/services/api/fleet-status-reader';
import { TEXT_CAP } from '../../../../src/services/text-cap';
import { UnreadableReply } from '../../../../src/services/unreadable-reply';
import { readXml } from '../../../../src/services/xml-reader';
import { currentStatusReply } from '../../../support/fixtures/current-status-reply';

/** Every field read through the snapshot's own members, getters included. */
const fieldsOf = (vehicle: VehicleSnapshot) => ({
  registrationNumber: vehicle.registrationNumber,
  latitude: vehicle.latitude,
  longitude: vehicle.longitude,
  location: vehicle.location,
  speed: vehicle.speed,
  distance: vehicle.distance,
  lastUpdate: vehicle.lastUpdate,
  status: vehicle.status,
  driverName: vehicle.driverName,
  driverMobileNumber: vehicle.driverMobileNumber,
});

/** What `read` makes of a body, or 'unreadable' where it refuses it. */
function outcome<T>(read: () => T): T | 'unreadable' {
  try {
    return read();
  } catch (error) {
    // Only a refusal counts as an outcome. Another error is thrown on and fails the test,
    // otherwise a crash in both readers could pass for agreement.
    if (error instanceof UnreadableReply) return 'unreadable';
    throw error;
  }
}

/** What the general reader makes of a body: the answer every body must get. */
function generally(body: string) {
  return outcome(() => {
    const reply = readXml(body);
    // The fields are read inside the callback, so a refusal thrown by a getter while a text is
    // read late is caught as well.
    return { hasRecords: reply.hasRecords(), vehicles: readVehicleSnapshots(reply).map(fieldsOf) };
  });
}

/**
 * The result has the same shape as that of generally, though hasRecords is a property of this
 * reply and a method of the other.
 */
function read(body: string, use: FleetUse) {
  return outcome(() => {
    const reply = readFleetStatus(body, use);
    return { hasRecords: reply.hasRecords, vehicles: reply.vehicles.map(fieldsOf) };
  });
}

/**
 * Texts are matched to names by position. An empty text becomes a self-closing tag such as "<Regno
 * />", and any other text goes in unescaped, which lets a case pass references or broken markup
 * through. Callers must give all ten texts, as a missing one would be written as "undefined".
 */
const FIELDS = (texts: string[]) =>
  ['Regno', 'LT', 'LNG', 'Location', 'Speed', 'DIST', 'UT', 'STAT', 'DriverName', 'DriverMobileNo']
    .map((name, i) => (texts[i] === '' ? `<${name} />` : `<${name}>${texts[i]}</${name}>`))
    .join('');
const record = (...texts: string[]) => `<Obj>${FIELDS(texts)}</Obj>`;
const reply = (...records: string[]) =>
  `<?xml version="1.0" encoding="utf-8"?><NewDataSet>${records.join('')}</NewDataSet>`;
/**
 * The base record for most cases, which replace one part of it. Texts such as "Baner" and "Ravi"
 * occur once in it, so a plain replace, which changes the first match only, hits the intended
 * field.
 */
const PUNE = record(
  'MH12AB1234',
  '18.52',
  '73.85',
  'Baner',
  '42',
  '12.5',
  '23/12/2026 09:05',
  'moving',
  'Ravi',
  '98',
);
/**
 * Ten self-closing fields, so a record that has its structure but no text at all.
 */
const EMPTY = record('', '', '', '', '', '', '', '', '', '');
/** Places given again and again, then more than a reply keeps once; every other one with a reference. */
const PLACES = Array.from({ length: 40 }, (_, i) => (i % 2 ? `Place ${i}` : `Place ${i} &amp; Road`));
const FEW = PLACES.slice(0, 10);
/**
 * That makes 10 + 10 + 40 + 10 = 70 records with 40 different places. The first ten return at the
 * end, after the many others, where a reader that keeps texts must still give the right one.
 */
const MANY_PLACES = [...FEW, ...FEW, ...PLACES, ...FEW].map((place) => PUNE.replace('Baner', place));
/**
 * 1 << 20 is 1,048,576 characters.
 */
const HUGE = 'x'.repeat(1 << 20);
/** A record with a megabyte in every field. */
const HUGE_FIELDS = record(...Array.from({ length: 10 }, () => HUGE));

// A list, a map and the fleet watch read different fields at once; each reads every field alike.
describe.each<FleetUse>(['list', 'map', 'watch'])(
  'the current-status reply for every vehicle, read for a %s',
  (use) => {
    // Each body is read as the general reader reads it, in the service's layout or not, well-formed or not.
    it.each([
      ['the service indented with CRLF, a reference and an empty location', currentStatusReply(40)],
      ['the service unindented', reply(PUNE, PUNE)],
      [
        'references and line ends decoded',
        reply(
          record('A&#x42;', '-33.9', ' 151.2 ', 'Kothrud &amp; Paud\r\nRoad', '', '', '', 'gps', 'X', 'NA'),
        ),
      ],
      [
        'named references in every field',
        reply(
          record(
            'A&amp;B',
            '18.5',
            '73.8',
            '&lt;Baner&gt;',
            '4',
            '1',
            'x',
            'g&apos;s',
            'R &quot;J&quot;',
            'NA',
          ),
        ),
      ],
      ['places and statuses repeated, more places than are kept', reply(...MANY_PLACES)],
      ['a reference in a field read later only', reply(PUNE, PUNE.replace('Ravi', 'Ravi &amp; Co'), PUNE)],
      ['white space inside tags', reply(PUNE.replace('<Regno>', '<Regno >').replace('</STAT>', '</STAT\n>'))],
      [
        'no declaration, a byte order mark, white space around the root',
        `\uFEFF <NewDataSet>\r\n${PUNE}\r\n</NewDataSet>\n`,
      ],
      ['fields in another order', reply(PUNE.replace(/(<LT>.*<\/LT>)(<LNG>.*<\/LNG>)/, '$2$1'))],
      ['names in another letter case', reply(PUNE.replace(/Regno/g, 'RegNo'))],
      ['a field more', reply(PUNE.replace('</Obj>', '<Extra>1</Extra></Obj>'))],
      ['a field nested deeper', reply(PUNE.replace('<UT>', '<UT><b>').replace('</UT>', '</b></UT>'))],
      ['a declaration in single quotes', reply(PUNE).replace('"1.0"', "'1.0'")],
      ['a field given twice', reply(PUNE.replace('</Obj>', '<Location>, again</Location></Obj>'))],
      ['a record with an attribute', reply(PUNE.replace('<Obj>', '<Obj id="1">'))],
      ['a comment between records', reply(PUNE, '<!-- next -->', PUNE)],
      ['a CDATA section in a text', reply(PUNE.replace('Baner', '<![CDATA[A<B]]>'))],
      ['a mismatched end tag', reply(PUNE, PUNE.replace('</Regno>', '</Regn>'))],
      ['no records', reply()],
      ['one self-closing record', reply('<Obj />')],
      ['records without any text', reply(EMPTY, EMPTY)],
      ['records without field texts but with white space', reply(EMPTY.replace('<Obj>', '<Obj> '))],
      ['an empty record after one with text', reply(PUNE, EMPTY)],
      ['an unknown reference', reply(PUNE.replace('Baner', 'Baner &nbsp;'))],
      ['a "]" in a text', reply(PUNE.replace('Baner', 'Baner [2]'))],
      ['"]]>" in a text', reply(PUNE.replace('Baner', 'Baner ]]>'))],
      ['a "<" in a text', reply(PUNE.replace('Baner', 'Baner < 2'))],
      ['text after the root', `${reply(PUNE)}x`],
      ['a second root', `${reply(PUNE)}<NewDataSet/>`],
      ['an HTML page', '<html><body><h1>Service Unavailable</h1></body></html>'],
      ['plain text', 'Service Unavailable'],
      ['nothing', ''],
      ['badly encoded', reply(PUNE.replace('Baner', 'Ban\uFFFDr'))],
      ['a megabyte in every field', reply(PUNE, HUGE_FIELDS)],
      ['a megabyte with a reference', reply(PUNE.replace('Baner', `&amp;${HUGE}`))],
      [
        'a megabyte of place many times',
        reply(...Array.from({ length: 40 }, () => PUNE.replace('Baner', HUGE))),
      ],
      ['a megabyte in a record read by the general reader', reply(PUNE.replace('Baner', `${HUGE}<b/>`))],
    ])('%s', (_, body) => {
      // Either both readers give the same records or both refuse. toEqual takes NaN as equal to
      // NaN, so positions that are no numbers compare too.
      expect(read(body, use)).toEqual(generally(body));
    });

    it('caps every text of a record, with an ellipsis where cut', () => {
      // Goes to the fast reader directly, without outcome, so a refusal would fail the test with
      // its own error.
      const vehicle = fieldsOf(readFleetStatus(reply(HUGE_FIELDS), use).vehicles[0]!);
      // The ellipsis counts towards the limit: TEXT_CAP - 1 characters and the mark make exactly
      // TEXT_CAP.
      const capped = `${'x'.repeat(TEXT_CAP - 1)}…`;
      // The positions come out as NaN because a run of "x" is no number, while the eight other
      // fields keep their capped text.
      expect(vehicle).toEqual({
        registrationNumber: capped,
        latitude: Number.NaN,
        longitude: Number.NaN,
        location: capped,
        speed: capped,
        distance: capped,
        lastUpdate: capped,
        status: capped,
        driverName: capped,
        driverMobileNumber: capped,
      });
    });

    it('gives the fields of every record in reply order, as the service wrote them', () => {
      const body = currentStatusReply(3);
      const registrations = (vehicles: readonly VehicleSnapshot[]) =>
        vehicles.map((vehicle) => vehicle.registrationNumber);
      // Order is compared by registration number alone.
      expect(registrations(readFleetStatus(body, use).vehicles)).toEqual(
        registrations(readVehicleSnapshots(readXml(body))),
      );
      // Written out in full rather than taken from the general reader. Only the position becomes
      // numbers; speed and distance stay texts.
      expect(readFleetStatus(reply(PUNE), use).vehicles.map(fieldsOf)).toEqual([
        {
          registrationNumber: 'MH12AB1234',
          latitude: 18.52,
          longitude: 73.85,
          location: 'Baner',
          speed: '42',
          distance: '12.5',
          lastUpdate: '23/12/2026 09:05',
          status: 'moving',
          driverName: 'Ravi',
          driverMobileNumber: '98',
        },
      ]);
    });

    // A reply that breaks off must never pass for a shorter one, nor for one without records.
    it.each([0, 0.1, 0.5, 0.9, 0.999])('a reply cut off after %d of its length cannot be read', (share) => {
      // A share of 0 leaves an empty body, and 0.999 loses only the last characters, so that
      // nearly all records are there but the end of the reply is not. Rounding down makes sure
      // that at least one character is cut.
      const body = currentStatusReply(20);
      expect(read(body.slice(0, Math.floor(body.length * share)), use)).toBe('unreadable');
    });
  },
);
