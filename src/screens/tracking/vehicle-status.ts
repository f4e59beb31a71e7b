import type { MessageKey } from '../../i18n/catalogue/english';

/** What the screens show for a status code of a current-status record. */
export interface VehicleStatus {
  /** The "STAT" text the status stands for; "NA" for every text outside the table. */
  code: string;
  /** The catalogue key of the status's name, written in the language of the moment where shown. */
  label: MessageKey;
  /** The pin's and the list bus's colour, which a group of vehicles on the map shows in its ring. */
  color: string;
  /** The live view's marker. */
  markerImage: string;
  /** The vehicle list's status image. */
  listImage: string;
  /** The list image's alternative text, by which the list orders its status column. */
  orderingKeyword: string;
  /**
   * The shape shown beside the list image, so that the status is not told by colour alone; the
   * unknown status has none, as its image says "N/A".
   */
  listMark?: string;
  /** The vehicle list legend's own word; the unknown status has no legend entry. */
  legendWord?: MessageKey;
}

const STATUSES: ReadonlyMap<string, VehicleStatus> = new Map([
  [
    'moving',
    {
      code: 'moving',
      color: '#2e9d4f',
      label: 'Moving',
      markerImage: 'img/map_marker_green.png',
      listImage: 'img/bus_green.png',
      orderingKeyword: 'moving',
      listMark: 'img/mark_moving.png',
      legendWord: 'Moving',
    },
  ],
  [
    'stationary',
    {
      code: 'stationary',
      color: '#d8382c',
      label: 'Stationary',
      markerImage: 'img/map_marker_red.png',
      listImage: 'img/bus_red.png',
      orderingKeyword: 'stationary',
      listMark: 'img/mark_stationary.png',
      legendWord: 'Stationary',
    },
  ],
  [
    'battery',
    {
      code: 'battery',
      color: '#5f6b73',
      label: 'Battery Discharge',
      markerImage: 'img/map_marker_grey.png',
      listImage: 'img/bus_dark_gray.png',
      orderingKeyword: 'battery',
      listMark: 'img/mark_battery.png',
      legendWord: 'Battery',
    },
  ],
  [
    'gps',
    {
      code: 'gps',
      color: '#f2b705',
      label: 'GPS Not Available',
      markerImage: 'img/map_marker_yellow.png',
      listImage: 'img/bus_yellow.png',
      orderingKeyword: 'gps',
      listMark: 'img/mark_gps.png',
      legendWord: 'No GPS',
    },
  ],
  [
    'delay',
    {
      code: 'delay',
      color: '#8d5a3b',
      label: 'Data Awaited',
      markerImage: 'img/map_marker_brown.png',
      listImage: 'img/bus_brown.png',
      orderingKeyword: 'delay',
      listMark: 'img/mark_delay.png',
      legendWord: 'Awaited',
    },
  ],
  [
    'idle',
    {
      code: 'idle',
      color: '#e0589f',
      label: 'Idle',
      markerImage: 'img/map_marker_pink.png',
      listImage: 'img/bus_pink.png',
      orderingKeyword: 'idle',
      listMark: 'img/mark_idle.png',
      legendWord: 'Idle',
    },
  ],
]);

const UNKNOWN_STATUS: VehicleStatus = {
  code: 'NA',
  label: 'NA',
  color: '#3f7dd6',
  markerImage: 'img/defaultMarker.png',
  listImage: 'img/NA.png',
  orderingKeyword: 'NA',
};

const KNOWN_STATUSES = [...STATUSES.values()];

/** The status of a "STAT" text, compared exactly; any other text, the empty one too, is unknown. */
export function vehicleStatus(code: string): VehicleStatus {
  // Compared rather than looked up in the map: a text just read from a reply has no hash yet, and
  // hashing it costs more than six comparisons, once per vehicle of a fleet of thousands.
  for (const status of KNOWN_STATUSES) if (status.code === code) return status;
  return UNKNOWN_STATUS;
}
