import { Geolocation } from '@capacitor/geolocation';
import { settleThenNotify } from '../clock/settle-then-notify';
import type { GeolocationService, LocationStatus } from '../ports';

/**
 * The device's position through Capacitor (the browser's geolocation on the web). On a phone the
 * permission check itself fails when location is switched off; a browser without the permissions
 * interface cannot say, so the position request is left to find out.
 */
export function createGeolocationService(native: boolean, notify: () => void): GeolocationService {
  return {
    status: () =>
      settleThenNotify(
        Geolocation.checkPermissions().then(
          (permissions): LocationStatus => (permissions.location === 'denied' ? 'refused' : 'on'),
          (): LocationStatus => (native ? 'off' : 'on'),
        ),
        notify,
      ),
    currentPosition: () =>
      settleThenNotify(
        Geolocation.getCurrentPosition().then(({ coords }) => ({
          latitude: coords.latitude,
          longitude: coords.longitude,
        })),
        notify,
      ),
  };
}
