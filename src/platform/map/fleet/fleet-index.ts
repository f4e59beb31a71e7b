import Supercluster, { type PointFeature } from 'supercluster';
import type { FleetVehicle } from '../../ports';
import { type ColorCounts, countKey, countsAdder, singleCounts } from './color-counts';

/** Vehicles are grouped up to this zoom; from the next one on, the street zooms, each stands alone. */
export const GROUPING_MAX_ZOOM = 15;
/** Vehicles whose pins stand closer than this, in px of the map, are grouped. */
const GROUPING_RADIUS_PX = 44;
/** Leaflet's world is 256 px wide at zoom 0; the grouping measures its radius against that. */
const WORLD_PX = 256;

/** A group: where it stands, its number of vehicles and how many of them have each colour. */
export interface FleetGroup {
  kind: 'group';
  id: number;
  latitude: number;
  longitude: number;
  count: number;
  /** Counts by index into the index's colours. */
  mix: readonly number[];
  /** The name of each colour's share, by the same index. */
  shareNames: readonly string[];
}

export interface FleetLone {
  kind: 'vehicle';
  vehicle: FleetVehicle;
  latitude: number;
  longitude: number;
}

export type FleetItem = FleetGroup | FleetLone;

/** The grouping of a fleet's vehicles at every zoom, made once per change of the vehicles. */
export class FleetIndex {
  /** The colours of the vehicles, each once, in the order first met. */
  readonly colors: string[] = [];
  /** The share name of the vehicle that each colour was first met with. */
  private readonly shareNames: string[] = [];
  private readonly colorKeys: string[] = [];
  private readonly grouping: Supercluster<ColorCounts, ColorCounts>;

  /**
   * `current` gives the vehicle of an id as shown now: a later list of the same drawing keeps the index,
   * and a lone vehicle is then the later record, not the one the index was made from.
   */
  constructor(
    vehicles: readonly FleetVehicle[],
    private readonly current: (id: string) => FleetVehicle | undefined,
  ) {
    const colorIndexes = new Map<string, number>();
    const colorOf = new Uint32Array(vehicles.length);
    for (let at = 0; at < vehicles.length; at++) {
      const { color } = vehicles[at]!;
      let index = colorIndexes.get(color);
      if (index === undefined) {
        index = this.colors.length;
        colorIndexes.set(color, index);
        this.colors.push(color);
        this.shareNames.push(vehicles[at]!.shareName);
        this.colorKeys.push(countKey(index));
      }
      colorOf[at] = index;
    }
    const colorProps = singleCounts(this.colors.length);
    const features = vehicles.map(
      (vehicle, at): PointFeature<ColorCounts> => ({
        type: 'Feature',
        id: vehicle.id,
        geometry: { type: 'Point', coordinates: [vehicle.position.longitude, vehicle.position.latitude] },
        properties: colorProps[colorOf[at]!]!,
      }),
    );
    this.grouping = new Supercluster<ColorCounts, ColorCounts>({
      maxZoom: GROUPING_MAX_ZOOM,
      radius: GROUPING_RADIUS_PX,
      extent: WORLD_PX,
      map: (props) => props,
      reduce: countsAdder(this.colors.length),
    });
    this.grouping.load(features);
  }

  /** The groups and lone vehicles within the bounds at the zoom. */
  items(west: number, south: number, east: number, north: number, zoom: number): FleetItem[] {
    return this.grouping
      .getClusters([west, south, east, north], Math.floor(zoom))
      .flatMap((feature): FleetItem[] => {
        const [longitude, latitude] = feature.geometry.coordinates as [number, number];
        const { properties } = feature;
        if ('cluster' in properties && properties.cluster) {
          const group: FleetGroup = {
            kind: 'group',
            id: properties.cluster_id,
            latitude,
            longitude,
            count: properties.point_count,
            mix: this.colorKeys.map((key) => (properties as ColorCounts)[key] ?? 0),
            shareNames: this.shareNames,
          };
          return [group];
        }
        const vehicle = this.current(feature.id as string);
        return vehicle ? [{ kind: 'vehicle', vehicle, latitude, longitude } satisfies FleetLone] : [];
      });
  }

  /** The zoom at which the group falls apart into smaller groups or lone vehicles. */
  expansionZoom(groupId: number): number {
    return this.grouping.getClusterExpansionZoom(groupId);
  }
}
