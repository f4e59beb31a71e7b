/*
 * Fills an Inbox with made-up alerts and checks its order, read marks, limits and grouping by day,
 * then writes it to text and reads it back. inboxAt returns the clock together with the inbox,
 * because entries also age out between two additions, when the clock moves and the list is read
 * again. The second half builds a new Inbox from written or damaged text and expects it to keep
 * what reads and drop the rest.
 */
import { describe, expect, it } from 'vitest';
import { INBOX_KEPT_MS, INBOX_MOST_ENTRIES, Inbox } from '../../../../src/services/watch/inbox';
import type { WatchAlert, WatchEvent } from '../../../../src/services/watch/watch-alert';
import { FakeClock } from '../../../support/fake-clock';
import { MINUTE_MS } from '../../../support/watch-samples';

const HOUR_MS = 60 * MINUTE_MS;
/** 09:00 on 4 Jan 2027 in India. */
const MORNING = Date.UTC(2027, 0, 4, 3, 30);

function alert(
  registration: string,
  at: number,
  event: WatchEvent = { kind: 'long-stop', standingMs: 31 * MINUTE_MS },
): WatchAlert {
  return { vehicleKey: registration, registration, place: 'Near Baner, Pune', at, event };
}

/**
 * Without `stored` the inbox starts empty; with it, the text is read as one written earlier.
 */
function inboxAt(time: number, stored?: string) {
  const clock = new FakeClock(time);
  return { clock, inbox: new Inbox(clock, stored) };
}

const registrations = (inbox: Inbox) => inbox.entries().map((entry) => entry.registration);

describe('the inbox', () => {
  it('lists the newest first; of one refresh, the last alert listed counts as the newest', () => {
    const { clock, inbox } = inboxAt(MORNING);
    inbox.add([alert('A', clock.now())]);
    clock.advance(MINUTE_MS);
    // Both alerts carry the same time, so their order in this list decides: add gives them back as
    // listed, entries puts C before B.
    const added = inbox.add([alert('B', clock.now()), alert('C', clock.now())]);
    expect(added.map((entry) => entry.registration)).toEqual(['B', 'C']);
    expect(registrations(inbox)).toEqual(['C', 'B', 'A']);
    expect(new Set(inbox.entries().map((entry) => entry.id)).size).toBe(3);
  });

  it('counts what is unread, and what is marked read', () => {
    const { clock, inbox } = inboxAt(MORNING);
    const [first] = inbox.add([alert('A', clock.now()), alert('B', clock.now()), alert('C', clock.now())]);
    expect(inbox.unreadCount()).toBe(3);
    inbox.markRead(first!.id);
    // Marked twice on purpose: the unread count must fall from 3 to 2, not to 1.
    inbox.markRead(first!.id);
    expect(inbox.unreadCount()).toBe(2);
    expect(inbox.entry(first!.id)?.read).toBe(true);
    inbox.markAllRead();
    expect(inbox.unreadCount()).toBe(0);
  });

  it('keeps seven days', () => {
    const { clock, inbox } = inboxAt(MORNING);
    inbox.add([alert('OLD', clock.now())]);
    clock.advance(2 * 24 * HOUR_MS);
    inbox.add([alert('NEWER', clock.now())]);
    // Brings OLD to exactly the age limit, where it is still listed. One more millisecond drops
    // it, so the limit itself is included.
    clock.advance(INBOX_KEPT_MS - 2 * 24 * HOUR_MS);
    expect(registrations(inbox)).toEqual(['NEWER', 'OLD']);
    clock.advance(1);
    expect(registrations(inbox)).toEqual(['NEWER']);
    expect(inbox.unreadCount()).toBe(1);
  });

  it('keeps at most 500 entries, the oldest going first', () => {
    const { clock, inbox } = inboxAt(MORNING);
    for (let index = 0; index < INBOX_MOST_ENTRIES + 20; index++) {
      // At a second apiece the 520 alerts span less than 9 min, so the entries that go are dropped
      // for their number and not for their age. V0 to V19 go, V20 is the oldest left.
      clock.advance(1000);
      inbox.add([alert(`V${index}`, clock.now())]);
    }
    const kept = registrations(inbox);
    expect(kept).toHaveLength(INBOX_MOST_ENTRIES);
    expect(kept[0]).toBe(`V${INBOX_MOST_ENTRIES + 19}`);
    expect(kept.at(-1)).toBe('V20');
    // A refresh of more alerts than the inbox holds gives only the entries kept.
    const many = Array.from({ length: 600 }, (_, index) => alert(`M${index}`, clock.now()));
    expect(inbox.add(many)).toHaveLength(INBOX_MOST_ENTRIES);
  });

  it('is emptied at logout', () => {
    const { clock, inbox } = inboxAt(MORNING);
    inbox.add([alert('A', clock.now())]);
    inbox.clear();
    expect(inbox.entries()).toEqual([]);
    expect(inbox.unreadCount()).toBe(0);
  });

  it('groups the entries by day of the phone, today and yesterday by name', () => {
    const { clock, inbox } = inboxAt(MORNING - 2 * 24 * HOUR_MS);
    for (const [registration, hoursLater] of [
      ['TWO DAYS', 0],
      ['LATE', 15],
      ['YESTERDAY', 24],
      ['NIGHT', 38],
      ['NOW', 48],
    ] as const) {
      // The clock stays two days back while these are added; each alert brings its own time, and
      // the days are worked out later from that.
      inbox.add([alert(registration, MORNING - 2 * 24 * HOUR_MS + hoursLater * HOUR_MS)]);
    }
    clock.jumpTo(MORNING);
    const days = inbox
      .days('Asia/Kolkata')
      .map((day) => [day.label, day.entries.map((entry) => entry.registration)]);
    // 15 h after 09:00 is past midnight there; 38 h after is 23:00 of yesterday.
    expect(days).toEqual([
      ['Today', ['NOW']],
      ['Yesterday', ['NIGHT', 'YESTERDAY', 'LATE']],
      ['2\u00a0Jan\u00a02027', ['TWO DAYS']],
    ]);
    // The same moments on a phone in London fall on other days.
    expect(inbox.days('Europe/London').map((day) => day.label)).toEqual([
      'Today',
      'Yesterday',
      '2\u00a0Jan\u00a02027',
    ]);
    // London is on UTC in January, so LATE falls at 18:30 on 2 Jan there and joins TWO DAYS, while
    // in India it is already 3 Jan.
    expect(inbox.days('Europe/London')[1]!.entries.map((entry) => entry.registration)).toEqual([
      'NIGHT',
      'YESTERDAY',
    ]);
  });
});

