const KMH_PER_MPH = 1.609344;
const KMH_PER_KNOT = 1.852;
const KMH_PER_MS = 3.6;

/**
 * A speed as the service sends it ("42", "42 km/h", "26 mph") in km/h; NaN when it holds no number.
 * A bare number is in km/h, the unit the devices report in.
 */
export function speedKmh(text: string): number {
  const value = Number.parseFloat(text);
  if (!Number.isFinite(value)) return Number.NaN;
  const letter = text.search(/[a-z]/i);
  const unit = letter < 0 ? '' : text.slice(letter).toLowerCase();
  if (unit.startsWith('mph')) return value * KMH_PER_MPH;
  if (unit.startsWith('kn') || unit.startsWith('kt')) return value * KMH_PER_KNOT;
  if (unit.startsWith('m/s')) return value * KMH_PER_MS;
  return value;
}
