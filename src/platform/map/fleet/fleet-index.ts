import Supercluster, { type PointFeature } from 'supercluster';
import type { FleetVehicle } from '../../ports';
import { type ColorCounts, countKey, countsAdder, singleCounts } from './color-counts';

/** Vehicles are grouped up to this zoom; from the next one on, the street zooms, each stands alone. */
export const GROUPING_MAX_ZOOM = 15;
/** Vehicles whose pins stand closer than this, in px of the map, are grouped. */
export const GROUPING_RADIUS_PX = 44;
/** Leaflet's world is 256 px wide at zoom 0; the grouping measures its radius against that. */
export const WORLD_PX = 256;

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

/**
 * The points a layer hands the grouping, made once and filled again for each index: the grouping reads
 * them only while it loads, into arrays of its own. A fleet's points are many, and a point made once is
 * three objects fewer for the collector at every refresh.
 */
export class GroupingPoints {
  private readonly points: PointFeature<ColorCounts>[] = [];

  /** Point `at` is the vehicle at `at`, with the counts of its colour; a lone vehicle is found by it. */
  fill(vehicles: readonly FleetVehicle[], counts: (at: number) => ColorCounts): PointFeature<ColorCounts>[] {
    const { points } = this;
    points.length = Math.min(points.length, vehicles.length);
    for (let at = 0; at < vehicles.length; at++) {
      const { position } = vehicles[at]!;
      const point = points[at];
      if (point) {
        const coordinates = point.geometry.coordinates;
        coordinates[0] = position.longitude;
        coordinates[1] = position.latitude;
        point.properties = counts(at);
      } else {
        points.push({
          type: 'Feature',
          id: at,
          geometry: { type: 'Point', coordinates: [position.longitude, position.latitude] },
          properties: counts(at),
        });
      }
    }
    return points;
  }
}

/** The grouping of a fleet's vehicles at every zoom, made once per change of the vehicles. */
export class FleetIndex {
  /** The colours of the vehicles, each once, in the order first met. */
  readonly colors: string[] = [];
  /** The images of the vehicles' pins, each once. */
  readonly iconUrls = new Set<string>();
  /** The share name of the vehicle that each colour was first met with. */
  private readonly shareNames: string[] = [];
  private readonly colorKeys: string[] = [];
  private readonly grouping: Supercluster<ColorCounts, ColorCounts>;

  constructor(
    private vehicles: readonly FleetVehicle[],
    points: GroupingPoints = new GroupingPoints(),
  ) {
    const colorIndexes = new Map<string, number>();
    const colorOf = new Uint32Array(vehicles.length);
    // A fleet lists vehicles of a few colours and pins, mostly several of one in a row.
    let lastColor: string | undefined;
    let lastIndex = 0;
    let lastUrl: string | undefined;
    for (let at = 0; at < vehicles.length; at++) {
      const { color, icon } = vehicles[at]!;
      if (icon.url !== lastUrl) {
        lastUrl = icon.url;
        this.iconUrls.add(lastUrl);
      }
      if (color !== lastColor) {
        let index = colorIndexes.get(color);
        if (index === undefined) {
          index = this.colors.length;
          colorIndexes.set(color, index);
          this.colors.push(color);
          this.shareNames.push(vehicles[at]!.shareName);
          this.colorKeys.push(countKey(index));
        }
        lastColor = color;
        lastIndex = index;
      }
      colorOf[at] = lastIndex;
    }
    const colorProps = singleCounts(this.colors.length);
    this.grouping = new Supercluster<ColorCounts, ColorCounts>({
      maxZoom: GROUPING_MAX_ZOOM,
      radius: GROUPING_RADIUS_PX,
      extent: WORLD_PX,
      map: (props) => props,
      reduce: countsAdder(this.colors.length),
    });
    this.grouping.load(points.fill(vehicles, (at) => colorProps[colorOf[at]!]!));
  }

  /**
   * Takes the vehicles of a later list that draws them alike, in the order of the list the index was
   * made from: a lone vehicle is then the later record, and the earlier ones are let go.
   */
  retake(vehicles: readonly FleetVehicle[]): void {
    this.vehicles = vehicles;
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
        const vehicle = this.vehicles[feature.id as number]!;
        return [{ kind: 'vehicle', vehicle, latitude, longitude } satisfies FleetLone];
      });
  }

  /** The zoom at which the group falls apart into smaller groups or lone vehicles. */
  expansionZoom(groupId: number): number {
    return this.grouping.getClusterExpansionZoom(groupId);
  }
}
