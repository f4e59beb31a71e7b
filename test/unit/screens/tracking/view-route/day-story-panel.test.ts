// @vitest-environment happy-dom
import { render } from 'lit-html';
import { afterEach, describe, expect, it } from 'vitest';
import type { ScopedId } from '../../../../../src/platform/ports';
import { dayStory } from '../../../../../src/screens/tracking/view-route/day-story';
import {
  type DayStoryPanel,
  dayStoryPanel,
} from '../../../../../src/screens/tracking/view-route/day-story-panel';
import { speedProfile } from '../../../../../src/screens/tracking/view-route/speed-profile';
import type { RoutePoint } from '../../../../../src/services/api/route-replay';

/**
 * North counts steps of 1e-4 degrees from 18.5 and longitude stays fixed, so distance depends on
 * north alone: 90 steps come to about 1.0 km.
 */
const point = (north: number, time: string, speed = '30'): RoutePoint => ({
  latitude: 18.5 + north * 1e-4,
  longitude: 73.8,
  time,
  speed,
});

/**
 * Renders the panel into a fresh host in the document body and returns that host for queries. The
 * story is computed from the same points the panel gets, so its indexes fit them. Extra is spread
 * last and therefore overrides any default.
 */
function shown(points: RoutePoint[], extra: Partial<DayStoryPanel> = {}): HTMLElement {
  const host = document.createElement('div');
  document.body.append(host);
  const panel: DayStoryPanel = {
    points,
    story: dayStory(points),
    day: '12/23/2026',
    open: true,
    chosen: undefined,
    // Puts the raw coordinates into the link, so a test can tell which point was passed in.
    directionsTo: (at) => `https://maps.example/maps/dir//${at.latitude},${at.longitude}`,
    toggle: () => undefined,
    choose: () => undefined,
    openLink: () => undefined,
    share: () => undefined,
    exportTimeline: () => undefined,
    ...extra,
  };
  render(dayStoryPanel(panel, 'story-body' as ScopedId), host);
  return host;
}

/**
 * Collapses the whitespace a template leaves between elements; a missing element gives undefined,
 * not an empty string.
 */
const text = (element: Element | null) => element?.textContent?.replace(/\s+/g, ' ').trim();

// Each call of shown appends another host to the body, so without this hosts would pile up from
// test to test.
afterEach(() => document.body.replaceChildren());

describe('the day story panel', () => {
  it('says how many points had no time, and that a day without movement had none', () => {
    // The word, the bare date and the empty string make the three untimed points. The two timed
    // ones stand in one place for two minutes, too short for a stop, so the story has no entries.
    const host = shown([
      point(0, '23/12/2026 09:00:00', '0'),
      point(0, 'yesterday', '0'),
      point(0, '23/12/2026', '0'),
      point(0, '', '0'),
      point(0, '23/12/2026 09:02:00', '0'),
    ]);
    const notes = [...host.querySelectorAll('.day-story-note')].map(text);
    expect(notes).toEqual(['3 points without a time', 'No movement on this day.']);
    const figures = [...host.querySelectorAll('.trip-figures div')].map((pair) =>
      [...pair.children].map(text).join(' '),
    );
    expect(figures).toEqual(['Moving 0 min', 'Stopped 0 min', 'Distance 0 m', 'Top speed 0 km/h']);
    expect(host.querySelector('.story-entries')).toBeNull();
  });

  it('shows a stop by its times and duration, and its place and directions only once chosen', () => {
    // Point 1 ends the trip and begins the stop, which is why 09:02:00 appears in both entries.
    const points = [
      point(0, '23/12/2026 09:00:00'),
      point(90, '23/12/2026 09:02:00'),
      point(91, '23/12/2026 09:09:00', '0'),
    ];
    const folded = shown(points);
    expect([...folded.querySelectorAll('.story-entry-button')].map(text)).toEqual([
      'Trip 09:00:00 – 09:02:00 2 min · 1.0 km · top 30 km/h',
      'Stop 1 09:02:00 – 09:09:00 7 min',
    ]);
    expect(folded.querySelector('.story-stop-detail')).toBeNull();
    const chosen = shown(points, { chosen: 1 });
    const detail = chosen.querySelector('.story-stop-detail');
    // The place is the point where the stop begins, 18.5 + 90 steps = 18.509, shown with five
    // decimals, while the link gets the plain number.
    expect(text(detail?.querySelector('.story-stop-place') ?? null)).toBe('18.50900, 73.80000');
    expect(detail?.querySelector('a')?.getAttribute('href')).toBe(
      'https://maps.example/maps/dir//18.509,73.8',
    );
  });

  it('folds with its state on the button that folds it', () => {
    const host = shown([point(0, '23/12/2026 09:00:00')], { open: false });
    const fold = host.querySelector('.day-story-fold');
    expect([fold?.getAttribute('aria-expanded'), fold?.getAttribute('aria-controls')]).toEqual([
      'false',
      'story-body',
    ]);
    // The folded body must stay in the document, because aria-controls refers to its id.
    expect(host.querySelector<HTMLElement>('#story-body')?.hidden).toBe(true);
  });
});

describe('speedProfile', () => {
  it('runs on past midnight with the days named, a point without a time shown by the one before', () => {
    const points = [
      point(0, '31/12/2026 23:58:00', '20'),
      point(10, 'n/a', '25'),
      point(20, '01/01/2027 00:02:00', '40'),
    ];
    const profile = speedProfile(points, dayStory(points));
    // Seconds count from midnight of the first day and don't wrap: 23:58 is 86,280, and 00:02 the
    // next day is 86,400 + 120 = 86,520.
    expect(Array.from(profile.series.times)).toEqual([86_280, 86_520]);
    expect(profile.series.days).toEqual(['31\u00a0Dec\u00a02026', '1\u00a0Jan\u00a02027']);
    // The two maps run in opposite directions. Point 1 has no time and borrows reading 0, so three
    // points share two readings, and reading 1 leads back to point 2.
    expect([...profile.readingOf]).toEqual([0, 0, 1]);
    expect([...profile.pointOf]).toEqual([0, 2]);
  });
});
