import { msg, translator } from '../../../i18n/msg';

const MINUTE_MS = 60_000;
const ONE_DECIMAL = { minimumFractionDigits: 1, maximumFractionDigits: 1 } as const;

/** "850 m" below a kilometre, else kilometres to one decimal: "12.4 km"; numbers as the language writes them. */
export function distanceText(metres: number): string {
  return metres < 1000
    ? msg('{metres} m', { metres: translator.number(Math.round(metres)) })
    : msg('{km} km', { km: translator.number(metres / 1000, ONE_DECIMAL) });
}

/** Whole minutes, with hours once there is one: "0 min", "12 min", "3 h 05 min". */
export function durationText(ms: number): string {
  const minutes = Math.floor(Math.max(0, ms) / MINUTE_MS);
  if (minutes < 60) return msg('{minutes} min', { minutes: translator.number(minutes) });
  return msg('{hours} h {minutes} min', {
    hours: translator.number(Math.floor(minutes / 60)),
    minutes: String(minutes % 60).padStart(2, '0'),
  });
}

/** A place to five decimals of a degree, about a metre: "18.52041, 73.85671". */
export function placeText(latitude: number, longitude: number): string {
  return `${latitude.toFixed(5)}, ${longitude.toFixed(5)}`;
}

/** A speed in whole km/h: "62 km/h"; a dash where it does not read. */
export function speedText(kmh: number | undefined): string {
  return kmh === undefined || !Number.isFinite(kmh)
    ? '–'
    : msg('{speed} km/h', { speed: translator.number(Math.round(kmh)) });
}
