/*
 * Covers two startup questions put to the server: which server generation a user belongs to, and
 * whether an update is offered. The first writes its findings to a local and a launch store, the
 * second resolves to a boolean. Both are run against fixed replies, including unreadable ones and
 * failures, to show what is kept when no usable answer comes.
 */
import { describe, expect, it } from 'vitest';
import { BackedStore } from '../../../src/app/key-value-store';
import type { HttpResult } from '../../../src/platform/ports';
import { ServiceChecks } from '../../../src/services/service-checks';
import { FakeHttp, jsonReply, networkFailure, xmlReply } from '../../support/fake-http';

function setUp(answer: HttpResult = networkFailure) {
  const http = new FakeHttp(() => answer);
  const local = BackedStore.inMemory();
  const launch = BackedStore.inMemory();
  // The two stores are separate so that a test can see which one a value went to: flag to launch,
  // serverstatus to local.
  return { http, local, launch, checks: new ServiceChecks(http, { local, launch }) };
}

describe('server-generation check', () => {
  it('sends the mail and customer id as headers, "null" for absent ones', async () => {
    const t = setUp(jsonReply([{ serverstatus: 'old' }]));
    await t.checks.getuser_server_type('https://check.example/mobapp/XARAPI/', undefined, '10231');
    // The whole request is compared, so an extra header would fail too. The file name is appended
    // straight to the base, which must therefore end in a slash.
    expect(t.http.last()).toEqual({
      url: 'https://check.example/mobapp/XARAPI/servercheck.aspx',
      headers: [
        ['username', 'null'],
        ['userid', '10231'],
      ],
      body: '{}',
      timeoutMs: 30000,
    });
  });

  // The flag is set for any reply that could be read, even plain text, but not for broken JSON or
  // a failure. The serverstatus changes only when the first array element holds a text or number;
  // the number 2 is stored as '2'.
  it.each<[string, HttpResult, string | undefined, string | undefined]>([
    ['"old"', jsonReply([{ serverstatus: 'old' }]), '1', 'old'],
    ['"new"', jsonReply([{ serverstatus: 'new' }]), '1', 'new'],
    ['a number', jsonReply([{ serverstatus: 2 }]), '1', '2'],
    ['null', jsonReply([{ serverstatus: null }]), '1', 'kept'],
    ['an object instead of an array', jsonReply({ serverstatus: 'new' }), '1', 'kept'],
    ['an empty array', jsonReply([]), '1', 'kept'],
    ['plain text', { ok: true, status: 200, body: 'busy', contentType: 'text/plain' }, '1', 'kept'],
    [
      'broken JSON',
      { ok: true, status: 200, body: '[{"serverstatus":}]', contentType: 'text/plain' },
      undefined,
      'kept',
    ],
    ['a failure', networkFailure, undefined, 'kept'],
  ])('answer %s: flag %s, serverstatus %s', async (_, answer, flag, serverstatus) => {
    const t = setUp(answer);
    // A value stored beforehand makes 'kept' visible: an unusable answer must leave the earlier
    // generation in place, not clear it.
    t.local.set('serverstatus', 'kept');
    await t.checks.getuser_server_type('b/', 'm', 'c');
    expect([t.launch.get('flag'), t.local.get('serverstatus')]).toEqual([flag, serverstatus]);
  });
});

describe('version check', () => {
  // Only the exact text 'update' in a response element directly under the root counts. A different
  // case, a response that is itself the root, a failed status and XML cut off all give false.
  it.each<[HttpResult, boolean]>([
    [xmlReply('<V><response>update</response></V>'), true],
    [xmlReply('<V><response>Update</response></V>'), false],
    [xmlReply('<response>update</response>'), false],
    [xmlReply('<V><status>update</status></V>'), false],
    [{ ok: false, reason: 'status', status: 500, body: '<V><response>update</response></V>' }, false],
    [xmlReply('<V><response>update</response>'), false],
  ])('%o offers an update: %s', async (answer, offered) => {
    const t = setUp(answer);
    // Resolving to false on failures matters as much as the value: a failed check must not reject
    // and disturb its caller.
    await expect(t.checks.GetVersionCheck('b/', '1.0.0')).resolves.toBe(offered);
  });
});
