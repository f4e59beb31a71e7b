/*
 * Gives the HubCtrl base the support tiles and passes itself to the page template; a chosen target
 * goes on unchanged to openTile.
 */
import type { ScreenContext } from '../../../platform/ports';
import { HubCtrl, type HubLink, type HubServices } from '../hub-ctrl';
import { supportPage } from './support';

/**
 * Paths are written out in full because they share no prefix: '/faq' stands outside '/app'.
 */
export const SUPPORT_TILES: readonly HubLink[] = [
  {
    image: 'img/custome-rcare.png',
    label: 'Customer Care',
    target: 'customerCare',
    path: '/app/customer_care',
  },
  { image: 'img/faq.png', label: 'FAQ', target: 'faq', path: '/faq' },
];

export class SupportCtrl extends HubCtrl {
  constructor(_context: ScreenContext, services: HubServices) {
    super(SUPPORT_TILES, services);
  }

  view() {
    return supportPage(this);
  }

  redirectToSupportPage(target: string): void {
    this.openTile(target);
  }
}
