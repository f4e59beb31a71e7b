import type { AppServices } from '../../../app/app-services';
import type { ScreenContext } from '../../../platform/screens/screen';
import { mailLink, telephoneLink } from '../../../services/links';
import { customerCarePage } from './customer_care';

/** The customer care page has no state: it shows the support settings and hands its two links to the device. */
export class CustomerCarePage {
  constructor(
    _context: ScreenContext,
    private readonly services: AppServices,
  ) {}

  view() {
    return customerCarePage(this);
  }

  get mailAddress(): string {
    return this.services.settings.SUPPORT_MAIL;
  }

  get mailHref(): string | undefined {
    return mailLink(this.mailAddress);
  }

  get helpLineNumber(): string {
    return this.services.settings.SUPPORT_PHONE;
  }

  mailSupport(): void {
    const link = this.mailHref;
    if (link) this.services.device.links.open(link);
  }

  dialHelpLine(): void {
    const link = telephoneLink(this.helpLineNumber);
    if (link) this.services.device.links.open(link);
  }
}
