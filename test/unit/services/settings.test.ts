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
    expect(settings.NEW_SERVER_BASE_URL).toBe(defaultSettings().NEW_SERVER_BASE_URL);
  });

  it.each([
    ['https://svc.example/mobapp/XARAPI/', 0],
    ['http://localhost:8787/primary/mobapp/XARAPI/', 0],
    ['http://127.0.0.1:8787/primary/mobapp/XARAPI/', 0],
    ['http://svc.example/mobapp/XARAPI/', 1],
    ['http://localhost.svc.example/mobapp/XARAPI/', 1],
    ['ftp://svc.example/', 1],
    ['svc.example/mobapp/', 1],
  ])('a release build with the primary base %s has %i problem(s)', (address, count) => {
    expect(releaseProblems({ ...defaultSettings(), PRIMARY_BASE_URL: address })).toHaveLength(count);
  });

  it('point the dark map at a given tile service too, and ask for its attribution', () => {
    const tiles = 'https://tiles.example/{z}/{x}/{y}.png';
    const alone = settingsFromEnvironment({ MAP_TILE_URL: tiles });
    expect(alone.MAP_TILE_URL_DARK).toBe(tiles);
    expect(alone.MAP_ATTRIBUTION).toBe('');
    // The service's tiles carry their own names: no label tiles unless given.
    expect([alone.MAP_LABEL_TILE_URL, alone.MAP_LABEL_TILE_URL_DARK]).toEqual(['', '']);
    expect(releaseProblems(alone)).toEqual([expect.stringContaining('MAP_ATTRIBUTION')]);
    expect(tileOrigins(alone)).toEqual(['https://tiles.example']);

    const full = settingsFromEnvironment({
      MAP_TILE_URL: tiles,
      MAP_TILE_URL_DARK: 'https://dark.example/{z}/{x}/{y}.png',
      MAP_ATTRIBUTION: '© Tiles Example',
    });
    expect(releaseProblems(full)).toEqual([]);
    expect(tileOrigins(full)).toEqual(['https://tiles.example', 'https://dark.example']);

    const labelled = settingsFromEnvironment({
      MAP_TILE_URL: tiles,
      MAP_LABEL_TILE_URL: 'http://labels.example/{z}/{x}/{y}.png',
      MAP_ATTRIBUTION: '© Tiles Example',
    });
    expect(labelled.MAP_LABEL_TILE_URL_DARK).toBe(labelled.MAP_LABEL_TILE_URL);
    expect(releaseProblems(labelled)).toEqual([
      expect.stringContaining('MAP_LABEL_TILE_URL uses plain http://'),
      expect.stringContaining('MAP_LABEL_TILE_URL_DARK uses plain http://'),
    ]);
    expect(tileOrigins(labelled)).toEqual(['https://tiles.example', 'http://labels.example']);
  });

  it('connect only to the service origins', () => {
    expect(serviceOrigins(defaultSettings('https://svc.example'))).toEqual(['https://svc.example']);
  });
});
