/*
 * Builds the list of legal links once, at construction, each pairing a translated label with an
 * action. Four of the actions go to the gdprContent state with the key of their text; the portal
 * action reads its address from the configuration at the time of the tap and hands it to the
 * system browser.
 */
import { AbstractController } from '../common/abstract-controller';
import { deviceLog } from '../platform/log';
import type { SystemBrowserPort } from '../platform/device/ports';
import type { ContentKey } from '../gdprContent/model';

export interface GdprLink {
  label: string;
  open(): void;
}

function isHttps(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

/** The strip of legal links under the login form and on the home menu. */
export class GdprLinksController extends AbstractController {
  static override $inject = AbstractController.createInject(['systemBrowser']);

  declare systemBrowser: SystemBrowserPort;

  readonly links: readonly GdprLink[];

  constructor(...services: unknown[]) {
    super(...services);
    const labels = this.vantelLabels.gdprLinks;
    // The array order is the order in which the links are offered.
    this.links = [
      { label: labels.termsOfUse, open: () => this.openInternalLink('termsOfUse') },
      { label: labels.legalNotice, open: () => this.openInternalLink('legalNotice') },
      { label: labels.cookiePolicy, open: () => this.openInternalLink('cookiePolicy') },
      { label: labels.gdprRightsPortal, open: () => this.openGdprRightsPortal() },
      { label: labels.informationNotice, open: () => this.openInternalLink('informationNotice') },
    ];
  }

  openInternalLink(contentKey: ContentKey): void {
    this.switchToState('gdprContent', { contentKey });
  }

  openGdprRightsPortal(): void {
    const address = this.vantelProperties.gdpr.rightsPortal;
    if (isHttps(address)) this.systemBrowser.open(address);
    else deviceLog.warn('The rights portal address is not an https address; it is not opened');
  }
}
