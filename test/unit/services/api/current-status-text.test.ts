/*
 * Holds two ways of reading the all-vehicles reply against each other: a plain scan of the text
 * and the general XML reader. The scan gives undefined for a body it does not take, and
 * readAllVehicleSnapshots must then still give what the general reader gives. So the tests check
 * both whether the scan took a body and whether the final answer is the same either way.
 */
import { describe, expect, it } from 'vitest';
import { plainSnapshots, readAllVehicleSnapshots } from '../../../../src/services/api/current-status-text';
import { readVehicleSnapshots } from '../../../../src/services/api/fleet';
import { readXml } from '../../../../src/services/xml-reader';
import { currentStatusReply } from '../../../support/fixtures/current-status-reply';

/**
 * The yardstick for the comparisons below: the body parsed as XML first, then read into snapshots.
 */
const general = (body: string) => readVehicleSnapshots(readXml(body));

const FIELDS =
  '<Regno>MH12AB1234</Regno><LT>18.520430</LT><LNG>73.856744</LNG><Location>Shivaji Nagar, Pune</Location>' +
  '<Speed>0</Speed><DIST>0</DIST><UT>23/12/2026 09:05:00</UT><STAT>moving</STAT>' +
  '<DriverName>Rahul Patil</DriverName><DriverMobileNo>9876543210</DriverMobileNo>';
/**
 * The prolog is a parameter so that a case can declare another XML version around otherwise good
 * records.
 */
const reply = (records: string, prolog = '<?xml version="1.0" standalone="yes"?>\r\n') =>
  `${prolog}<NewDataSet>\r\n${records}\r\n</NewDataSet>`;
const obj = (inner: string) => `  <Obj>\r\n${inner}\r\n  </Obj>`;

describe('reading the all-vehicles reply from its text', () => {
  it('reads the service reply of a large fleet by the plain scan, as the general reader reads it', () => {
    // The fixture holds references (&amp;), empty elements and CRLF line breaks between elements.
    const body = currentStatusReply(400, 1);
    const plain = plainSnapshots(body);
    // The fixed length keeps the comparison below from holding merely because both readers came
    // back empty.
    expect(plain).toHaveLength(400);
    expect(plain).toEqual(general(body));
  });

  // Each body gives what the general reader gives; `plain` tells whether the plain scan took it.
  it.each([
    [
      'names in another letter case',
      reply(obj(FIELDS.replace(/Regno/g, 'REGNO').replace(/LT>/g, 'lt>'))),
      true,
    ],
    ['fields in another order, one unknown', reply(obj(`<STAT>idle</STAT><Extra>x</Extra>${FIELDS}`)), true],
    ['a field given twice is joined', reply(obj(`${FIELDS}<Location>, again</Location>`)), true],
    [
      'references and a line break inside texts',
      reply(obj('<Regno>A&amp;B&#38;C</Regno><Location>a\r\nb</Location>')),
      true,
    ],
    ['empty elements of both spellings', reply(obj('<Regno>A</Regno><Location/><Speed />')), true],
    ['no declaration, a byte-order mark', `\ufeff<NewDataSet>${obj(FIELDS)}</NewDataSet>`, true],
    ['a record with an attribute', reply(`<Obj id="1">${FIELDS}</Obj>`), false],
    ['a comment between records', reply(`${obj(FIELDS)}<!-- next -->${obj(FIELDS)}`), false],
    ['a CDATA section in a text', reply(obj('<Regno><![CDATA[A<B]]></Regno>')), false],
    ['markup inside a field', reply(obj('<Location>Near <b>Pune</b></Location>')), false],
    ['another element beside the records', reply(`<Table>${FIELDS}</Table>${obj(FIELDS)}`), false],
    ['a space inside an end tag', reply(obj('<Regno>A</Regno >')), false],
  ])('%s', (_, body, plain) => {
    // Only undefined means that the scan declined; an empty list would count as taken.
    expect(plainSnapshots(body) !== undefined).toBe(plain);
    // Holds for both values of plain: a declined body may cost a second reading but must not
    // change the answer.
    expect(readAllVehicleSnapshots(body)).toEqual(general(body));
  });

  // A body that breaks off or is not well-formed gives no vehicle, never the records before the fault.
  it.each([
    ['cut off inside a record', reply(obj(FIELDS) + obj(FIELDS)).slice(0, -60)],
    ['cut off after a record', reply(obj(FIELDS)).replace('</NewDataSet>', '')],
    ['an unknown reference', reply(obj(FIELDS) + obj('<Regno>A&bogus;</Regno>'))],
    ['a mismatched end tag', reply(obj(FIELDS) + obj('<Regno>A</Regn>'))],
    ['text after the root', `${reply(obj(FIELDS))}tail`],
    ['"]]>" in a text', reply(obj(FIELDS) + obj('<Regno>A]]>B</Regno>'))],
    ['a declaration of another version', reply(obj(FIELDS), '<?xml version="2.0"?>')],
    ['no XML at all', 'Service Unavailable'],
  ])('%s', (_, body) => {
    // Nearly every body here has a complete record before its fault, so a reader that kept what it
    // had so far would give one vehicle instead of none. Cutting 60 characters, for instance,
    // removes the closing tags and ends the text inside the second record's "<DriverMobileNo>"
    // start tag, with the first record whole.
    expect(readAllVehicleSnapshots(body)).toEqual([]);
    expect(general(body)).toEqual([]);
  });
});
