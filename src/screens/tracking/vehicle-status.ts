/** What the screens show for a status code of a current-status record. */
export interface VehicleStatus {
  label: string;
  /** The live view's marker. */
  markerImage: string;
  /** The vehicle list's status image. */
  listImage: string;
  /** The list image's alternative text, by which the list orders its status column. */
  orderingKeyword: string;
  /** The vehicle list legend's own word; the unknown status has no legend entry. */
  legendWord?: string;
}

const STATUSES: ReadonlyMap<string, VehicleStatus> = new Map([
  [
    'moving',
    {
      label: 'Moving',
      markerImage: 'img/map_marker_green.png',
      listImage: 'img/bus_green.png',
      orderingKeyword: 'moving',
      legendWord: 'Moving',
    },
  ],
  [
    'stationary',
    {
      label: 'Stationary',
      markerImage: 'img/map_marker_red.png',
      listImage: 'img/bus_red.png',
      orderingKeyword: 'stationary',
      legendWord: 'Stationary',
    },
  ],
  [
    'battery',
    {
      label: 'Battery Discharge',
      markerImage: 'img/map_marker_grey.png',
      listImage: 'img/bus_dark_gray.png',
      orderingKeyword: 'battery',
      legendWord: 'Battery',
    },
  ],
  [
    'gps',
    {
      label: 'GPS Not Available',
      markerImage: 'img/map_marker_yellow.png',
      listImage: 'img/bus_yellow.png',
      orderingKeyword: 'gps',
      legendWord: 'No GPS',
    },
  ],
  [
    'delay',
    {
      label: 'Data Awaited',
      markerImage: 'img/map_marker_brown.png',
      listImage: 'img/bus_brown.png',
      orderingKeyword: 'delay',
      legendWord: 'Awaited',
    },
  ],
  [
    'idle',
    {
      label: 'Idle',
      markerImage: 'img/map_marker_pink.png',
      listImage: 'img/bus_pink.png',
      orderingKeyword: 'idle',
      legendWord: 'Idle',
    },
  ],
]);

const UNKNOWN_STATUS: VehicleStatus = {
  label: 'NA',
  markerImage: 'img/defaultMarker.png',
  listImage: 'img/NA.png',
  orderingKeyword: 'NA',
};

/** The status of a "STAT" text, compared exactly; any other text, the empty one too, is unknown. */
export function vehicleStatus(code: string): VehicleStatus {
  return STATUSES.get(code) ?? UNKNOWN_STATUS;
}
