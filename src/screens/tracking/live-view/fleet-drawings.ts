import type { FleetVehicle, GeoPosition, InfoPanelContent, MapIcon } from '../../../platform/ports';
import type { VehicleSnapshot } from '../../../services/api/fleet';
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

/** A vehicle of the fleet layer, named by its registration; its panel shows its latest record. */
class FleetDrawing implements FleetVehicle {
  readonly position: GeoPosition;
  readonly icon: MapIcon;
  readonly color: string;

  constructor(
    private record: VehicleSnapshot,
    private readonly status: VehicleStatus,
    private readonly panelOf: (vehicle: VehicleSnapshot) => InfoPanelContent,
  ) {
    this.position = { latitude: record.latitude, longitude: record.longitude };
    this.icon = fleetPin(status.markerImage);
    this.color = status.color;
  }

  get id(): string {
    return this.record.registrationNumber;
  }

  get label(): string {
    return this.record.registrationNumber;
  }

  get title(): string {
    return `${this.record.registrationNumber}, ${this.status.label}`;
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
    return this.panelOf(this.record);
  }
}

/**
 * The fleet layer's vehicles, reply after reply. A vehicle drawn as it was in the reply before stays
 * the same drawing, holding its latest record, so that the layer finds nothing to draw again for it.
 * The panel is built when it opens, so its link leads from the phone position known then.
 */
export class FleetDrawings {
  private byRegistration = new Map<string, FleetDrawing>();
  private listed: FleetDrawing[] = [];

  constructor(private readonly panelOf: (vehicle: VehicleSnapshot) => InfoPanelContent) {}

  /** Vehicles with a position, each listed once. */
  drawingsOf(vehicles: readonly VehicleSnapshot[]): FleetVehicle[] {
    this.listed = this.asListedBefore(vehicles) ?? this.lookedUp(vehicles);
    return this.listed;
  }

  /**
   * A reply that lists the vehicles of the one before in the same order, each drawn alike, keeps the
   * list as it is (the usual refresh of a fleet standing still), with the new records.
   */
  private asListedBefore(vehicles: readonly VehicleSnapshot[]): FleetDrawing[] | undefined {
    const { listed } = this;
    if (vehicles.length !== listed.length) return undefined;
    for (let at = 0; at < vehicles.length; at++) {
      const record = vehicles[at]!;
      const drawing = listed[at]!;
      if (drawing.id !== record.registrationNumber) return undefined;
      if (!drawing.drawsAlike(record, vehicleStatus(record.status))) return undefined;
    }
    for (let at = 0; at < vehicles.length; at++) listed[at]!.takeRecord(vehicles[at]!);
    return listed;
  }

  private lookedUp(vehicles: readonly VehicleSnapshot[]): FleetDrawing[] {
    const next = new Map<string, FleetDrawing>();
    const drawings = vehicles.map((record) => {
      const status = vehicleStatus(record.status);
      let drawing = this.byRegistration.get(record.registrationNumber);
      if (drawing?.drawsAlike(record, status)) drawing.takeRecord(record);
      else drawing = new FleetDrawing(record, status, this.panelOf);
      next.set(record.registrationNumber, drawing);
      return drawing;
    });
    this.byRegistration = next;
    return drawings;
  }
}
