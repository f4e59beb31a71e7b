// The two looks of the simulator's tiles. The dark one keeps the light one's order of emphasis:
// main roads stand out from streets, streets from land, land from water.

export type TileStyleName = 'light' | 'dark';

export interface TileStyle {
  water: string;
  land: string;
  /** The blocks of the cities. */
  urban: string;
  coast: string;
  countryBorder: string;
  stateBorder: string;
  streetCasing: string;
  street: string;
  mainRoadCasing: string;
  mainRoad: string;
  cityDot: string;
  label: string;
  labelHalo: string;
}

export const TILE_STYLES: Readonly<Record<TileStyleName, TileStyle>> = {
  light: {
    water: '#aacfe4',
    land: '#f1eee8',
    urban: '#e7e1d6',
    coast: '#8db6cf',
    countryBorder: '#8f7a9e',
    stateBorder: '#b3a3bf',
    streetCasing: '#d9d3c7',
    street: '#ffffff',
    mainRoadCasing: '#d7a74f',
    mainRoad: '#fcd88e',
    cityDot: '#4a555c',
    label: '#2f3a40',
    labelHalo: '#ffffff',
  },
  dark: {
    water: '#173049',
    land: '#272b30',
    urban: '#33373d',
    coast: '#36597a',
    countryBorder: '#8a7a99',
    stateBorder: '#5d5468',
    streetCasing: '#1a1d20',
    street: '#3c4248',
    mainRoadCasing: '#1a1d20',
    mainRoad: '#6b5b3a',
    cityDot: '#c9d1d6',
    label: '#e6eaed',
    labelHalo: '#15181a',
  },
};

/** Main roads show from the zoom at which a whole city fits on a phone, streets from street level. */
export const CITY_ZOOM = 10;
export const STREET_ZOOM = 13;

export interface RoadWidths {
  /** Widths in pixels of the line itself; the casing is drawn wider. 0 draws nothing. */
  mainRoad: number;
  street: number;
}

export function roadWidths(zoom: number): RoadWidths {
  return {
    mainRoad: zoom < CITY_ZOOM ? 0 : Math.min(22, 1.2 * 1.55 ** (zoom - CITY_ZOOM)),
    street: zoom < STREET_ZOOM ? 0 : Math.min(14, 1.4 * 1.6 ** (zoom - STREET_ZOOM)),
  };
}

/**
 * The casing's width round a road of that width: a pixel each side, more when the road is wide. Roads
 * under two pixels go without: a casing would only blur them, and costs a tile full of them its time.
 */
export const casingWidth = (width: number) => (width < 2 ? 0 : width + Math.max(1.5, width * 0.25));
