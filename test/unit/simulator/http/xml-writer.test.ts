/*
 * Pins how element text is written: markup characters become entities, an empty text gives a
 * self-closing element with a space before the slash, and the control characters U+0000 and U+0007
 * are dropped without a replacement.
 */
import { describe, expect, it } from 'vitest';
import { element, xmlDocument } from '../../../../simulator/http/xml-writer';

describe('xml writer', () => {
  it.each([
    ['plain text', 'Near Aundh, Pune', '<Location>Near Aundh, Pune</Location>'],
    ['markup characters', 'A&B <Logistics> >', '<Location>A&amp;B &lt;Logistics&gt; &gt;</Location>'],
    ['an empty text', '', '<Location />'],
    ['characters XML cannot carry', 'Pune\u0000\u0007', '<Location>Pune</Location>'],
  ])('writes %s', (_case, text, written) => {
    expect(xmlDocument(element('Reply', [element('Location', text)]))).toBe(
      `<?xml version="1.0" encoding="utf-8"?><Reply>${written}</Reply>`,
    );
  });
});
