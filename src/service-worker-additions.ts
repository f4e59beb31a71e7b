// Imported by the generated service worker, a classic script, and run in the worker's own scope.
import { claimOnFirstInstall, type ServiceWorkerScope } from './platform/web-app/claim-on-first-install';
import { handleNotificationTaps, type NotificationWorkerScope } from './platform/web-app/notification-taps';

// The app's types know the page's globals only; in the worker, self is its ServiceWorkerGlobalScope.
claimOnFirstInstall(self as unknown as ServiceWorkerScope);
handleNotificationTaps(self as unknown as NotificationWorkerScope);
