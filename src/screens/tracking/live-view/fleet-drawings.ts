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

/** A vehicle of the fleet layer, one per record; its panel shows its latest record. */
class FleetDrawing implements FleetVehicle {
  readonly position: GeoPosition;
  readonly icon: MapIcon;
  readonly color: string;

  constructor(
    /** The record's key in its reply (see RecordKeys). */
    readonly id: string,
    private record: VehicleSnapshot,
    private readonly status: VehicleStatus,
    private readonly panelOf: PanelOf,
  ) {
    this.position = { latitude: record.latitude, longitude: record.longitude };
    this.icon = fleetPin(status.markerImage);
    this.color = status.color;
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

  /** Whether the record would be drawn as this one is: same place, same status. */
  drawsAlike(record: VehicleSnapshot, status: VehicleStatus): boolean {
    return (
      status === this.status &&
      record.latitude === this.position.latitude &&
      record.longitude === this.position.longitude
    );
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

/**
 * The fleet layer's vehicles, reply after reply. A vehicle drawn as it was in the reply before stays
 * the same drawing, holding its latest record, so that the layer finds nothing to draw again for it.
 * The panel is built when it opens, so its link leads from the phone position known then.
 */
export class FleetDrawings {
  private listed: FleetDrawing[] = [];

  constructor(private readonly panelOf: PanelOf) {}

  /**
   * Vehicles with a position, one drawing per record. A reply mostly lists the vehicles of the one
   * before in the same order, so each is first looked for where it stood; the earlier drawings are
   * looked up by key only for a vehicle found elsewhere. A reply that lists every vehicle where it
   * stood, drawn alike, keeps the list as it is (the usual refresh of a fleet standing still).
   */
  drawingsOf(vehicles: readonly VehicleSnapshot[]): FleetVehicle[] {
    const before = this.listed;
    let earlier: Map<string, FleetDrawing> | undefined;
    let asBefore = vehicles.length === before.length;
    const keys = new RecordKeys();
    const drawings = new Array<FleetDrawing>(vehicles.length);
    for (let at = 0; at < vehicles.length; at++) {
      const record = vehicles[at]!;
      const status = vehicleStatus(record.status);
      const key = keys.keyOf(record.registrationNumber);
      let drawing = before[at];
      if (drawing?.id !== key) {
        earlier ??= byKey(before);
        drawing = earlier.get(key);
        asBefore = false;
      }
      if (drawing?.drawsAlike(record, status)) {
        drawing.takeRecord(record);
      } else {
        drawing = new FleetDrawing(key, record, status, this.panelOf);
        asBefore = false;
      }
      drawings[at] = drawing;
    }
    if (!asBefore) this.listed = drawings;
    return this.listed;
  }
}
