import type { VehicleSnapshot } from '../../services/api/fleet';
import type { FleetStatusReply } from '../../services/api/fleet-status-reader';

/**
 * The vehicles of an all-vehicles reply that a screen lists and counts: every record, one listed twice
 * or without a registration included, and none when no record holds any text (the reply of a customer
 * without vehicles). The list and the map read the same reply alike, so their counts agree.
 */
export function listedVehicles(reply: FleetStatusReply): readonly VehicleSnapshot[] {
  return reply.hasRecords ? reply.vehicles : [];
}
