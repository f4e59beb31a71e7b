import type { AppServices } from '../../../app/app-services';
import type { ScreenContext } from '../../../platform/screens/screen';
import { type HubTile, hubPath } from '../hub-tile';
import { supportPage } from './support';

export const SUPPORT_TILES: readonly HubTile[] = [
  {
    image: 'img/custome-rcare.png',
    label: 'Customer Care',
    target: 'customerCare',
    path: '/app/customer_care',
  },
  { image: 'img/faq.png', label: 'FAQ', target: 'faq', path: '/faq' },
];

export class SupportCtrl {
  constructor(
    _context: ScreenContext,
    private readonly services: AppServices,
  ) {}

  view() {
    return supportPage(this);
  }

  redirectToSupportPage(target: string): void {
    const path = hubPath(SUPPORT_TILES, target);
    if (path) this.services.navigator.go(path);
  }
}
