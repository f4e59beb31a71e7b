import { UNWORDED } from '../src/ui/unworded-image-name.ts';
import { APP_ICON_SIZE, appIcon, maskableAppIcon } from './app-icon.ts';
import { callIcon } from './call-icon.ts';
import type { GlyphName } from './glyphs.ts';
import { helpLine } from './help-line.ts';
import { hubTile } from './hub-tile.ts';
import { locationSprite } from './location-sprite.ts';
import { mapMarker } from './map-marker.ts';
import { naBadge } from './na-badge.ts';
import { DEFAULT_MARKER_COLOUR, STATUS_COLOURS } from './palette.ts';
import { pauseControl, playControl, stopControl } from './playback-controls.ts';
import { playbackMarker } from './playback-marker.ts';
import { endFlag, startFlag } from './route-flags.ts';
import { statusBus } from './status-bus.ts';
import { statusMark } from './status-mark.ts';
import { userAvatar } from './user-avatar.ts';
import { vornexLogo } from './vornex-logo.ts';

export interface ImageOptions {
  /** The support telephone number, drawn into the help-line image. */
  supportPhone: string;
}

export interface ImageSource {
  /** The name the app asks for, under img/ and without the extension. */
  name: string;
  svg: string;
  /** Pixels per SVG unit; the SVG's own size is the size the app displays it at. */
  scale: number;
}

const RETINA = 2;

/** The hub tiles: the image's name, the label it shows, its glyph. */
const HUB_TILES: readonly (readonly [string, string, GlyphName])[] = [
  ['distance-report', 'Distance Report', 'distance'],
  ['over-speed', 'Over Speed Report', 'overSpeed'],
  ['view-route', 'View Route', 'viewRoute'],
  ['fuel_sensor', 'Fuel Sensor', 'fuelSensor'],
  ['custome-rcare', 'Customer Care', 'customerCare'],
  ['faq', 'FAQ', 'faq'],
  ['profile', 'My Profile', 'profile'],
  ['change-password', 'Change Password', 'changePassword'],
];

/** Every image the app uses, as SVG. */
export function imageSources(options: ImageOptions): ImageSource[] {
  const s = STATUS_COLOURS;
  const sources: [string, string][] = [
    ['user_male', userAvatar()],
    ['vornex-logo', vornexLogo()],
    ...HUB_TILES.map(([name, label, glyph]): [string, string] => [name, hubTile(label, glyph)]),
    ['helpLineNo', helpLine(options.supportPhone)],
    // The images that hold words of ours come without them too: the app writes its words over these
    // in a language other than English, in the page's own font.
    ...HUB_TILES.map(([name, , glyph]): [string, string] => [`${name}${UNWORDED}`, hubTile('', glyph)]),
    [`helpLineNo${UNWORDED}`, helpLine(options.supportPhone, '')],
    ['map_marker_green', mapMarker(s.moving)],
    ['map_marker_red', mapMarker(s.stationary)],
    ['map_marker_grey', mapMarker(s.battery)],
    ['map_marker_yellow', mapMarker(s.gps)],
    ['map_marker_brown', mapMarker(s.delay)],
    ['map_marker_pink', mapMarker(s.idle)],
    ['defaultMarker', mapMarker(DEFAULT_MARKER_COLOUR)],
    ['bus_green', statusBus(s.moving)],
    ['bus_red', statusBus(s.stationary)],
    ['bus_dark_gray', statusBus(s.battery)],
    ['bus_yellow', statusBus(s.gps)],
    ['bus_brown', statusBus(s.delay)],
    ['bus_pink', statusBus(s.idle)],
    ['NA', naBadge()],
    ['mark_moving', statusMark('moving', s.moving)],
    ['mark_stationary', statusMark('stationary', s.stationary)],
    ['mark_battery', statusMark('battery', s.battery)],
    ['mark_gps', statusMark('gps', s.gps)],
    ['mark_delay', statusMark('delay', s.delay)],
    ['mark_idle', statusMark('idle', s.idle)],
    ['ic_action_call', callIcon()],
    ['bus', playbackMarker()],
    ['Flag', startFlag()],
    ['endPoint', endFlag()],
    ['play', playControl()],
    ['pause', pauseControl()],
    ['stop', stopControl()],
    ['mylocation-sprite-2x', locationSprite()],
  ];
  return [
    ...sources.map(([name, svg]) => ({ name, svg, scale: RETINA })),
    // Shown as the page icon at its own pixel size.
    { name: 'app-icon', svg: appIcon(), scale: 1 },
    // The installed web app's icons.
    { name: 'app-icon-512', svg: appIcon(), scale: 512 / APP_ICON_SIZE },
    { name: 'app-icon-maskable-512', svg: maskableAppIcon(), scale: 512 / APP_ICON_SIZE },
  ];
}
