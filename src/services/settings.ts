// Settings are compiled in at build time from environment variables of the same names. The defaults
// point at the simulated tracking service on this machine.

export interface Settings {
  PRIMARY_BASE_URL: string;
  NEW_SERVER_BASE_URL: string;
  SERVER_CHECK_BASE_URL: string;
  FUEL_LEVEL_URL_OLD: string;
  FUEL_LEVEL_URL_NEW: string;
  FUEL_GRAPH_URL_OLD: string;
  FUEL_GRAPH_URL_NEW: string;
  APP_STORE_URL: string;
  SUPPORT_MAIL: string;
  SUPPORT_PHONE: string;
  MAP_TILE_URL: string;
  /** The tiles shown while the phone is in dark mode. */
  MAP_TILE_URL_DARK: string;
  /** Tiles of place names alone, drawn above the vehicles; empty where the map's own tiles carry them. */
  MAP_LABEL_TILE_URL: string;
  MAP_LABEL_TILE_URL_DARK: string;
  MAP_KEY: string;
  /** Shown as text in the map's corner; tile services require it. */
  MAP_ATTRIBUTION: string;
  DIRECTIONS_HOST: string;
  LOCATION_SPRITE_URL: string;
}

export type SettingName = keyof Settings;

export const SIMULATOR_DEFAULT_PORT = 8787;
/** The sources of the simulator's tiles. */
export const SIMULATOR_TILE_ATTRIBUTION = 'Natural Earth · simulated streets';

export function defaultSettings(origin = `http://localhost:${SIMULATOR_DEFAULT_PORT}`): Settings {
  return {
    PRIMARY_BASE_URL: `${origin}/primary/mobapp/XARAPI/`,
    NEW_SERVER_BASE_URL: `${origin}/newserver/mobapp/XARAPI/`,
    SERVER_CHECK_BASE_URL: `${origin}/primary/mobapp/XARAPI/`,
    FUEL_LEVEL_URL_OLD: `${origin}/fuel/old/`,
    FUEL_LEVEL_URL_NEW: `${origin}/fuel/new/`,
    FUEL_GRAPH_URL_OLD: `${origin}/fuelgraph/old/`,
    FUEL_GRAPH_URL_NEW: `${origin}/fuelgraph/new/`,
    APP_STORE_URL: `${origin}/store/orvane`,
    SUPPORT_MAIL: 'support@orvane.example',
    SUPPORT_PHONE: '+91 1800 120 4455',
    MAP_TILE_URL: `${origin}/tiles/{z}/{x}/{y}{r}.png`,
    MAP_TILE_URL_DARK: `${origin}/tiles/dark/{z}/{x}/{y}{r}.png`,
    MAP_LABEL_TILE_URL: `${origin}/tiles/labels/{z}/{x}/{y}{r}.png`,
    MAP_LABEL_TILE_URL_DARK: `${origin}/tiles/dark/labels/{z}/{x}/{y}{r}.png`,
    MAP_KEY: '',
    MAP_ATTRIBUTION: SIMULATOR_TILE_ATTRIBUTION,
    DIRECTIONS_HOST: `${origin}/`,
    LOCATION_SPRITE_URL: 'img/mylocation-sprite-2x.png',
  };
}

export const SETTING_NAMES = Object.keys(defaultSettings()) as SettingName[];

/** Settings that are addresses the app reaches over the network. */
const ADDRESS_SETTINGS: readonly SettingName[] = [
  'PRIMARY_BASE_URL',
  'NEW_SERVER_BASE_URL',
  'SERVER_CHECK_BASE_URL',
  'FUEL_LEVEL_URL_OLD',
  'FUEL_LEVEL_URL_NEW',
  'FUEL_GRAPH_URL_OLD',
  'FUEL_GRAPH_URL_NEW',
  'APP_STORE_URL',
  'MAP_TILE_URL',
  'MAP_TILE_URL_DARK',
  'MAP_LABEL_TILE_URL',
  'MAP_LABEL_TILE_URL_DARK',
  'DIRECTIONS_HOST',
];

/** The build's environment variables. */
export type Environment = Record<string, string | undefined>;

/** The tile address templates, light and dark, of the map and of its labels. */
const TILE_SETTINGS: readonly SettingName[] = [
  'MAP_TILE_URL',
  'MAP_TILE_URL_DARK',
  'MAP_LABEL_TILE_URL',
  'MAP_LABEL_TILE_URL_DARK',
];

