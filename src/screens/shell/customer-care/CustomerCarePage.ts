import type { ServiceName, ServicesOf } from '../../../app/app-services';
import type { ScreenContext } from '../../../platform/ports';
import { mailLink, telephoneLink } from '../../../services/links';
import { customerCarePage } from './customer_care';

const USES = ['device', 'settings'] as const satisfies readonly ServiceName[];

/** What the screen is given: the services it uses, and no other. */
export type CustomerCareServices = ServicesOf<typeof USES>;

/** The customer care page has no state: it shows the support settings and hands its two links to the device. */
export class CustomerCarePage {
  static readonly uses = USES;
  constructor(
    _context: ScreenContext,
    private readonly services: CustomerCareServices,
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
