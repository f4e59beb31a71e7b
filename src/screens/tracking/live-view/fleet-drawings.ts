import { msg } from '../../../i18n/msg';
import type { FleetVehicle, GeoPosition, InfoPanelContent, MapIcon } from '../../../platform/ports';
import type { VehicleSnapshot } from '../../../services/api/fleet';
import { RecordKeys } from '../../../services/api/record-keys';
import { type VehicleStatus, vehicleStatus } from '../vehicle-status';
import { VEHICLE_PIN } from './vehicle-marker';

/** One pin per status image, shared by the fleet's vehicles of that status. */
const FLEET_PINS = new Map<string, MapIcon>();

function fleetPin(url: string): MapIcon {
  let pin = FLEET_PINS.get(url);
  if (!pin) {
    pin = { url, ...VEHICLE_PIN };
    FLEET_PINS.set(url, pin);
  }
  return pin;
}

/** A status with the pin it is drawn with. */
interface DrawnStatus {
  status: VehicleStatus;
  pin: MapIcon;
}

/**
 * The statuses of a reply's texts, each text looked up once: a reply repeats a handful of status texts,
 * the very text objects its reader keeps, over thousands of vehicles.
 */
class ReplyStatuses {
  private readonly byText = new Map<string, DrawnStatus>();

  of(text: string): DrawnStatus {
    let drawn = this.byText.get(text);
    if (!drawn) {
      const status = vehicleStatus(text);
      drawn = { status, pin: fleetPin(status.markerImage) };
      this.byText.set(text, drawn);
    }
    return drawn;
  }
}

/**
 * A vehicle of the fleet layer, one per record; its panel shows its latest record. It is its own
 * position: a fleet's drawings are many, and each object fewer is work fewer for the collector.
 */
class FleetDrawing implements FleetVehicle, GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
  readonly icon: MapIcon;
  readonly color: string;
  private readonly status: VehicleStatus;

  constructor(
    /** The record's key in its reply (see RecordKeys). */
    readonly id: string,
    private record: VehicleSnapshot,
    latitude: number,
    longitude: number,
    { status, pin }: DrawnStatus,
    private readonly panelOf: PanelOf,
  ) {
    this.latitude = latitude;
    this.longitude = longitude;
    this.status = status;
    this.icon = pin;
    this.color = status.color;
  }

  get position(): GeoPosition {
    return this;
  }

  get label(): string {
    return this.record.registrationNumber;
  }

  get shareName(): string {
    return msg(this.status.label);
  }

  get title(): string {
    return `${this.record.registrationNumber}, ${msg(this.status.label)}`;
  }

  /** Whether a record would be drawn as this one is: same place, same status. */
  drawsAlike(latitude: number, longitude: number, status: VehicleStatus): boolean {
    return status === this.status && latitude === this.latitude && longitude === this.longitude;
  }

  takeRecord(record: VehicleSnapshot): void {
    this.record = record;
  }

  info(): InfoPanelContent {
    return this.panelOf(this.record, this.id);
  }
}

/** A vehicle's panel, given its latest record and its key. */
type PanelOf = (vehicle: VehicleSnapshot, key: string) => InfoPanelContent;

/** The drawings of a list by key. */
function byKey(drawings: readonly FleetDrawing[]): Map<string, FleetDrawing> {
  const found = new Map<string, FleetDrawing>();
  for (const drawing of drawings) found.set(drawing.id, drawing);
  return found;
}

/** The keys of a reply's records before the record at `at`, ready for that one. */
function keysBefore(vehicles: readonly VehicleSnapshot[], at: number): RecordKeys {
  const keys = new RecordKeys();
  for (let i = 0; i < at; i++) keys.keyOf((vehicles[i] as VehicleSnapshot).registrationNumber);
  return keys;
}

/**
 * The fleet layer's vehicles, reply after reply. A vehicle drawn as it was in the reply before stays
 * the same drawing, holding its latest record, so that the layer finds nothing to draw again for it.
 * The panel is built when it opens, so its link leads from the phone position known then.
 */
export class FleetDrawings {
  private listed: FleetDrawing[] = [];
  /** Whether the list holds a drawing for every record of its reply, so that its keys are theirs in order. */
  private everyRecordDrawn = true;

  constructor(private readonly panelOf: PanelOf) {}

  /**
   * One drawing per record with a position, each its own position. A record's key counts every record
   * of the reply, with a position or not, as the fleet watch counts them. A reply mostly lists the
   * vehicles of the one before in the same order: while it does, and while the reply before had a
   * drawing for every record, each record's key is the one its place had before, and its drawing is
   * looked for there; from the first record that stands elsewhere or has no position on, keys are
   * worked out and the earlier drawings looked up by key. A reply that lists every vehicle where it
   * stood, drawn alike, keeps the list as it is (the usual refresh of a fleet standing still).
   */
  drawingsOf(vehicles: readonly VehicleSnapshot[]): readonly (FleetVehicle & GeoPosition)[] {
    const before = this.listed;
    const statuses = new ReplyStatuses();
    let keys: RecordKeys | undefined;
    let earlier: Map<string, FleetDrawing> | undefined;
    const drawings: FleetDrawing[] = [];
    let asBefore = true;
    for (let at = 0; at < vehicles.length; at++) {
      const record = vehicles[at] as VehicleSnapshot;
      // Read once: a record may work its position out when asked.
      const { latitude, longitude } = record;
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
        keys ??= keysBefore(vehicles, at);
        keys.keyOf(record.registrationNumber);
        continue;
      }
      const drawn = statuses.of(record.status);
      let drawing = before[drawings.length];
      let key: string;
      // The same registrations in the same order so far: the same keys, without working them out.
      if (!keys && this.everyRecordDrawn && drawing?.label === record.registrationNumber) key = drawing.id;
      else {
        keys ??= keysBefore(vehicles, at);
        key = keys.keyOf(record.registrationNumber);
        if (drawing?.id !== key) {
          earlier ??= byKey(before);
          drawing = earlier.get(key);
          asBefore = false;
        }
      }
      if (drawing?.drawsAlike(latitude, longitude, drawn.status)) {
        drawing.takeRecord(record);
      } else {
        drawing = new FleetDrawing(key, record, latitude, longitude, drawn, this.panelOf);
        asBefore = false;
      }
      drawings.push(drawing);
    }
    this.everyRecordDrawn = drawings.length === vehicles.length;
    if (!asBefore || drawings.length !== before.length) this.listed = drawings;
    return this.listed;
  }
}