describe('the inbox kept on the device', () => {
  // One event of each kind, so that the fields of each pass through writing and reading. A kind
  // the reader does not know would go missing in the next test.
  const EVENTS: WatchEvent[] = [
    { kind: 'overspeed', speedKmh: 92, limitKmh: 80 },
    { kind: 'overspeed-ended', durationMs: 6 * MINUTE_MS, topSpeedKmh: 97 },
    { kind: 'long-stop', standingMs: 31 * MINUTE_MS },
    { kind: 'silent', silentMs: 31 * MINUTE_MS },
    { kind: 'reporting-again', silentMs: 45 * MINUTE_MS },
    { kind: 'zone-entered', zoneId: 'z1', zoneName: 'Depot' },
    { kind: 'zone-left', zoneId: 'z1', zoneName: 'Depot' },
    { kind: 'status', status: 'battery' },
  ];

  it('reads back as written, read marks and ids too, and goes on numbering after them', () => {
    const { clock, inbox } = inboxAt(MORNING);
    const added = inbox.add(
      EVENTS.map((event, index) => alert(`V${index}`, clock.now() - index * MINUTE_MS, event)),
    );
    inbox.markRead(added[3]!.id);
    // The new inbox has nothing but the text and the clock, so equal entries mean the text holds
    // all of them, the read mark of the fourth included.
    const again = new Inbox(clock, inbox.write());
    expect(again.entries()).toEqual(inbox.entries());
    const [next] = again.add([alert('NEXT', clock.now())]);
    // A number used again would make one id stand for two entries, and markRead could not tell
    // them apart.
    expect(added.map((entry) => entry.id)).not.toContain(next!.id);
  });

  // Unusable text must not make the constructor throw: the inbox opens empty instead.
  it.each([
    ['a text that is not JSON', '{"version":1,'],
    ['another version', JSON.stringify({ version: 2, entries: [] })],
    ['no list of entries', JSON.stringify({ version: 1, entries: 'none' })],
  ])('starts empty from %s', (_, stored) => {
    expect(inboxAt(MORNING, stored).inbox.entries()).toEqual([]);
  });

  it('leaves out the entries that do not read, and those past their days', () => {
    const { clock, inbox } = inboxAt(MORNING);
    const [good] = inbox.add([alert('GOOD', clock.now())]);
    const stored = JSON.parse(inbox.write());
    // Most are copies of the good entry with one thing spoilt, so each shows a check of its own:
    // ids must be whole and above 0, fields must have the right type, and the event must be known
    // and well formed. The one with the time is a single millisecond too old.
    const bad = [
      { ...good, id: 0 },
      { ...good, id: 2.5 },
      { ...good, id: 3, registration: 7 },
      { ...good, id: 4, at: 'today' },
      { ...good, id: 5, read: 'no' },
      { ...good, id: 6, event: { kind: 'exploded' } },
      { ...good, id: 7, event: { kind: 'overspeed', speedKmh: '92', limitKmh: 80 } },
      { ...good, id: 8, at: MORNING - INBOX_KEPT_MS - 1 },
      { ...good, id: good!.id, registration: 'SAME ID' },
      null,
    ];
    // Added after the good entry, so of two entries with the same id the earlier one is kept.
    stored.entries.push(...bad);
    expect(registrations(new Inbox(clock, JSON.stringify(stored)))).toEqual(['GOOD']);
  });
});
