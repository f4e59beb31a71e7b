/** Each vehicle once, where it was first listed, with the record listed last: a reply may repeat one. */
export function uniqueVehicles<Vehicle extends { registrationNumber: string }>(
  vehicles: readonly Vehicle[],
): Vehicle[] {
  const byRegistration = new Map<string, Vehicle>();
  for (const vehicle of vehicles) byRegistration.set(vehicle.registrationNumber, vehicle);
  return byRegistration.size === vehicles.length ? [...vehicles] : [...byRegistration.values()];
}
