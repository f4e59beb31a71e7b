/*
 * Posts to the two check endpoints of a running simulator and compares the answers with tables of
 * cases. The server check identifies the customer by request headers and answers with a JSON
 * array; the version check reads the query string and answers in XML, which xmlText takes apart.
 * Each block calls useSimulator for itself, and the cases of a block share that simulator.
 */
import { describe, expect, it } from 'vitest';
import { NEW_SERVER, PRIMARY, useSimulator, xmlText } from '../simulator-fixture';

describe('server-generation check', () => {
  const simulator = useSimulator();

  it.each([
    ['an old-generation customer', { username: 'ops@sahyadri-logistics.example', userid: '10231' }, 'old'],
    ['the new-server customer', { username: 'control@deccan-freightways.example', userid: '20415' }, 'new'],
    [
      'a mail address of another customer',
      { username: 'ops@sahyadri-logistics.example', userid: '20415' },
      null,
    ],
    ['an unknown customer', { username: 'ops@sahyadri-logistics.example', userid: '99999' }, null],
    ['no customer id', { username: 'ops@sahyadri-logistics.example' }, null],
  ])('answers %s', async (_case, headers, serverstatus) => {
    const reply = await simulator.post(`${PRIMARY}servercheck.aspx`, headers);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const body = await reply.json();
    expect(Array.isArray(body)).toBe(true);
    // A customer that cannot be matched still gets status 200 and an array, so the null here is
    // what tells the app. Userid 20415 is known, yet gives null when sent with the mail address
    // that belongs to 10231.
    expect(body[0].serverstatus).toBe(serverstatus);
  });
});

describe('version check', () => {
  const simulator = useSimulator();
  const check = async (base: string, query: string) => {
    const body = await (await simulator.post(`${base}XARAppVersionCheck.aspx?${query}`)).text();
    return xmlText(body, 'response');
  };

  // With the offer on, the answer turns from update to noupdate between 1.0.9 and 1.1.0, and 1.10
  // counts as not older. The text "null" is accepted as a version, while leaving the parameter out
  // is reported as a missing field.
  it.each([
    [false, 'version=1.0.0&type=android', 'noupdate'],
    [true, 'version=1.0.0&type=android', 'update'],
    [true, 'version=1.0.9&type=android', 'update'],
    [true, 'version=1.1.0&type=android', 'noupdate'],
    [true, 'version=1.10&type=android', 'noupdate'],
    [true, 'version=null&type=android', 'noupdate'],
    [true, 'type=android', 'RequiredFieldMissing'],
  ])('with the offer %s answers %s with %s', async (offerUpdate, query, answer) => {
    // Set anew in each case because the setting outlives a request; one call covers both bases.
    await simulator.admin('settings', 'POST', { offerUpdate });
    expect(await check(PRIMARY, query)).toBe(answer);
    expect(await check(NEW_SERVER, query)).toBe(answer);
  });

  describe('started with the offer on', () => {
    // Here the offer comes from the start options, without an admin call.
    const offering = useSimulator({ testMode: false, offerUpdate: true });

    it('offers the update to an older app', async () => {
      const reply = await offering.post(`${PRIMARY}XARAppVersionCheck.aspx?version=0.9&type=android`);
      expect(xmlText(await reply.text(), 'response')).toBe('update');
    });
  });
});
