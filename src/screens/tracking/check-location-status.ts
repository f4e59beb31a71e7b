import type { MessageKey } from '../../i18n/catalogue/english';
import { msg } from '../../i18n/msg';
import type { GeolocationService, Toast } from '../../platform/ports';

export const LOCATION_OFF_MESSAGE =
  'Location is switched off. Switch it on to see your position.' satisfies MessageKey;
export const LOCATION_REFUSED_MESSAGE =
  'ORVANE may not use your location. Allow it in the settings to see your position.' satisfies MessageKey;

/**
 * Tells the user when the phone cannot give its position because location is off or refused for the
 * app. It never waits for an answer: the position request goes ahead at once and ends by itself.
 */
export function checkLocationStatus(geolocation: GeolocationService | undefined, toast: Toast): void {
  if (!geolocation) return;
  geolocation.status().then(
    (status) => {
      if (status === 'off') toast.show(msg(LOCATION_OFF_MESSAGE));
      else if (status === 'refused') toast.show(msg(LOCATION_REFUSED_MESSAGE));
    },
    () => undefined,
  );
}
