/*
 * Checks how settings are built from environment variables, which of them stop a release build,
 * and which origins follow from them. A complete release environment serves as the base, and each
 * table row changes one entry of it, so that a refusal can be traced to that entry. The map tile
 * settings get a test of their own because the dark and label addresses fall back on other
 * settings.
 */
import { describe, expect, it } from 'vitest';
import {
  defaultSettings,
  releaseProblems,
  serviceOrigins,
  settingsFromEnvironment,
  tileOrigins,
} from '../../../src/services/settings';

describe('settings', () => {
  it('take each variable from the environment and keep the defaults for the rest', () => {
    const settings = settingsFromEnvironment({
      PRIMARY_BASE_URL: 'https://a.example/mobapp/XARAPI/',
      MAP_KEY: '',
    });
    expect(settings.PRIMARY_BASE_URL).toBe('https://a.example/mobapp/XARAPI/');
    // The default is read from defaultSettings rather than written out, so this holds when the
    // default address changes.
    expect(settings.NEW_SERVER_BASE_URL).toBe(defaultSettings().NEW_SERVER_BASE_URL);
  });

  // Everything a release build needs, over https.
  const RELEASE: Record<string, string> = {
    PRIMARY_BASE_URL: 'https://svc.example/mobapp/XARAPI/',
    NEW_SERVER_BASE_URL: 'https://new.svc.example/mobapp/XARAPI/',
    SERVER_CHECK_BASE_URL: 'https://svc.example/mobapp/XARAPI/',
    FUEL_LEVEL_URL_OLD: 'https://fuel.svc.example/old/',
    FUEL_LEVEL_URL_NEW: 'https://fuel.svc.example/new/',
    FUEL_GRAPH_URL_OLD: 'https://graph.svc.example/old/',
    FUEL_GRAPH_URL_NEW: 'https://graph.svc.example/new/',
    APP_STORE_URL: 'https://store.example/orvane',
    MAP_TILE_URL: 'https://tiles.example/{z}/{x}/{y}.png',
    MAP_ATTRIBUTION: '© Tiles Example',
    DIRECTIONS_HOST: 'https://maps.example/',
  };

  // Each row lists the names that must be refused. Left-out and empty addresses are both refused,
  // and so is plain http to localhost. With nothing set, the dark and label tile addresses are
  // refused as well, since their local defaults are not https either, while the default
  // attribution passes.
  it.each<[string, Record<string, string | undefined>, string[]]>([
    ['every address over https, the dark tiles following the light', RELEASE, []],
    [
      'the primary base over plain http',
      { ...RELEASE, PRIMARY_BASE_URL: 'http://svc.example/m/' },
      ['PRIMARY_BASE_URL'],
    ],
    [
      'the simulator on this machine, given explicitly',
      { ...RELEASE, FUEL_GRAPH_URL_NEW: 'http://localhost:8787/fuelgraph/new/' },
      ['FUEL_GRAPH_URL_NEW'],
    ],
    [
      'an address of another scheme',
      { ...RELEASE, APP_STORE_URL: 'ftp://store.example/' },
      ['APP_STORE_URL'],
    ],
    ['an address without a scheme', { ...RELEASE, DIRECTIONS_HOST: 'maps.example/' }, ['DIRECTIONS_HOST']],
    ['an address left out', { ...RELEASE, NEW_SERVER_BASE_URL: undefined }, ['NEW_SERVER_BASE_URL']],
    ['an address given empty', { ...RELEASE, FUEL_LEVEL_URL_OLD: '' }, ['FUEL_LEVEL_URL_OLD']],
    [
      'dark tiles over plain http',
      { ...RELEASE, MAP_TILE_URL_DARK: 'http://dark.example/{z}/{x}/{y}.png' },
      ['MAP_TILE_URL_DARK'],
    ],
    ['no attribution for the tiles', { ...RELEASE, MAP_ATTRIBUTION: ' ' }, ['MAP_ATTRIBUTION']],
    [
      'nothing at all, so the local defaults',
      {},
      // Every address above, and the dark tiles, which had followed the light ones.
      [
        ...Object.keys(RELEASE).filter((name) => name !== 'MAP_ATTRIBUTION'),
        'MAP_TILE_URL_DARK',
        'MAP_LABEL_TILE_URL',
        'MAP_LABEL_TILE_URL_DARK',
      ],
    ],
  ])('a release build from %s is refused for %j', (_, env, refused) => {
    const problems = releaseProblems(env);
    // A problem message starts with the name of its setting, so the first word is enough to
    // compare. Both lists are sorted because order does not matter, and refused is copied first so
    // that the table row is not changed.
    expect(problems.map((problem) => problem.split(' ')[0]).sort()).toEqual([...refused].sort());
  });

  it('point the dark map at a given tile service too, and ask for its attribution', () => {
    const tiles = 'https://tiles.example/{z}/{x}/{y}.png';
    const alone = settingsFromEnvironment({ MAP_TILE_URL: tiles });
    // Without a dark address of its own, the dark map uses the light tiles.
    expect(alone.MAP_TILE_URL_DARK).toBe(tiles);
    // Attribution becomes empty instead of keeping the default, which would credit the wrong
    // source; a release build then refuses it until one is given.
    expect(alone.MAP_ATTRIBUTION).toBe('');
    // The service's tiles carry their own names: no label tiles unless given.
    expect([alone.MAP_LABEL_TILE_URL, alone.MAP_LABEL_TILE_URL_DARK]).toEqual(['', '']);
    // Light and dark share one address here, so their origin is listed once.
    expect(tileOrigins(alone)).toEqual(['https://tiles.example']);

    const full = settingsFromEnvironment({
      MAP_TILE_URL: tiles,
      MAP_TILE_URL_DARK: 'https://dark.example/{z}/{x}/{y}.png',
      MAP_ATTRIBUTION: '© Tiles Example',
    });
    // With separate addresses both origins appear, the light one first.
    expect(tileOrigins(full)).toEqual(['https://tiles.example', 'https://dark.example']);

    const labelledEnvironment = { ...RELEASE, MAP_LABEL_TILE_URL: 'http://labels.example/{z}/{x}/{y}.png' };
    const labelled = settingsFromEnvironment(labelledEnvironment);
    // The dark labels follow the light labels in the same way as the dark tiles follow the light
    // ones.
    expect(labelled.MAP_LABEL_TILE_URL_DARK).toBe(labelled.MAP_LABEL_TILE_URL);
    // One plain http address gives two problems, because the dark label address inherits it and is
    // checked under its own name.
    expect(releaseProblems(labelledEnvironment)).toEqual([
      expect.stringContaining('MAP_LABEL_TILE_URL must be an https:// address'),
      expect.stringContaining('MAP_LABEL_TILE_URL_DARK must be an https:// address'),
    ]);
    // Four tile addresses reduce to two origins: the map tiles share one and the labels the other.
    expect(tileOrigins(labelled)).toEqual(['https://tiles.example', 'http://labels.example']);
  });

  it('connect only to the service origins', () => {
    // The default service addresses differ only in path below the given base, so they reduce to a
    // single origin.
    expect(serviceOrigins(defaultSettings('https://svc.example'))).toEqual(['https://svc.example']);
  });
});