/** Addresses that may be left empty: the map then goes without what they would bring. */
const OPTIONAL_SETTINGS: readonly SettingName[] = ['MAP_LABEL_TILE_URL', 'MAP_LABEL_TILE_URL_DARK'];

/**
 * A tile service given without a dark style shows its one style in dark mode too, and the simulator's
 * attribution and label tiles do not follow it there: the service's own have to be given, and without
 * label tiles of its own the map shows the names its tiles carry. Label tiles given without a dark
 * style serve in dark mode too.
 */
export function settingsFromEnvironment(env: Environment): Settings {
  const settings = defaultSettings();
  if (isGiven(env, 'MAP_TILE_URL')) {
    settings.MAP_TILE_URL_DARK = env.MAP_TILE_URL as string;
    settings.MAP_ATTRIBUTION = '';
    settings.MAP_LABEL_TILE_URL = '';
    settings.MAP_LABEL_TILE_URL_DARK = '';
  }
  if (isGiven(env, 'MAP_LABEL_TILE_URL')) settings.MAP_LABEL_TILE_URL_DARK = env.MAP_LABEL_TILE_URL as string;
  for (const name of SETTING_NAMES) {
    if (isGiven(env, name)) settings[name] = env[name] as string;
  }
  return settings;
}

function isGiven(env: Environment, name: SettingName): boolean {
  return env[name] !== undefined && env[name] !== '';
}

/** Whether a release may leave the setting out: its value then follows from one that is given. */
function follows(env: Environment, name: SettingName): boolean {
  if (name === 'MAP_TILE_URL_DARK') return isGiven(env, 'MAP_TILE_URL');
  // A tile service given without label tiles shows the names its own tiles carry.
  if (name === 'MAP_LABEL_TILE_URL') return isGiven(env, 'MAP_TILE_URL');
  if (name === 'MAP_LABEL_TILE_URL_DARK')
    return isGiven(env, 'MAP_LABEL_TILE_URL') || isGiven(env, 'MAP_TILE_URL');
  return false;
}

/**
 * The reasons a release build must not be made from this environment; empty when it is fine. Every
 * address is named explicitly, since the defaults are the simulator's on this machine, and uses https;
 * only the dark tiles may follow the light ones, and the label tiles a tile service that carries names.
 */
export function releaseProblems(env: Environment): string[] {
  const settings = settingsFromEnvironment(env);
  const problems: string[] = [];
  for (const name of ADDRESS_SETTINGS) {
    if (!isGiven(env, name) && !follows(env, name)) {
      problems.push(`${name} is not set; a release names every address it reaches`);
      continue;
    }
    const value = settings[name];
    if (value === '' && OPTIONAL_SETTINGS.includes(name)) continue;
    let url: URL;
    try {
      // Tile templates carry {z}/{x}/{y}; they parse as paths.
      url = new URL(value);
    } catch {
      problems.push(`${name} is not an absolute address: ${value}`);
      continue;
    }
    if (url.protocol !== 'https:') problems.push(`${name} must be an https:// address: ${value}`);
  }
  if (settings.MAP_ATTRIBUTION.trim() === '') {
    problems.push('MAP_ATTRIBUTION is empty; tile services require their attribution on the map');
  }
  return problems;
}

/** The origins that the app connects to, for the Content-Security-Policy. */
export function serviceOrigins(settings: Settings): string[] {
  const origins = new Set<string>();
  for (const name of ADDRESS_SETTINGS) {
    if (name === 'APP_STORE_URL' || name === 'DIRECTIONS_HOST' || TILE_SETTINGS.includes(name)) continue;
    try {
      origins.add(new URL(settings[name]).origin);
    } catch {
      // an unusable address is reported by releaseProblems; it adds no origin
    }
  }
  return [...origins];
}

/** The hosts the map's tiles come from, light and dark, for the Content-Security-Policy. */
export function tileOrigins(settings: Settings): string[] {
  const origins = new Set<string>();
  for (const name of TILE_SETTINGS) {
    if (settings[name] === '') continue;
    try {
      origins.add(new URL(settings[name].replace(/\{[a-z]\}/g, '0')).origin);
    } catch {
      // an unusable address is reported by releaseProblems; it adds no origin
    }
  }
  return [...origins];
}
